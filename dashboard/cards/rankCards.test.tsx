/*
 * Renders the small dashboard cards and checks what a user would see for loaded, zero and missing
 * data. The rank card is driven by the ranking record and by two monthly counts, which are varied
 * separately because the rank and the trend arrow are decided independently. The two count cards
 * share one set of cases, since they must behave alike, and the progress bar is checked through
 * its computed styles.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { renderScreen } from '../../test/renderScreen';
import { AcceptedReferrals } from './AcceptedReferrals';
import { EmployeeRankCard, type EmployeeRankCardProps } from './EmployeeRankCard';
import { ProgressBar } from './ProgressBar';
import { ReferralsCount } from './ReferralsCount';

/**
 * The same constants serve the checks that a text is present and that it is absent. A mistyped
 * text would make an absence check pass unnoticed, but the presence check would then fail.
 */
const WAITING_RANK = 'Your rank will be available after you make your first referral.';
const WAITING_COUNTS =
  'Your referrals status will be available after you make your first referral.';

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so single
 * properties can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function mountRank(props: Partial<EmployeeRankCardProps>) {
  const view = await renderScreen(<EmployeeRankCard title="REFERRALS MADE RANKING" {...props} />);
  // The trend icon draws again once its font has loaded.
  await act(async () => undefined);
  return view;
}

describe('EmployeeRankCard', () => {
  it('shows the waiting text and the rank picture, and no trend, before the first referral', async () => {
    await mountRank({
      userDashboard: { ranking: -1 },
      currentReferralCount: 0,
      previousReferralCount: 0,
    });
    expect(screen.getByText(WAITING_RANK)).toBeTruthy();
    expect(screen.getByTestId('rank-picture')).toBeTruthy();
    expect(screen.queryByTestId('rank-trend')).toBeNull();
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  // An arrow needs both counts; with one missing the trend is the neutral minus, even for 3
  // against null. Counts that arrive as text must be compared as numbers: as strings '10' sorts
  // before '9' and the arrow would point down.
  it.each<[string, unknown, unknown, string, string]>([
    ['more referrals this month', 5, 2, 'arrow-up', COLORS.dashboardGreen],
    ['fewer referrals this month', 1, 4, 'arrow-down', COLORS.red],
    ['equal counts', 2, 2, 'minus', COLORS.dashboardLightOrange],
    ['counts not loaded', undefined, undefined, 'minus', COLORS.dashboardLightOrange],
    ['only this month loaded', 3, null, 'minus', COLORS.dashboardLightOrange],
    ['counts as texts', '10', '9', 'arrow-up', COLORS.dashboardGreen],
  ])('ranks 3 and, with %s, shows %s then %s', async (_, current, previous, icon, colour) => {
    await mountRank({
      userDashboard: { ranking: 3 },
      currentReferralCount: current as number,
      previousReferralCount: previous as number,
    });
    expect(screen.getByText('# 3')).toBeTruthy();
    expect(screen.getByText('of all employees')).toBeTruthy();
    // The icon is found by its component because its name, colour and size are props, not text on
    // the screen.
    expect(screen.UNSAFE_getByType(AntDesign).props).toMatchObject({
      name: icon,
      color: COLORS.white,
      size: 15,
    });
    expect(styleOf('rank-trend').backgroundColor).toBe(colour);
    expect(screen.queryByTestId('rank-picture')).toBeNull();
  });

  // Only -1 brings the waiting text. A ranking of 0 or none shows neither that text nor "# 0", and
  // the trend does not depend on it.
  it.each([0, null, undefined])(
    'leaves the left half empty for the ranking %s and still shows the trend',
    async (ranking) => {
      await mountRank({ userDashboard: { ranking }, currentReferralCount: 1 });
      expect(screen.queryByText(/^#/)).toBeNull();
      expect(screen.queryByText(WAITING_RANK)).toBeNull();
      expect(screen.queryByText('of all employees')).toBeNull();
      expect(screen.getByTestId('rank-trend')).toBeTruthy();
    },
  );

  // Both counts are given here, so an empty tree shows that the record alone decides whether the
  // card draws.
  it.each<EmployeeRankCardProps['userDashboard']>([0, null, undefined])(
    'draws nothing while the record is %s',
    async (userDashboard) => {
      await mountRank({ userDashboard, currentReferralCount: 5, previousReferralCount: 2 });
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe.each([
  ['AcceptedReferrals', AcceptedReferrals],
  ['ReferralsCount', ReferralsCount],
])('%s', (_, Card) => {
  it('shows this month over its caption and last month over its capitalised caption', async () => {
    await renderScreen(<Card title="COUNTS" referrals={{ current: 4, previous: 11 }} />);
    expect(screen.getByText('COUNTS')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Made this month')).toBeTruthy();
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.getByText('Made Last Month')).toBeTruthy();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  // A count of 0 is loaded data. A plain truthiness test on the counts would mistake it for a
  // missing record and bring up the waiting text.
  it('shows counts of 0 as "0", not the waiting text', async () => {
    await renderScreen(<Card title="COUNTS" referrals={{ current: 0, previous: 0 }} />);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Made this month')).toBeTruthy();
    expect(screen.getByText('Made Last Month')).toBeTruthy();
    expect(screen.queryByText(WAITING_COUNTS)).toBeNull();
  });

  it.each([undefined, null])(
    'shows only the waiting text when the counts are %s',
    async (referrals) => {
      await renderScreen(<Card title="COUNTS" referrals={referrals} />);
      expect(screen.getByText(WAITING_COUNTS)).toBeTruthy();
      expect(screen.queryByText('Made this month')).toBeNull();
      expect(screen.queryByText('Made Last Month')).toBeNull();
    },
  );
});

describe('ProgressBar', () => {
  // Widths are held between 0% and 100%. NaN needs its own handling, because Math.min and Math.max
  // pass it on and the width would become "NaN%".
  it.each([
    [40, '40%'],
    [0, '0%'],
    [100, '100%'],
    [130, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ])('fills %s as %s of the track in the given colour', async (percentage, width) => {
    await renderScreen(<ProgressBar percentage={percentage} color={COLORS.dashboardBlue} />);
    expect(styleOf('progress-filler')).toMatchObject({
      width,
      height: 5,
      backgroundColor: COLORS.dashboardBlue,
    });
    expect(styleOf('progress-track')).toMatchObject({
      width: '85%',
      height: 5,
      backgroundColor: COLORS.lightGray2,
    });
  });
});
