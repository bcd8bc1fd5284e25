/*
 * Checks the referral card's figures, who gets to see the bonus half and where a press leads, then
 * checks the tile wrapper with a small probe component. Each card test starts from the same
 * default props and overrides only what it is about. Scenes opened through navigation are recorded
 * by the render helper and read back from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Bonus } from '../../data/types';
import { aBonus, aCompany, aUser, signedIn } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { borderedTile } from './borderedTile';
import { ReferralCard, type ReferralCardProps } from './ReferralCard';

const employee = signedIn(aUser({ role: 'employee' }), aCompany());
/**
 * Seven differs from the 0 shown while loading, so the two states cannot be confused.
 */
const dashboardRecord = { id: 'user-1', totalReferrals: 7 };

/**
 * The given props are spread last and replace the defaults, which are a loaded record, no bonuses,
 * dollars and a rate of 1.
 */
function mount(props: Partial<ReferralCardProps> = {}) {
  return renderScreen(
    <ReferralCard
      title="YOUR REFERRALS"
      userDashboard={dashboardRecord}
      referralBonuses={[]}
      currentUser={employee}
      currencySymbol="$"
      currencyRate={1}
      {...props}
    />,
  );
}

const bonusText = () => screen.getByTestId('referral-card-bonuses');

describe('ReferralCard', () => {
  it('shows the referral count and the bonus total while the record is there', async () => {
    await mount();
    expect(screen.getByText('YOUR REFERRALS')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Referrals')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByText('Total Bonuses')).toBeTruthy();
  });

  it('shows 0 referrals and the symbol followed by 0 while the record loads, whatever the bonuses', async () => {
    // The bonus would add up to 1,000 if it were counted, so "€0" proves that the missing record
    // decides.
    await mount({
      userDashboard: 0,
      referralBonuses: [aBonus({ amountDue: 1000 })],
      currencySymbol: '€',
    });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('€0')).toBeTruthy();
  });

  it.each<[string, Bonus[], number | string, string]>([
    [
      'counts only the employee’s bonuses, whatever their status',
      [
        aBonus({ amountDue: 1000, bonusStatus: 'paid' }),
        aBonus({ amountDue: 500, bonusStatus: 'ineligible' }),
        aBonus({ amountDue: 300, recipientType: 'candidate' }),
      ],
      1,
      '$1,500',
    ],
    [
      'counts a bonus without an amount as 0',
      [aBonus({ amountDue: 1000 }), aBonus({ amountDue: null })],
      1,
      '$1,000',
    ],
    ['multiplies by a rate given as text', [aBonus({ amountDue: 1000 })], '1.5', '$1,500'],
  ])('%s', async (_, referralBonuses, currencyRate, shown) => {
    // In the first case 1000 + 500 = 1500 and the candidate's 300 is left out, although one of the
    // counted bonuses is ineligible. In the last, the rate "1.5" turns 1000 into 1,500.
    await mount({ referralBonuses, currencyRate });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['employee', true, false],
    ['manager', true, true],
    ['admin', true, true],
    // Only the role stored exactly as "employee" loses the bonus half.
    ['Employee', true, true],
    ['employee', false, true],
  ])('for a %s with hideBonus %s shows the bonus half: %s', async (role, hideBonus, shown) => {
    // Hiding takes both the company's flag and the role, so the cases change one at a time.
    await mount({ currentUser: signedIn(aUser({ role }), aCompany({ hideBonus })) });
    // The count stays visible in every case; only the other half may disappear.
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByTestId('referral-card-bonuses') !== null).toBe(shown);
    // Looks for the amount as well as its container, so the figure cannot turn up elsewhere on the
    // card.
    expect(screen.queryByText('$0') !== null).toBe(shown);
  });

  it('opens the Referrals tab from the count, and nothing from the bonus half', async () => {
    const { opened } = await mount();
    // The bonus half has no press handler. It is pressed first, while the list of opened scenes is
    // still empty, so anything it opened would show.
    fireEvent.press(bonusText());
    expect(opened.scenes).toEqual([]);
    fireEvent.press(screen.getByTestId('referral-card-count'));
    expect(opened.scenes).toEqual([['referrals']]);
  });
});

describe('borderedTile', () => {
  it('hands the card exactly the props the tile was given', async () => {
    // Collects the props object of each render; a length of 1 below therefore also means that the
    // probe rendered once.
    const received: object[] = [];
    function Probe(props: { label: string; onChoose: () => void; count?: number }) {
      received.push(props);
      return <Text>{props.label}</Text>;
    }
    const Tiled = borderedTile(Probe);
    const onChoose = jest.fn();
    await renderScreen(<Tiled label="inside" onChoose={onChoose} count={0} />);
    expect(screen.getByText('inside')).toBeTruthy();
    expect(received).toHaveLength(1);
    // toStrictEqual also fails on extra keys whose value is undefined, which toEqual would let
    // pass. The count of 0 makes sure a falsy prop is not dropped on the way.
    expect(received[0]).toStrictEqual({ label: 'inside', onChoose, count: 0 });
  });
});
