/*
 * Checks the three functions that read an application's stored status against one table of cases.
 * Since they share a row lookup, each case shows where the label, the written status and the last
 * step part ways: `hired` is labelled Started but written as Hired. Unknown and null statuses take
 * the fallback row.
 */
import { applicationStatus, applicationStatusLabel, applicationSteps } from './applicationSteps';

describe('the three steps of an application', () => {
  // stored status, step index, label, status text, third step
  it.each([
    ['referred', 0, 'Referred', 'Started', 'Hired'],
    ['accepted', 0, 'Started', 'Started', 'Hired'],
    ['interviewing', 1, 'Interviewing ', 'Interviewing ', 'Interviewing '],
    ['hired', 2, 'Started', 'Hired', 'Hired'],
    ['notHired', 3, 'Not Hired', 'Not Hired', 'Not Hired'],
    ['NOTHIRED', 3, 'Not Hired', 'Not Hired', 'Not Hired'],
    ['inactive', 3, 'Not Hired', 'Inactive', 'Inactive'],
    ['noresponse', 3, 'Not Hired', 'No Response', 'No Response'],
    ['declined', 3, 'Declined', 'Declined', 'Declined'],
    ['ineligible', 3, 'Ineligible', 'Ineligible', 'Ineligible'],
    ['transferred', 3, 'Transferred', 'Transferred', 'Transferred'],
    ['onHold', 0, 'Referred', '', 'Hired'],
    [null, 0, 'Referred', '', 'Hired'],
  ])('%s: step %i, label %j, text %j, third step %j', (stored, stepIndex, label, text, third) => {
    expect(applicationStatus(stored)).toEqual({ status: label, stepIndex });
    expect(applicationStatusLabel(stored)).toBe(text);
    // The first two titles are fixed strings, which is why the middle one lacks the trailing space
    // that the translated interviewing label carries.
    expect(applicationSteps(stored)).toEqual([
      { title: 'Started' },
      { title: 'Interviewing' },
      { title: third },
    ]);
  });

  it("names the interviewing step with the company's own label", () => {
    expect(applicationStatus('interviewing', 'Talking')).toEqual({
      status: 'Talking',
      stepIndex: 1,
    });
    expect(applicationStatusLabel('Interviewing', 'Talking')).toBe('Talking');
    // The company's label reaches the third step only while the status is interviewing.
    expect(applicationSteps('interviewing', 'Talking')[2]).toEqual({ title: 'Talking' });
    expect(applicationSteps('hired', 'Talking')[2]).toEqual({ title: 'Hired' });
  });
});
