/*
 * Checks the path of a contact edit: stored text becomes a profile through `profileOf`,
 * `withAddedJob` may extend its job history, and `contactUpdate` turns it into the input of a save
 * or a refusal. The profile inside that input is itself JSON text, so the tests parse it before
 * comparing. No state is shared but the constant `shown`, which stands for the stored contact.
 */
import { contactUpdate, jobHistoryLines, profileOf, withAddedJob } from './contactEdit';

const shown = {
  id: 'k1',
  firstName: 'Ada',
  lastName: 'Byron',
  emailAddress: 'ada@firm.example',
  phoneNumber: '2125550101',
};

describe('saving a contact', () => {
  // An empty string counts as not typed, so a save cannot clear a name, address or number; of the
  // four fields only the last name changes here.
  it('keeps the stored value of a field left empty and sends the others as typed', () => {
    const update = contactUpdate(
      shown,
      { firstName: '', lastName: 'Lovelace', emailAddress: '', phoneNumber: '' },
      {},
    );
    expect(update).toMatchObject({
      input: {
        id: 'k1',
        firstName: 'Ada',
        lastName: 'Lovelace',
        emailAddress: 'ada@firm.example',
        phoneNumber: '2125550101',
      },
    });
  });

  it('writes a contact without a profile with empty lists and no details', () => {
    const update = contactUpdate(shown, {}, profileOf(null));
    // Narrows the union for TypeScript as well as failing the test when the save was refused.
    if (!('input' in update)) throw new Error('refused');
    expect(update.input).toMatchObject({ socialMediaAccounts: '[]' });
    // Missing lists and details go out as null rather than undefined, which JSON would drop along
    // with the key.
    expect(JSON.parse((update.input as { fullContactData: string }).fullContactData)).toEqual({
      dataAddOns: null,
      details: null,
    });
  });

  it('sends the social profiles as a list, drops empty ones and names the details after the names sent', () => {
    const profile = {
      twitter: 'https://twitter.example/ada',
      facebook: '',
      linkedin: 'https://linkedin.example/ada',
      bio: '',
      title: 'Analyst',
      dataAddOns: [{ id: 1 }],
      details: {
        name: { given: 'Old', middle: 'King' },
        emails: [{ value: 'x' }],
        profiles: { a: 1 },
        employment: [
          {
            name: 'Engines',
            title: 'Analyst',
            start: { month: '01', year: '' },
            end: { month: '02', year: '1843' },
          },
        ],
      },
    };
    const update = contactUpdate(shown, { lastName: 'King' }, profile);
    if (!('input' in update)) throw new Error('refused');
    const input = update.input as { socialMediaAccounts: string; fullContactData: string };
    // The order is the fixed one in `contactUpdate`, linkedin before twitter, not that of the
    // profile's keys; the empty facebook address is filtered out.
    expect(JSON.parse(input.socialMediaAccounts)).toEqual([
      { profile: 'https://linkedin.example/ada', network: 'linkedin' },
      { profile: 'https://twitter.example/ada', network: 'twitter' },
    ]);
    const data = JSON.parse(input.fullContactData);
    expect(data).not.toHaveProperty('facebook');
    expect(data).not.toHaveProperty('bio');
    // Given, family and full name are overwritten from the names sent, so 'Old' becomes 'Ada',
    // while the middle name survives from the stored details.
    expect(data.details.name).toEqual({
      given: 'Ada',
      middle: 'King',
      family: 'King',
      full: 'Ada King',
    });
    // The start has a month but an empty year, so the whole start is removed; the complete end
    // stays.
    expect(data.details.employment).toEqual([
      { name: 'Engines', title: 'Analyst', end: { month: '02', year: '1843' } },
    ]);
    // `topics` is absent from the profile above and comes out as null, as the other missing lists
    // do.
    expect(data.details).toMatchObject({
      emails: [{ value: 'x' }],
      topics: null,
      profiles: { a: 1 },
    });
  });

  // One incomplete job refuses the whole save, and no input is returned.
  it('refuses a job without its organisation or position', () => {
    expect(contactUpdate(shown, {}, { details: { employment: [{ title: 'Analyst' }] } })).toEqual({
      missingJobDetails: true,
    });
  });
});

describe('the job history', () => {
  // A job with a start but no end runs to 'Present'; without either date both sides read 'N/A'.
  // The labels are whatever `customTranslate` returns for their keys.
  it.each([
    [
      {
        title: 'Analyst',
        name: 'Engines',
        start: { month: '1', year: '1842' },
        end: { month: '2', year: '1843' },
      },
      ['position.: Analyst', 'Organization: Engines', 'Dates: 1/1842 - 2/1843'],
    ],
    [
      { title: 'Analyst', start: { month: '1', year: '1842' } },
      ['position.: Analyst', 'Organization: N/A', 'Dates: 1/1842 - Present'],
    ],
    [{}, ['position.: N/A', 'Organization: N/A', 'Dates: N/A - N/A']],
  ])('shows %p as %p', (entry, lines) => {
    expect(jobHistoryLines(entry)).toEqual(lines);
  });

  it('adds a job with both names, its dates only when month and year are typed', () => {
    const added = withAddedJob(
      {},
      {
        title: 'Analyst',
        name: 'Engines',
        start: { month: '3', year: '' },
        end: { month: '4', year: '1850' },
      },
    );
    expect(added.details?.employment).toEqual([
      { title: 'Analyst', name: 'Engines', end: { month: '4', year: '1850' } },
    ]);
    const unchanged = {};
    // `toBe` asks for the very same object: a job without an organisation is ignored and the
    // profile is not even copied.
    expect(withAddedJob(unchanged, { title: 'Analyst' })).toBe(unchanged);
  });

  it('reads a profile that is not JSON as an empty one', () => {
    expect(profileOf('{broken')).toEqual({});
    // '[1]' is valid JSON, but a list is not a record, so it too gives an empty profile.
    expect(profileOf('[1]')).toEqual({});
  });
});
