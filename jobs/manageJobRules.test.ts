/*
 * Checks the salary line, the dollar amounts and the hiring message against exact texts. In the
 * salary cases the lower end decides whether there is a line at all, while the upper end only
 * extends it.
 */
import { hiringMessage, salaryLine, usdAmount } from './manageJobRules';

describe('the salary line', () => {
  // Cents are rounded, not cut, so 1234.56 reads $1,235. A 0 is a real amount, unlike an empty
  // text, and still gives a line.
  it.each([
    ['a range of numbers', 'Salary Range: $50,000 - $70,000', { from: 50000, to: 70000 }],
    [
      'numbers kept as text',
      'Salary Range: $90,000 - $120,000',
      JSON.stringify({ from: '90000', to: '120000' }),
    ],
    ['a lower end alone', 'Salary Range: $1,235', { from: 1234.56 }],
    ['an empty upper end', 'Salary Range: $40,000', { from: 40000, to: '' }],
    ['a lower end of 0', 'Salary Range: $0 - $10', { from: 0, to: 10 }],
    ['no lower end', null, { to: 70000 }],
    ['no salary', null, null],
    ['text that is no JSON', null, 'competitive'],
  ])('for %s reads %p', (_name, line, salary) => {
    expect(salaryLine(salary)).toBe(line);
  });

  it('keeps a value that is no number as it was stored', () => {
    expect(usdAmount('DOE')).toBe('DOE');
  });
});

describe('the job hiring message', () => {
  it('replaces each placeholder once, in turn, on the text built so far', () => {
    // The company name brings in its own "tester" ahead of the template's, so the title lands
    // inside the name and the template's word stays.
    expect(hiringMessage('Quality tester Inc', 'Analyst', 'https://jobs.example/9')).toBe(
      'My company, Quality Analyst Inc, is hiring a tester. Check out the job description here: ' +
        'https://jobs.example/9 . Interested? Contact me if you’d like me to refer you.',
    );
  });

  it('takes texts with replacement patterns literally', () => {
    // In a plain replacement string, `$&` would insert the matched word.
    expect(hiringMessage('A$&B', 'C', 'D')).toContain('My company, A$&B, is hiring a C.');
  });
});
