/*
 * Pins down the pure rules behind the message screen, without rendering or requests: who receives
 * a message, how report text is read, how typed text becomes HTML, and how the job list grows.
 * Most cases are tables whose last column is the expected result, so a changed rule shows up as
 * the one row it breaks.
 */
import {
  hasMoreJobPages,
  jobPages,
  messageHtml,
  narrowRecipients,
  reportRecords,
  subjectTooLong,
  type RecipientRecord,
} from './messageRules';

/**
 * Record `f` holds its job as JSON text and `e` as an object; both forms must give a department.
 * Record `g` has neither group nor department, so it passes only when nothing is chosen.
 */
const records: RecipientRecord[] = [
  { id: 'a', userGroupId: 'g1', departmentId: 'd1' },
  { id: 'b', userGroupId: 'g1', departmentId: 'd2' },
  { id: 'c', userGroupId: 'g1', departmentId: 'd3' },
  { id: 'd', userGroupId: 'g2', departmentId: 'd1' },
  // Candidates: the department comes from their job when they have none of their own.
  { id: 'e', job: { id: 'j1', departmentId: 'd2' } },
  { id: 'f', departmentId: null, job: JSON.stringify({ departmentId: 'd1' }) },
  { id: 'g', job: null },
];

describe('narrowing the recipients', () => {
  // Groups and departments must both match when both are chosen: with `g1` and `d1`, `d2`, record
  // `c` drops out for its `d3` and `d` for its `g2`.
  it.each<[string, string[], string[], string[]]>([
    ['nothing chosen: everybody', [], [], ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['one group', ['g1'], [], ['a', 'b', 'c']],
    ['two groups', ['g1', 'g2'], [], ['a', 'b', 'c', 'd']],
    ['one group and two departments', ['g1'], ['d1', 'd2'], ['a', 'b']],
    ['departments, own or of the job', [], ['d1', 'd2'], ['a', 'b', 'd', 'e', 'f']],
    ['a group nobody is in', ['g9'], [], []],
  ])('%s', (_, groups, departments, ids) => {
    expect(narrowRecipients(records, groups, departments).map((r) => r.id)).toEqual(ids);
  });
});

describe('the reports', () => {
  // The first row expects 1 although `TotalUserCount` says 2: the null entry is dropped and the
  // count field is not read.
  it.each<[string, unknown, 'totalUsr' | 'totalRef', number]>([
    [
      'a users report',
      JSON.stringify({ totalUsr: [{ id: 'u' }, null], TotalUserCount: 2 }),
      'totalUsr',
      1,
    ],
    ['a referrals report', JSON.stringify({ totalRef: [{ id: 'r' }] }), 'totalRef', 1],
    ['text that is no JSON', 'oops', 'totalUsr', 0],
    ['a report without the list', JSON.stringify({ TotalUserCount: 3 }), 'totalUsr', 0],
    ['no report', null, 'totalRef', 0],
  ])('reads %s', (_, text, field, count) => {
    expect(reportRecords(text, field)).toHaveLength(count);
  });
});

describe('the message text', () => {
  it.each([
    ['Hello', '<p>Hello</p>'],
    [
      '<b>Hi</b> & "bye" \'now\'',
      '<p>&lt;b&gt;Hi&lt;/b&gt; &amp; &quot;bye&quot; &#39;now&#39;</p>',
    ],
    ['<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
  ])('wraps %j as text', (typed, html) => expect(messageHtml(typed)).toBe(html));

  it('limits the subject to 60 UTF-16 units', () => {
    expect(subjectTooLong('x'.repeat(60))).toBe(false);
    expect(subjectTooLong('x'.repeat(61))).toBe(true);
    // An emoji counts as two.
    expect(subjectTooLong(`${'x'.repeat(59)}😀`)).toBe(true);
  });
});

describe('the job chooser pages', () => {
  const hit = (id: number, title?: string) => ({ id: { raw: `j${id}` }, title: { raw: title } });
  const jobs = Array.from({ length: 45 }, (_, i) => hit(i, i % 2 ? `Nurse ${i}` : `Engineer ${i}`));

  it('lists 20 a page, searches titles in any case, and drops hits without a title', () => {
    expect(jobPages(jobs, '', 1)).toHaveLength(20);
    // Pages add up rather than replace each other: page 3 allows 60 hits, so all 45 are listed.
    expect(jobPages(jobs, '', 3)).toHaveLength(45);
    expect(jobPages(jobs, 'NURSE', 1).every((h) => String(h.title?.raw).startsWith('Nurse'))).toBe(
      true,
    );
    // The 22 odd numbers below 45 are the nurses, fewer than the 40 that two pages allow.
    expect(jobPages(jobs, 'nurse', 2)).toHaveLength(22);
    expect(jobPages([hit(1), hit(2, 'Nurse')], 'n', 1)).toEqual([hit(2, 'Nurse')]);
  });

  // With 45 jobs the bound is 45 / 20 + 1 = 3.25, so page 3 may follow page 2 but page 4 may not
  // follow page 3. With 19 jobs it is 1.95, which already rules out page 2.
  it.each<[number, number, boolean]>([
    [1, 45, true],
    [2, 45, true],
    [3, 45, false],
    [1, 0, false],
    [1, 19, false],
    [1, 20, true],
  ])('after page %i of %i jobs, another page: %s', (page, count, more) => {
    expect(hasMoreJobPages(page, count)).toBe(more);
  });
});
