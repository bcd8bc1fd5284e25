/*
 * Exercises the pure rules on hand-built data, with no screen or server involved. One helper makes
 * question records as the server sends them, with the element as a JSON string; the other makes
 * questions already decoded, as the check takes them. Submissions pass through the dropdown
 * defaults before the check, so both are tested together.
 */
import type { ReferralQuestion } from '../../data/types';
import {
  checkInterest,
  interestQuestionsOf,
  resumeKey,
  withDropdownDefaults,
  type InterestQuestion,
} from './selfReferralRules';

/**
 * `element` and `fields` are spread last, so a test can override a default, such as `isInterested:
 * false`.
 */
const question = (id: string, fields: Partial<ReferralQuestion>, element: object = {}) => ({
  id,
  questions: JSON.stringify({ element: 'TextInput', field_name: id, label: id, ...element }),
  isInterested: true,
  ...fields,
});

describe('the interest questions', () => {
  it('keeps the interest questions that are not for candidates, in sort order, ties as replied', () => {
    const items = [
      question('late', { sortOrder: 5 }),
      question('candidate', { sortOrder: 0, isCandidate: true }),
      question('referrer', { sortOrder: 0, isInterested: false }),
      question('first-tie', { sortOrder: 1 }),
      null,
      question('unsorted', { sortOrder: null }),
      question('second-tie', { sortOrder: 1 }),
      { id: 'broken', questions: '{not json', isInterested: true, sortOrder: 2 },
    ];
    // `candidate` and `referrer` are filtered out and the null entry is skipped. Unreadable JSON
    // does not drop a question: `broken` keeps its place at 2, between the ties at 1 and `late` at
    // 5.
    expect(interestQuestionsOf(items).map((q) => q.id)).toEqual([
      'first-tie',
      'second-tie',
      'broken',
      'late',
      'unsorted',
    ]);
  });
});

const shown = (element: object, id = 'q'): InterestQuestion => ({ id, element });

describe('checking an interest submission', () => {
  const dropdown = shown({
    element: 'dropdown',
    field_name: 'shift',
    label: 'Shift',
    required: true,
    options: [{ text: 'Days', value: 'd' }],
  });
  const text = (required: boolean) =>
    shown({ element: 'TEXTAREA', field_name: 'why', label: 'Why?', required });
  const resumeRequired = shown({ element: 'label', 'Resume required': true });

  it.each([
    ['a required dropdown left at its first option', [dropdown], { shift: undefined }, false, null],
    ['an empty required text', [text(true)], { why: '' }, false, 'Why?'],
    ['a required text of blanks', [text(true)], { why: '   ' }, false, null],
    ['an empty optional text', [text(false)], {}, false, null],
    [
      'a required resume that is missing',
      [resumeRequired, text(true)],
      {},
      false,
      'Please attach resume',
    ],
    ['a required resume that is there', [resumeRequired], {}, true, null],
    [
      'an unknown kind marked required',
      [shown({ element: 'signature', required: true })],
      {},
      false,
      null,
    ],
  ])('%s', (_name, questions, answers, hasResume, problem) => {
    // With `shift` undefined the defaults fill in the first option, so the required dropdown
    // passes. Three blanks also pass, because only an empty text counts as missing.
    const result = checkInterest(questions, withDropdownDefaults(questions, answers), hasResume);
    // A missing answer is recognised by its label in `message`, while the resume alert has only a
    // title.
    const shownProblem = result.alert ? (result.alert.message ?? result.alert.title) : null;
    expect(shownProblem).toBe(problem);
  });

  it('answers a dropdown with its chosen option and a text with its typed value', () => {
    const result = checkInterest(
      [shown({ element: 'linebreak' }), dropdown, text(false)],
      { shift: { text: 'Days', value: 'd' } },
      false,
    );
    expect(result).toEqual({
      answers: [
        { name: 'shift', question: 'Shift', value: 'd', text: 'Days' },
        { name: 'why', question: 'Why?', value: '', text: '' },
      ],
    });
  });
});

describe('the resume key', () => {
  // Built from local parts and read back by local getters, so 9:05:07 gives `9-5-7` in any time
  // zone.
  const started = new Date(2026, 0, 2, 9, 5, 7);

  it.each([
    ['a plain name', 'cv.pdf', 'resumes/c1/9-5-7-u1-cv.pdf'],
    ['a path that climbs out', '../../etc/passwd.pdf', 'resumes/c1/9-5-7-u1-passwd.pdf'],
    ['blanks and control characters', 'My\u0000 CV\n.pdf', 'resumes/c1/9-5-7-u1-MyCV.pdf'],
    ['a name with nothing left', '«»', 'resumes/c1/9-5-7-u1-resume.pdf'],
    ['a hidden name', '..pdf', 'resumes/c1/9-5-7-u1-pdf'],
  ])('cleans %s', (_name, fileName, key) => {
    expect(resumeKey('c1', fileName, started, 'u1')).toBe(key);
  });
});
