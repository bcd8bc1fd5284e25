/*
 * Renders the statistics cards with given props and reads back their text, row by row. Each card
 * is tried with full data and with its record missing, as the two must look different from a
 * record that is merely empty or zero. Presses are checked through the list of scenes that
 * renderScreen hands back, and the bonus card also depends on the currency rate held in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userActions } from '../../app/store';
import { aCompany, aUser, signedIn } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { leafTexts, shownLines, shownText } from '../../test/shownText';
import { BonusStatsCard } from './BonusStatsCard';
import { Employees } from './Employees';
import { Jobs } from './Jobs';
import { ReferralsStatsCard } from './ReferralsStatsCard';

/**
 * The three readers differ in what they join: lines gives one string for each line of a block,
 * rowText one string for a row, and textOf glues the leaf texts together with nothing between
 * them.
 */
const lines = (testID: string) => shownLines(screen.getByTestId(testID));
const rowText = (testID: string) => shownText(screen.getByTestId(testID));
const textOf = (testID: string) => leafTexts(screen.getByTestId(testID)).join('');

describe('Employees', () => {
  // The ring's fill is an animation: it runs on fake time, to its end, inside act.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  // This has to run after rendering and before the ring is read; otherwise the dash offset is
  // still that of an unfinished animation.
  const fillRing = () => act(() => jest.advanceTimersByTime(1000));

  // The percentage is the whole part of 100 * with / (with + without): 2 of 3 gives 66, not 67.
  // Dividing first would turn 29 of 100 into 28.999999999999996 and so into 28. New employees are
  // not added to the centre, which stays at 30 + 90 = 120, and an empty company gives 0 rather
  // than 0 / 0.
  it.each([
    // with, without, new: percent, centre, legend without, legend with
    [30, 90, 4, 25, '120', 'Employees: 90', 'Employees With Referrals: 30'],
    [1, 2, 0, 33, '3', 'Employees: 2', 'Employees With Referrals: 1'],
    [2, 1, 0, 66, '3', 'Employees: 1', 'Employees With Referrals: 2'],
    // whole shares that a division before the scaling would round down by one
    [29, 71, 0, 29, '100', 'Employees: 71', 'Employees With Referrals: 29'],
    [57, 43, 0, 57, '100', 'Employees: 43', 'Employees With Referrals: 57'],
    [0, 0, 0, 0, '0', 'Employees: 0', 'Employees With Referrals: 0'],
    [undefined, undefined, undefined, 0, '0', 'Employees: 0', 'Employees With Referrals: 0'],
  ])(
    'with %s and without %s referrals (%s new) the ring is filled to %s %%',
    async (withReferrals, withoutReferrals, newEmployees, percent, centre, without, withRefs) => {
      await renderScreen(
        <Employees
          title="REGISTERED EMPLOYEES"
          withReferrals={withReferrals}
          withoutReferrals={withoutReferrals}
          newEmployees={newEmployees}
        />,
      );
      await fillRing();
      expect(screen.getByTestId('employees-ring').props.accessibilityValue).toMatchObject({
        now: percent,
      });
      // The fill is a dash as long as the whole circle, about 329.87 for the radius 52.5, pushed
      // back by the unfilled share. At 25 percent the offset is about 247.40, at 0 percent the
      // full length, which hides the fill.
      const circumference = 2 * Math.PI * 52.5;
      expect(Number(screen.getByTestId('employees-ring-fill').props.strokeDashoffset)).toBeCloseTo(
        circumference * (1 - percent / 100),
      );
      expect(textOf('employees-total')).toBe(centre);
      expect(rowText('employees-without-referrals')).toBe(without);
      expect(rowText('employees-with-referrals')).toBe(withRefs);
      expect(textOf('employees-new')).toBe(`${newEmployees ?? 0} New Employees`);
    },
  );

  it('opens the own profile from a legend label and from nothing else', async () => {
    const { opened } = await renderScreen(
      <Employees title="REGISTERED EMPLOYEES" withReferrals={3} withoutReferrals={1} />,
    );
    await fillRing();
    fireEvent.press(screen.getByTestId('employees-total'));
    // Checked before the next press, so that a scene opened by the total could not be mistaken for
    // one opened by the label.
    expect(opened.scenes).toEqual([]);
    fireEvent.press(screen.getByText('Employees With Referrals:'));
    expect(opened.scenes).toEqual([['profile']]);
  });
});

describe('ReferralsStatsCard', () => {
  // Without a label the property is left out of the overrides altogether, which is different from
  // overriding it with undefined.
  const company = (referralStatus?: string) =>
    signedIn(aUser(), aCompany(referralStatus === undefined ? {} : { referralStatus }));

  // Only the interviewing label can be replaced, and an empty one falls back to the standard text,
  // the same rule statusLabel keeps.
  it.each([
    ['a custom interviewing label', 'Phone Screen', ['Referred 4', 'Phone Screen 2']],
    ['no custom label', undefined, ['Referred 4', 'Interviewing 2']],
    ['an empty custom label', '', ['Referred 4', 'Interviewing 2']],
  ])('with %s shows the statuses in the order they came', async (_, label, expected) => {
    await renderScreen(
      <ReferralsStatsCard
        title="REFERRALS"
        totalReferrals={6}
        statusWise={{ referred: 4, interviewing: 2 }}
        tierWise={[]}
        currentUser={company(label)}
      />,
    );
    expect(textOf('referral-stats-total')).toBe('6');
    expect(lines('referral-stats-statuses')).toEqual(expected);
  });

  // The status transferred has no entry in the label table, so its row is the bare count 6 instead
  // of being dropped. Interviewing is absent here because the cases above cover it.
  it('labels every known status, and an unknown one by its count alone', async () => {
    await renderScreen(
      <ReferralsStatsCard
        title="REFERRALS"
        totalReferrals={45}
        statusWise={{
          hired: 1,
          accepted: 2,
          notHired: 3,
          declined: 4,
          noresponse: 5,
          transferred: 6,
          inactive: 7,
          ineligible: 8,
          referred: 9,
        }}
        tierWise={[
          { name: 'Gold', count: 3 },
          { name: 'Silver', count: 1 },
        ]}
        currentUser={company()}
      />,
    );
    expect(lines('referral-stats-statuses')).toEqual([
      'Hired 1',
      'Accepted 2',
      'Not Hired 3',
      'Declined 4',
      'No Response 5',
      '6',
      'Inactive 7',
      'Ineligible 8',
      'Referred 9',
    ]);
    expect(lines('referral-stats-tiers')).toEqual(['Gold: 3', 'Silver: 1']);
  });

  it('tells a missing record from an empty one', async () => {
    const view = await renderScreen(<ReferralsStatsCard title="REFERRALS" />);
    expect(textOf('referral-stats-total')).toBe('0');
    expect(screen.getByText('No data available at this moment')).toBeTruthy();
    expect(screen.getByText('No data found')).toBeTruthy();

    // The same mounted card goes from no props to empty ones. An empty object and an empty array
    // count as loaded, so both blocks have no lines and neither empty text remains.
    view.rerender(<ReferralsStatsCard title="REFERRALS" statusWise={{}} tierWise={[]} />);
    expect(lines('referral-stats-statuses')).toEqual([]);
    expect(lines('referral-stats-tiers')).toEqual([]);
    expect(screen.queryByText('No data available at this moment')).toBeNull();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('opens the own profile from a status label and from the empty text', async () => {
    // The tiers are left out so that their empty text is there to be pressed. Three presses but
    // two scenes show that the total opens nothing.
    const { opened } = await renderScreen(
      <ReferralsStatsCard title="REFERRALS" statusWise={{ hired: 1 }} currentUser={company()} />,
    );
    fireEvent.press(screen.getByText('Hired'));
    fireEvent.press(screen.getByText('No data found'));
    fireEvent.press(screen.getByTestId('referral-stats-total'));
    expect(opened.scenes).toEqual([['profile'], ['profile']]);
  });
});

describe('Jobs', () => {
  it('shows the totals and the jobs of each bonus level', async () => {
    await renderScreen(
      <Jobs
        title="JOBS"
        totalJobs={12}
        jobsWithReferral={5}
        jobsWithoutReferral={7}
        tierWise={[{ name: 'Engineering plan', count: 4 }]}
      />,
    );
    expect(textOf('jobs-total')).toBe('12');
    expect(rowText('jobs-with-referral')).toBe('Jobs With Referrals: 5');
    expect(rowText('jobs-without-referral')).toBe('Without referrals: 7');
    expect(lines('jobs-tiers')).toEqual(['Engineering plan: 4']);
  });

  // Missing totals are written as 0, and the empty text for the bonus levels can be pressed just
  // like a label.
  it('shows zeros and the empty text while the record is missing', async () => {
    const { opened } = await renderScreen(<Jobs title="JOBS" />);
    expect(textOf('jobs-total')).toBe('0');
    expect(rowText('jobs-with-referral')).toBe('Jobs With Referrals: 0');
    expect(rowText('jobs-without-referral')).toBe('Without referrals: 0');
    fireEvent.press(screen.getByText('No data found'));
    expect(opened.scenes).toEqual([['profile']]);
  });
});

describe('BonusStatsCard', () => {
  const blocks = () =>
    ['bonus-stats-earned', 'bonus-stats-waiting', 'bonus-stats-available'].map((id) => rowText(id));

  it('writes each amount after the symbol and a blank, missing ones as 0', async () => {
    await renderScreen(
      <BonusStatsCard title="BONUSES" dashBonuses={{ earned: 1500 }} currencySymbol="$" />,
    );
    expect(blocks()).toEqual(['$ 1500 Earned', '$ 0 In Waiting Period', '$ 0 Total referrals']);
  });

  it('shows the amounts in the currency whose symbol it writes', async () => {
    // The rate is dispatched while the element is being built, so the card's first render already
    // sees 0.9. The amounts are multiplied and cut to whole numbers: 2001 * 0.9 is 1800.9 and is
    // shown as 1800, where rounding would give 1801.
    await renderScreen(({ store }) => {
      store.dispatch(userActions.setCurrencyData(0.9, '€'));
      return (
        <BonusStatsCard
          title="BONUSES"
          dashBonuses={{ earned: 1500, inWaitingPrcess: 250, totalAvailable: 2001 }}
          currencySymbol="€"
        />
      );
    });
    expect(blocks()).toEqual([
      '€ 1350 Earned',
      '€ 225 In Waiting Period',
      '€ 1800 Total referrals',
    ]);
  });

  // These values mean there is no record at all, so the amount blocks disappear. A record with
  // only some amounts keeps its blocks and shows zeros instead.
  it.each([[null], [undefined], ['' as const]])(
    'without a record (%p) says there is no bonus data',
    async (dashBonuses) => {
      await renderScreen(
        <BonusStatsCard title="BONUSES" dashBonuses={dashBonuses} currencySymbol="$" />,
      );
      expect(screen.getByText('No Bonus data available')).toBeTruthy();
      expect(screen.queryByTestId('bonus-stats-earned')).toBeNull();
    },
  );
});
