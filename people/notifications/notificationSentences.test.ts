import { aJob, aReferral, aUser, aWebNotification } from '../../test/fixtures';
import type { WebNotification } from '../../data/types';
import { notificationAvatar, notificationRow, rowText } from './notificationSentences';

const me = 'user-me';
const referrer = { id: 'user-7', firstName: 'Sam', lastName: 'Ode' };
const contact = { id: 'contact-3', firstName: 'Robin', lastName: 'Hale' };
const job = aJob({ id: 'job-9', title: 'Staff Nurse' });
const sender = aUser({
  id: 'user-8',
  firstName: 'Lee',
  lastName: 'Park',
  company: { id: 'company-1', name: 'Acme' },
});
const referral = aReferral({ id: 'referral-5', user: referrer, contact } as never);

function notice(fields: Partial<WebNotification>): WebNotification {
  return aWebNotification({ user: sender, job, referral, message: null, ...fields });
}

describe('the Alerts sentence of each type', () => {
  it.each<[string, Partial<WebNotification>, string, boolean]>([
    ['referralCreated', {}, 'Sam Ode made a referral for Staff Nurse position', true],
    [
      'referralCreated',
      { referral: aReferral({ user: { id: me } } as never) },
      "You've have made a referral for Staff Nurse position",
      true,
    ],
    ['referralSent', {}, 'Sam Ode has made a referral for Staff Nurse', true],
    ['referralSent', { message: 'Sent to Robin' }, 'Sent to Robin', true],
    ['pointsReferralInterviewing', { message: 'You earned 5' }, 'You earned 5', true],
    ['pointsReferralInterviewing', {}, ' ', false],
    [
      'pointsReferralHired',
      { matches: 50 },
      "Robin Hale has been hired for the Staff Nurse position. You've earned 50 points.",
      true,
    ],
    ['jobCreated', { referral: null }, 'Acme has added a new job Staff Nurse', true],
    ['referralAccepted', {}, 'Robin Hale has accepted a referral for Staff Nurse position', true],
    ['referralHired', {}, 'Acme just hired Robin Hale for Staff Nurse', true],
    ['referralRequested', {}, 'Lee Park has requested a referral for Staff Nurse', true],
    [
      'referralMatch',
      { matches: JSON.stringify([{}, {}, {}]) },
      'You know 3 people that match the Staff Nurse job. Click here to view them.',
      true,
    ],
    [
      'pointsReferralAccepted',
      { matches: 10, referral: aReferral({ user: { id: me } } as never) },
      'Your have earned 10 points, your referral has been accepted.Staff Nurse',
      true,
    ],
    [
      'pointsReferralAccepted',
      { matches: 10 },
      'Sam Ode  earned 10 points, your referral has been accepted.Staff Nurse',
      true,
    ],
    ['somethingElse', { message: 'Hello' }, 'Hello ', false],
    ['empMessageCenter', { message: 'Town hall at 5' }, 'Town hall at 5 ', false],
  ])('%s %j reads %j', (type, fields, text, timeLine) => {
    const row = notificationRow(notice({ type, ...fields }), me);
    expect(row && rowText(row)).toBe(text);
    expect(row?.timeLine).toBe(timeLine);
  });

  it('styles names and titles apart from company names and counts, and keeps the message beside a new referral', () => {
    const created = notificationRow(notice({ type: 'referralCreated', message: 'Great fit' }), me);
    expect(created?.pieces.filter((p) => p.style === 'name').map((p) => p.text)).toEqual([
      'Sam Ode',
      'Staff Nurse',
    ]);
    expect(created?.aside).toBe('Great fit ');
    const match = notificationRow(notice({ type: 'referralMatch', matches: '[1]' }), me);
    expect(match?.pieces.find((p) => p.style === 'company')?.text).toBe('1 people ');
  });

  it.each<[string, Partial<WebNotification>]>([
    [
      'a consent-first referral as the referral form writes it (a job, no referral)',
      { type: 'gdprReferralCreated', referral: null },
    ],
    ['a job without a title', { type: 'referralCreated', job: aJob({ title: '' }) }],
    ['no job', { type: 'jobCreated', job: null }],
    [
      'a message-center notice without a message and no job',
      { type: 'empMessageCenter', job: null },
    ],
  ])('gives no row to %s', (_, fields) => {
    expect(notificationRow(notice(fields), me)).toBeNull();
  });

  it('leaves out a missing part and keeps the rest of the sentence', () => {
    const row = notificationRow(notice({ type: 'jobCreated', user: aUser({ company: null }) }), me);
    expect(row && rowText(row)).toBe(' has added a new job Staff Nurse');
  });
});

describe('the Alerts avatar', () => {
  it.each<[Partial<WebNotification>, ReturnType<typeof notificationAvatar>]>([
    [{ user: null }, { kind: 'empty' }],
    [{ type: 'pointsReferralHired' }, { kind: 'points' }],
    // "appointment" holds "point".
    [{ type: 'empMessageCenter', message: 'Your APPOINTMENT is at 5' }, { kind: 'points' }],
    [{ type: 'referralMatch' }, { kind: 'logo' }],
    [{ type: 'jobCreated' }, { kind: 'icon' }],
    [{ type: 'referralHired' }, { kind: 'icon' }],
    [{ type: 'empMessageCenter', message: 'Hello' }, { kind: 'icon' }],
    [{ type: 'referralAccepted' }, { kind: 'initials', initials: 'RH' }],
    [{ type: 'referralCreated' }, { kind: 'initials', initials: 'SO' }],
    [
      { type: 'referralCreated', referral: null },
      { kind: 'initials', initials: '' },
    ],
  ])('%j', (fields, avatar) => {
    expect(notificationAvatar(notice(fields))).toEqual(avatar);
  });
});
