/*
 * Pins the spelling, number and order of the shared constant tables, so that a changed label, a
 * dropped entry or a misplaced state shows up as a failure.
 */
import { EMPLOYEE_DASHBOARD, JobTypes, USStates } from './constants';

describe('app constants', () => {
  it('names the twelve dashboard sections as a company setting lists them', () => {
    expect(Object.keys(EMPLOYEE_DASHBOARD)).toHaveLength(12);
    expect(EMPLOYEE_DASHBOARD.YOUR_REFERRALS).toBe('Your Referrals');
    expect(EMPLOYEE_DASHBOARD.REFERRALS_MADE_RANKING).toBe('Referrals Made Ranking');
    // As many distinct names as keys, so no two sections share one.
    expect(new Set(Object.values(EMPLOYEE_DASHBOARD)).size).toBe(12);
  });

  it('keeps the job types as stored, two keys for part-time included', () => {
    expect([0, 1, 2, 3, 4, 5].map((key) => JobTypes[key])).toEqual([
      'Full-time',
      'Part-time',
      'Part-time',
      'Contract',
      'Internship',
      'Commision',
    ]);
  });

  it('lists the 50 states and the District of Columbia in order of their names', () => {
    const names = Object.values(USStates);
    expect(names).toHaveLength(51);
    // Sorts a copy, since sorting `names` itself would make the comparison trivially true.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
    expect(USStates.DC).toBe('District Of Columbia');
    for (const code of Object.keys(USStates)) expect(code).toMatch(/^[A-Z]{2}$/);
  });
});
