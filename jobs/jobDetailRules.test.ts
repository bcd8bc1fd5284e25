/*
 * Pins down the screen-free rules of the job page: cutting and measuring an HTML description, the
 * lines for place, job type and salary, and the hiring message. Most cases are tables of input and
 * expected text, and the expected labels are the English ones.
 */
import {
  cutHtmlText,
  hiringMessage,
  jobTypeText,
  placeLine,
  salaryLine,
  textOfHtml,
} from './jobDetailRules';

describe('the job description', () => {
  // In the bold case a and b count 2, the tag counts nothing, c and d reach 4, and the cut falls
  // before e.
  it.each([
    ['plain text', 'abcdef', 3, 'abc'],
    ['a cut inside a bold run', '<p>ab<b>cdef</b></p>', 4, '<p>ab<b>cd'],
    ['a cut that ends where a tag begins', '<p>abc<br/>def</p>', 3, '<p>abc'],
    [
      'an address in a link, which is no text',
      '<a href="https://x.example/long">go</a> on',
      4,
      '<a href="https://x.example/long">go</a> o',
    ],
    ['a text shorter than the limit', '<i>ab</i>', 10, '<i>ab</i>'],
    ['a tag that never closes', 'ab<b class="x', 5, 'ab'],
  ])('cuts %s on its text, never inside a tag', (_name, html, limit, cut) => {
    expect(cutHtmlText(html, limit)).toBe(cut);
  });

  it('counts the text without tags, an unclosed one running to the end', () => {
    expect(textOfHtml('<p>one <b>two</b></p>')).toBe('one two');
    expect(textOfHtml('text <img src="x"')).toBe('text ');
  });
});

describe('the job facts', () => {
  it.each([
    [{ city: 'Austin', state: 'TX' }, 'Austin, TX'],
    [{ city: 'Austin' }, 'Remote'],
    [{ state: 'TX' }, 'Remote'],
    [null, 'Remote'],
  ])('a location of %j reads %s', (location, text) => {
    expect(placeLine(location)).toBe(text);
  });

  it.each([
    ['fulltime', 'Full-time'],
    ['parttime', 'Part-time'],
    ['contract', 'Part-time'],
    [undefined, 'Part-time'],
  ])('a job type of %s reads %s', (jobType, text) => {
    expect(jobTypeText(jobType)).toBe(text);
  });

  // A lower end is required, so an upper end alone gives null. JSON text and objects are both
  // accepted, and amounts keep their stored commas.
  it.each([
    [{ from: '40000', to: 60000 }, 'Salary Range: €40000 - €60000'],
    [JSON.stringify({ from: '40,000' }), 'Salary Range: €40,000'],
    [{ to: '60000' }, null],
    ['not json', null],
    [null, null],
  ])('a salary of %j reads %s', (salary, text) => {
    expect(salaryLine(salary, '€')).toBe(text);
  });
});

describe('the hiring message', () => {
  it('replaces the company, then the title, then the link, each once, on the growing text', () => {
    const template = 'Morvane hires a tester at google; Morvane, tester, google.';
    // The "tester" brought in by the company name is the first one in the text, so the title
    // replaces it and the template's own stays.
    expect(hiringMessage('tester Co', 'Chef', 'https://jobs.example/1', template)).toBe(
      'Chef Co hires a tester at https://jobs.example/1; Morvane, tester, google.',
    );
    // "$&" must come out literally, although a plain replacement string would expand it to the
    // match.
    expect(hiringMessage('$& Co', 'Chef', 'L', 'Morvane tester google')).toBe('$& Co Chef L');
  });
});
