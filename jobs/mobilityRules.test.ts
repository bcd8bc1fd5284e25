/*
 * Checks the pure mobility rules by direct calls, with no rendering and no backend: a title
 * becomes a search, a status becomes a step view, records become blocks and an instant becomes a
 * date. Tables drive most cases, each row holding an input and its exact result. The groups share
 * no state, so their order does not matter. Step labels are compared as translated text, so a
 * changed translation breaks these tests too.
 */
import {
  applicationStep,
  appliedOn,
  blocksOf,
  mobilityJobSearch,
  widenedLastBlock,
} from './mobilityRules';

describe('the job search for the user title', () => {
  // Each query ends in one added blank, so 123 becomes "123" in quotes plus a blank. An empty
  // title must not be quoted: it gives the lone blank, not a pair of quotes.
  it.each([
    ['a title as written, then a blank', 'Senior Nurse', 'Senior Nurse '],
    ['blanks and case kept', ' Night Nurse ', ' Night Nurse  '],
    ['a title of digits in one quote each side', '123', '"123" '],
    ['any text Number() reads, such as a hexadecimal', '0x1F', '"0x1F" '],
    ['no title: a single blank', undefined, ' '],
    ['an empty title: a single blank', '', ' '],
  ])('%s', (_case, title, query) => {
    expect(mobilityJobSearch({ title, companyId: 'company-1' })).toEqual({
      query,
      filters: {
        all: [{ record_type: 'Job' }, { company_id: ['company-1'] }, { status: 'open' }],
        any: [],
        none: [],
      },
      page: { size: 15 },
    });
  });
});

describe('the step view of an application', () => {
  // The status is lower-cased before the lookup, so NOTHIRED finds its row. Only own keys count:
  // 'constructor' is inherited by plain objects and would otherwise yield a function instead of a
  // row. Step 0 fixes the third title to Hired.
  it.each([
    ['referred', 'Referred', 0, 'Hired'],
    ['accepted', 'Accepted', 1, 'Started'],
    ['interviewing', 'Interviewing ', 2, 'Interviewing '],
    ['hired', 'Hired', 3, 'Hired'],
    ['notHired', 'Not Hired', 3, 'Not Hired'],
    ['NOTHIRED', 'Not Hired', 3, 'Not Hired'],
    ['inactive', 'Not Hired', 3, 'Inactive'],
    ['noresponse', 'Not Hired', 4, 'No Response'],
    ['transferred', 'Transferred', 3, 'Transferred'],
    ['declined', 'Referred', 0, 'Hired'],
    ['ineligible', 'Referred', 0, 'Hired'],
    ['something else', 'Referred', 0, 'Hired'],
    ['constructor', 'Referred', 0, 'Hired'],
    [null, 'Referred', 0, 'Hired'],
  ])('%s: label %s at step %s, third step %s', (status, label, stepIndex, third) => {
    expect(applicationStep(status)).toEqual({
      status: { status: label, stepIndex },
      steps: [{ title: 'Started' }, { title: 'Interviewing' }, { title: third }],
    });
  });

  it("names the third step of an interview with the company's own label", () => {
    expect(applicationStep('interviewing', 'Panel stage')).toEqual({
      status: { status: 'Interviewing ', stepIndex: 2 },
      steps: [{ title: 'Started' }, { title: 'Interviewing' }, { title: 'Panel stage' }],
    });
    // Only the interviewing step takes the company's label.
    expect(applicationStep('accepted', 'Panel stage').steps[2].title).toBe('Started');
  });
});

describe("the company's blocks", () => {
  // The 425 width switches the widening on, the 600 shows that other widths change with it, and
  // maxwidth stays because no word boundary precedes its "width".
  const toolkit =
    '<h4>Career Toolkit Links</h4><iframe width="425" height="200"></iframe>' +
    '<img width="600" src="x"><p maxwidth="7">widths</p>';

  it.each([
    [
      'widens every width attribute of the toolkit block to the screen plus 550',
      toolkit,
      400,
      '<h4>Career Toolkit Links</h4><iframe width = "950" height="200"></iframe>' +
        '<img width = "950" src="x"><p maxwidth="7">widths</p>',
    ],
    [
      'writes the fraction of a fractional screen width',
      '<p>Career Toolkit Links</p><img width="425">',
      392.5,
      '<p>Career Toolkit Links</p><img width = "942.5">',
    ],
    [
      'leaves a block without the toolkit words as it is',
      '<iframe width="425"></iframe>',
      400,
      '<iframe width="425"></iframe>',
    ],
    [
      'leaves a toolkit block without the 425 width as it is',
      '<p>Career Toolkit Links</p><img width="600">',
      400,
      '<p>Career Toolkit Links</p><img width="600">',
    ],
  ])('%s', (_case, html, width, expected) => {
    expect(widenedLastBlock(html, width)).toBe(expected);
  });

  it('takes the first record, a missing block as empty, and only the last one widened', () => {
    // The same HTML goes into the first and the last block, so the widening must show in the last
    // alone. The second record's middle block must not fill the gap in the first record.
    expect(
      blocksOf(
        [
          { contentFirst: toolkit, contentLast: toolkit },
          { contentFirst: 'second', contentMiddle: 'second', contentLast: 'second' },
        ],
        400,
      ),
    ).toEqual({
      contentFirst: toolkit,
      contentMiddle: '',
      contentLast: widenedLastBlock(toolkit, 400),
    });
    expect(blocksOf([], 400)).toBeNull();
    expect(blocksOf(null, 400)).toBeNull();
  });
});

describe('the date of an application', () => {
  it('reads as MM/DD/YYYY in local time, and a missing or broken date as nothing', () => {
    // Month 2 is March. The instant is built from local parts and read back as local parts, so the
    // result is 03/04/2024 in whatever zone the test runs.
    const at = new Date(2024, 2, 4, 9, 30).toISOString();
    expect(appliedOn(at)).toBe('03/04/2024');
    expect(appliedOn(null)).toBe('');
    expect(appliedOn('not a date')).toBe('');
  });
});
