/*
 * Pins how the stored answers become question and answer pairs, and how those pairs become
 * numbered display lines. Unusable input has two outcomes: an absent or empty field gives null,
 * while text that does not hold a list gives an empty list.
 */
import { answerLines, referralAnswersOf } from './referralQuestions';

describe("a referral's stored answers", () => {
  it.each<[string, unknown, unknown]>([
    ['no field', null, null],
    ['an empty field', '', null],
    ['an empty list', '[]', []],
    ['a broken text', '[{"question":', []],
    ['a record instead of a list', '{"question":"Why?"}', []],
    [
      'a text over its value, the value when the text is empty or missing',
      JSON.stringify([
        { question: 'Nights?', value: 'yes', text: 'Yes, any night' },
        { question: 'Licence?', value: 'RN-1', text: '' },
        { question: 'Start?', value: 'June' },
      ]),
      [
        { question: 'Nights?', answer: 'Yes, any night' },
        { question: 'Licence?', answer: 'RN-1' },
        { question: 'Start?', answer: 'June' },
      ],
    ],
    [
      'entries that are no record left out, values that are no text written out',
      JSON.stringify([null, 'stray', { question: 'Years?', value: 4 }, { value: true }]),
      [
        { question: 'Years?', answer: '4' },
        { question: '', answer: 'true' },
      ],
    ],
  ])('reads %s', (_case, questionsData, answers) => {
    expect(referralAnswersOf(questionsData)).toEqual(answers);
  });

  it('numbers the answers from 0', () => {
    const answers = referralAnswersOf(
      JSON.stringify([
        { question: 'A?', text: 'a' },
        { question: 'B?', text: 'b' },
      ]),
    );
    // map passes each answer's position as the second argument, so answerLines gets 0 for the
    // first entry and 1 for the second.
    expect(answers?.map(answerLines)).toEqual([
      ['Ques 0. A?', 'Ans. a'],
      ['Ques 1. B?', 'Ans. b'],
    ]);
  });
});
