/*
 * Exercises the Alerts list and the notification bell against an in-memory backend. Both depend on
 * one rule: a notification is new when it was created after the user's lastNotificationCheck. The
 * list uses it to highlight rows, and the bell uses it to count, then moves the check forward when
 * pressed. Some tests hold back or break the read of that value, and others use fake timers to
 * step through the delay before the Alerts open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../test/eventually';
import {
  aCompany,
  aContact,
  aJob,
  aReferral,
  aUser,
  aWebNotification,
  signedIn,
} from '../test/fixtures';
import { deferred } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import Notifications from './Notifications';
import { NotificationBell } from './notifications/NotificationBell';

const company = aCompany({ id: 'company-1', name: 'Acme' });
/**
 * This check time is the boundary for the tests below: notices dated 5 March or later are new, and
 * those at or before 09:00 UTC on 4 March are read.
 */
const me = aUser({ id: 'user-1', lastNotificationCheck: '2024-03-04T09:00:00.000Z' });
const referrer = aUser({ id: 'user-2', firstName: 'Sam', lastName: 'Ode' });
const job = aJob({ id: 'job-1', title: 'Staff Nurse' });
const contact = aContact({ id: 'contact-1' });
const referral = aReferral({
  id: 'referral-1',
  userId: 'user-2',
  contactId: 'contact-1',
  jobId: 'job-1',
});

/**
 * Builds an accepted-referral notice linked to the job and referral above. The extra fields are
 * spread last, so a test can override the type or clear a link with null.
 */
function notice(id: string, dateCreated: string, fields = {}) {
  return aWebNotification({
    id,
    userId: 'user-1',
    type: 'referralAccepted',
    jobId: 'job-1',
    referralId: 'referral-1',
    dateCreated,
    ...fields,
  });
}

/**
 * Holds the records the notices point to: a referral leads on to its contact, its job and the user
 * who made it.
 */
function seed(notifications: ReturnType<typeof notice>[]) {
  return {
    Company: [company],
    User: [me, referrer],
    Job: [job],
    Contact: [contact],
    Referral: [referral],
    WebNotification: notifications,
  };
}

describe('the Alerts list', () => {
  it('shows the feed newest first, highlights what came after the last look, and reads 1000 at most', async () => {
    const { sentAs } = await renderScreen(<Notifications />, {
      backend: seed([
        notice('n-old', '2024-03-01T09:00:00.000Z'),
        // The same second as the check, written without milliseconds: read.
        notice('n-same', '2024-03-04T09:00:00Z'),
        notice('n-new', '2024-03-05T09:00:00.000Z', { type: 'jobCreated' }),
      ]),
      currentUser: signedIn(me, company),
    });
    await eventually(() => screen.getByTestId('notification-n-new'));
    const rows = screen.getAllByTestId(/^notification-n-/).map((row) => row.props.testID);
    // The notices are seeded oldest first, so this order can't come from the backend rows as they
    // stand.
    expect(rows).toEqual(['notification-n-new', 'notification-n-same', 'notification-n-old']);
    expect(screen.getByTestId('notification-n-new').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('notification-n-same').props.accessibilityState).toEqual({
      selected: false,
    });
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getAllByText('Robin Hale')).toHaveLength(2);
    expect(sentAs('QueryWebNotificationsByUserIdIndex')[0]).toEqual({
      userId: 'user-1',
      first: 1000,
    });
  });

  // The notices are one day apart, so n-59 is the newest and the newest 50 are n-10 to n-59. The
  // ten from n-50 on have no job and give no row, which leaves 40 rows, n-10 to n-49. Older
  // notices do not fill the gaps, so n-9 stays out.
  it('builds rows from the newest 50 only, skipped notifications counting among them', async () => {
    const list = Array.from({ length: 60 }, (_, i) =>
      notice(
        `n-${i}`,
        new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
        i >= 50 ? { jobId: null } : {},
      ),
    );
    await renderScreen(<Notifications />, {
      backend: seed(list),
      currentUser: signedIn(me, company),
    });
    await eventually(() => screen.getByTestId('notification-n-49'));
    expect(screen.getAllByTestId(/^notification-n-/)).toHaveLength(40);
    expect(screen.queryByTestId('notification-n-9')).toBeNull();
  });

  it('shows the empty state for a user without notifications', async () => {
    await renderScreen(<Notifications />, {
      backend: seed([]),
      currentUser: signedIn(me, company),
    });
    await eventually(() => screen.getByText('You have no alerts at this time.'));
  });
});

describe('the notification bell', () => {
  const user = { currentUser: signedIn(me, company) };

  // n-1 and n-2 lie after the check and n-3 before it, hence 2. n-2 also shows that a date without
  // milliseconds and a notice without a referral are counted.
  it('counts the unread, writes the mark, drops the badge and opens the Alerts a second later', async () => {
    const view = await renderScreen(<NotificationBell user={user} />, {
      backend: seed([
        notice('n-1', '2024-03-05T09:00:00.000Z'),
        notice('n-2', '2024-03-06T09:00:00Z', { type: 'gdprReferralCreated', referralId: null }),
        notice('n-3', '2024-03-01T09:00:00.000Z'),
      ]),
      currentUser: user.currentUser,
    });
    await eventually(() => expect(screen.getByTestId('notification-count')).toHaveTextContent('2'));

    // Only the timers are faked; ticks, immediates and microtasks stay real so that promises can
    // still move on. Real timers return in the finally block, even after a failed assertion,
    // because the waits that follow and later tests need them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('notification-bell'));
      act(() => jest.advanceTimersByTime(500));
      // The second press restarts the delay. After another 999 ms, 1499 ms since the first press,
      // nothing is open yet, and one more millisecond opens the Alerts once.
      fireEvent.press(screen.getByTestId('notification-bell'));
      act(() => jest.advanceTimersByTime(999));
      expect(view.opened.scenes).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(view.opened.scenes).toEqual([['alerts']]);
    } finally {
      jest.useRealTimers();
    }
    // Restarting the delay does not merge the writes: each press sends its own mark, and the later
    // one must end up stored.
    const marks = view.sentAs('UpdateUser');
    expect(marks).toHaveLength(2);
    expect(marks[0]).toEqual({
      input: {
        id: 'user-1',
        lastNotificationCheck: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    });
    await eventually(() => expect(screen.queryByTestId('notification-count')).toBeNull());
    expect(view.backend.rows('User').find((u) => u.id === 'user-1')?.lastNotificationCheck).toBe(
      (marks[1] as { input: { lastNotificationCheck: string } }).input.lastNotificationCheck,
    );
  });

  it('counts nothing while the check value is being read, and counts once it is', async () => {
    const held = deferred();
    const view = await renderScreen(<NotificationBell user={user} />, {
      backend: seed([
        notice('n-1', '2024-03-05T09:00:00.000Z'),
        notice('n-2', '2024-03-06T09:00:00.000Z'),
        notice('n-3', '2024-03-01T09:00:00.000Z'),
      ]),
      resolvers: {
        // Holds the answer with the user's check value until the test releases it, while the
        // notifications query is answered normally.
        getUserByCognitoId: async ({ cognitoId }, backend) => {
          await held.promise;
          return backend.rows('User').find((row) => row.cognitoId === cognitoId);
        },
      },
      currentUser: user.currentUser,
    });
    await eventually(() =>
      expect(view.sentAs('QueryWebNotificationsByUserIdIndex')).toHaveLength(1),
    );
    // Gives a premature count time to appear, so its absence below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('notification-count')).toBeNull();
    held.resolve();
    await eventually(() => expect(screen.getByTestId('notification-count')).toHaveTextContent('2'));
  });

  // Without a check value, read and unread can't be told apart, so a failed read must end in no
  // badge instead of counting everything as unread.
  it('shows no count when the check value cannot be read', async () => {
    const view = await renderScreen(<NotificationBell user={user} />, {
      backend: seed([notice('n-1', '2024-03-05T09:00:00.000Z')]),
      resolvers: {
        getUserByCognitoId: () => {
          throw new Error('unavailable');
        },
      },
      currentUser: user.currentUser,
    });
    await eventually(() => expect(view.sentAs('GetUserByCognitoId').length).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  // The press starts the one-second delay and the bell is unmounted before it ends. Advancing by
  // 2000 ms passes the moment at which the scene would have opened.
  it('opens nothing once it has gone', async () => {
    const view = await renderScreen(<NotificationBell user={user} />, { backend: seed([]) });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('notification-bell'));
      view.unmount();
      act(() => jest.advanceTimersByTime(2000));
    } finally {
      jest.useRealTimers();
    }
    expect(view.opened.scenes).toEqual([]);
  });
});
