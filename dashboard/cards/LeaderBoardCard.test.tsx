/*
 * Mounts the leaderboard card under the test providers and checks the text of its rows, its menu
 * and its tabs. The mount helper answers the points query from a fixed set of users, or from a
 * resolver a test supplies, and waits for that reply before returning. Referrers reach the card as
 * a prop, while points come through the query, so each test can set the two rankings separately.
 * The requests recorded by the backend show how many pages were read and with which variables.
 */
import { useApolloClient } from '@apollo/client';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CurrentUser } from '../../app/store';
import type { User } from '../../data/types';
import { eventually } from '../../test/eventually';
import { aCompany, aUser, signedIn } from '../../test/fixtures';
import { renderScreen, type RenderScreenOptions } from '../../test/renderScreen';
import { shownLines } from '../../test/shownText';
import { LeaderBoardCard } from './LeaderBoardCard';

/**
 * The empty-state text lies inside the same container as the rows, so it is filtered out here. An
 * empty ranking therefore gives [] and not a list of one line.
 */
const shownRows = () =>
  shownLines(screen.getByTestId('leaderboard-rows')).filter((text) => text !== 'No Data Available');

/**
 * The settings are held on the company as JSON text, which the card has to decode before it can
 * offer the Points tab.
 */
const POINTS_ON = JSON.stringify({ enabled: true, referral: 25 });

/** Twelve employees with points 120, 110, ... 10, and an administrator with the most. */
function pointsUsers(): User[] {
  // The administrator's 999 would take first place if the ranking counted that role, so a first
  // row of P1 with 120 also proves the exclusion. The employees go down in tens: P1 has 120, P8
  // has 50, P10 has 30 and P12 has 10.
  return [
    aUser({ id: 'boss', firstName: 'Avery', lastName: 'Admin', role: 'admin', points: 999 }),
    ...Array.from({ length: 12 }, (_, i) =>
      aUser({ id: `p${i + 1}`, firstName: `P${i + 1}`, lastName: 'Emp', points: 120 - i * 10 }),
    ),
  ];
}

/** Twenty employees by referrals as the dashboard passes them, r1 first with 40. */
function referrers(): Partial<User>[] {
  // The counts run from 40 for r1 down to 21 for r20 without a tie, so each expected position is
  // unambiguous.
  return Array.from({ length: 20 }, (_, i) => ({
    id: `r${i + 1}`,
    firstName: `R${i + 1}`,
    lastName: 'Ref',
    role: 'employee',
    totalReferrals: 40 - i,
  }));
}

// The card is given the client the providers hold, as the dashboard gives it its own.
function CardWithClient(props: { user: CurrentUser; topReferrers: Partial<User>[] }) {
  const client = useApolloClient();
  return (
    <LeaderBoardCard
      title="LEADERBOARDS"
      currentUser={props.user}
      topReferrers={props.topReferrers}
      client={client}
    />
  );
}

async function mount(
  user: CurrentUser,
  topReferrers: Partial<User>[],
  options: RenderScreenOptions = {},
) {
  // The options are spread last, so a test can add a page size or resolvers, or replace the
  // default backend and user.
  const view = await renderScreen(<CardWithClient user={user} topReferrers={topReferrers} />, {
    backend: { User: pointsUsers() },
    currentUser: user,
    ...options,
  });
  // The points reply lands before the test goes on, whichever tab it looks at.
  await eventually(() => expect(view.sentAs('QueryUsersByCompanyIdPointsIndex')).toHaveLength(1));
  // A recorded request does not mean that its reply has been handled. The pause inside act lets
  // the reply and the state update it causes finish before the test makes its first assertion.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return view;
}

/**
 * The options are in a modal that is visible only while the menu is open, so the menu has to be
 * pressed before an option can be found.
 */
const choose = (index: 0 | 1) => {
  fireEvent.press(screen.getByTestId('leaderboard-menu'));
  fireEvent.press(screen.getByTestId(`leaderboard-option-${index}`));
};

describe('LeaderBoardCard', () => {
  // Shared by the tests that need the Points tab; its id is the companyId expected in the recorded
  // requests.
  const company = aCompany({ id: 'company-1', pointsSettings: POINTS_ON });

  it('ranks referrers and points, and switches between the top ten and the own position', async () => {
    // r3 is among the referrers but has no entry in the points data, so one user covers a position
    // inside one ranking and outside the other.
    const me = signedIn(aUser({ id: 'r3', firstName: 'R3', lastName: 'Ref' }), company);
    const { sentAs } = await mount(me, referrers());

    // Twenty referrers were passed in, so ten rows show that the list is cut.
    expect(shownRows()).toHaveLength(10);
    expect(shownRows()[0]).toBe('1. R1 Ref 40');
    expect(within(screen.getByTestId('leaderboard-menu')).getByText('All (Top 10)')).toBeTruthy();

    choose(1);
    expect(within(screen.getByTestId('leaderboard-menu')).getByText('All (My Position)'));
    // R3 is third: the two users above, R3 and the four below make seven rows.
    expect(shownRows()).toEqual([
      '1. R1 Ref 40',
      '2. R2 Ref 39',
      '3. R3 Ref 38',
      '4. R4 Ref 37',
      '5. R5 Ref 36',
      '6. R6 Ref 35',
      '7. R7 Ref 34',
    ]);

    fireEvent.press(screen.getByTestId('leaderboard-tab-points'));
    await eventually(() => expect(shownRows()).toHaveLength(10));
    // The own position was chosen on the Referrals tab; changing tabs must drop that choice and
    // return to the top ten.
    expect(within(screen.getByTestId('leaderboard-menu')).getByText('All (Top 10)')).toBeTruthy();
    expect(shownRows()[0]).toBe('1. P1 Emp 120');
    // The tenth employee has 120 - 9 * 10 = 30 points; P11 and P12 are cut off.
    expect(shownRows()[9]).toBe('10. P10 Emp 30');

    // Outside the points top ten: the first four.
    choose(1);
    expect(shownRows()).toEqual([
      '1. P1 Emp 120',
      '2. P2 Emp 110',
      '3. P3 Emp 100',
      '4. P4 Emp 90',
    ]);

    fireEvent.press(screen.getByTestId('leaderboard-tab-referrals'));
    // Going back resets the choice once more, so there are ten rows and not the earlier seven.
    expect(shownRows()).toHaveLength(10);
    // Switching tabs and options works on data already held: one request in all, for the first
    // page.
    expect(sentAs('QueryUsersByCompanyIdPointsIndex')).toEqual([{ companyId: 'company-1' }]);
  });

  it('shows the window around a user inside the points top ten', async () => {
    // P8 is eighth with 50 points. Five employees precede it in the window, and only P9 and P10
    // follow because the ranking ends at ten. The rows are numbered from 1 within the window, so
    // P3 is shown as "1." although it is third overall.
    const me = signedIn(aUser({ id: 'p8', firstName: 'P8', lastName: 'Emp' }), company);
    await mount(me, referrers());
    fireEvent.press(screen.getByTestId('leaderboard-tab-points'));
    choose(1);
    await eventually(() =>
      expect(shownRows()).toEqual([
        '1. P3 Emp 100',
        '2. P4 Emp 90',
        '3. P5 Emp 80',
        '4. P6 Emp 70',
        '5. P7 Emp 60',
        '6. P8 Emp 50',
        '7. P9 Emp 40',
        '8. P10 Emp 30',
      ]),
    );
  });

  it('reads the pages of the points index until its top ten is settled', async () => {
    const me = signedIn(aUser({ id: 'p12', firstName: 'P12', lastName: 'Emp' }), company);
    // With four to a page, the thirteen users split into the administrator with P1 to P3, then P4
    // to P7, then P8 to P11, and finally P12.
    const view = await mount(me, [], { pageSize: 4 });
    fireEvent.press(screen.getByTestId('leaderboard-tab-points'));
    await eventually(() => expect(shownRows()).toHaveLength(10));
    expect(shownRows()[0]).toBe('1. P1 Emp 120');
    expect(shownRows()[9]).toBe('10. P10 Emp 30');
    // Most points first, four to a page: the third page holds the tenth employee, and the fourth
    // could only add users with fewer points.
    const pages = view.sentAs('QueryUsersByCompanyIdPointsIndex');
    // Reading everything would take four requests, so three prove that the reading stopped early.
    expect(pages).toHaveLength(3);
    expect(pages[0]).toEqual({ companyId: 'company-1' });
    // Only the follow-up requests carry a continuation token.
    expect(pages.slice(1).every((page) => typeof page.after === 'string')).toBe(true);
  });

  it('reads every page of a reply that does not come most points first', async () => {
    const me = signedIn(aUser({ id: 'p12', firstName: 'P12', lastName: 'Emp' }), company);
    const [boss, ...employees] = pointsUsers();
    // The first page starts with the fewest points, and the last holds the most.
    const late = aUser({ id: 'late', firstName: 'Late', lastName: 'Emp', points: 500 });
    // The first page opens with P12 at 10 points, before users with more. Two pages already hold
    // all twelve employees, yet stopping there would miss Late with 500 on the third.
    const pages = [[employees[11], boss, ...employees.slice(0, 4)], employees.slice(4, 11), [late]];
    const view = await mount(me, [], {
      resolvers: {
        queryUsersByCompanyIdPointsIndex: (args) => {
          // The token is simply the index of the next page as text: no token means page 0, "1" and
          // "2" lead to the others, and null after the last page ends the reading.
          const at = args.after ? Number(args.after) : 0;
          return { items: pages[at], nextToken: at + 1 < pages.length ? String(at + 1) : null };
        },
      },
    });
    fireEvent.press(screen.getByTestId('leaderboard-tab-points'));
    await eventually(() => expect(shownRows()[0]).toBe('1. Late Emp 500'));
    expect(shownRows()).toHaveLength(10);
    // Late takes first place and moves the others down by one, so P10 drops out and P9 with 40 is
    // tenth.
    expect(shownRows()[9]).toBe('10. P9 Emp 40');
    expect(view.sentAs('QueryUsersByCompanyIdPointsIndex')).toHaveLength(3);
  });

  // The last case is cut-off JSON: it must count as switched off and must not make the render
  // fail.
  it.each([
    ['without points settings', undefined],
    ['with points switched off', JSON.stringify({ enabled: false })],
    ['with settings that do not decode', '{enabled: true'],
  ])('has no Points tab %s', async (_, pointsSettings) => {
    const me = signedIn(aUser({ id: 'r1' }), aCompany({ id: 'company-1', pointsSettings }));
    await mount(me, referrers());
    expect(screen.getByTestId('leaderboard-tab-referrals')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-tab-points')).toBeNull();
  });

  it('shows no data on the Points tab when the ranking cannot be read', async () => {
    const me = signedIn(aUser({ id: 'p1' }), company);
    const { sentAs } = await mount(me, [], {
      resolvers: {
        // Throwing here makes the query fail, which the card must turn into an empty ranking.
        queryUsersByCompanyIdPointsIndex: () => {
          throw new Error('unavailable');
        },
      },
    });
    // No referrers were passed either, so the Referrals tab already shows the empty text before
    // the switch.
    expect(screen.getByText('No Data Available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaderboard-tab-points'));
    await eventually(() => expect(sentAs('QueryUsersByCompanyIdPointsIndex')).toHaveLength(1));
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // The own position in an empty ranking has no window to show and must give the same text.
    choose(1);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('follows a new referrers list from the dashboard without loading points again', async () => {
    const me = signedIn(aUser({ id: 'r1' }), company);
    const view = await mount(me, []);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    // Rendering the same component again updates the mounted card and does not create a new one,
    // so its load-once effect does not run again.
    view.rerender(<CardWithClient user={me} topReferrers={referrers().slice(0, 2)} />);
    // Checked without waiting, because referrers come straight from the props.
    expect(shownRows()).toEqual(['1. R1 Ref 40', '2. R2 Ref 39']);
    await eventually(() => expect(view.sentAs('QueryUsersByCompanyIdPointsIndex')).toHaveLength(1));
  });
});
