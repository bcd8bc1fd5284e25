/*
 * Checks the tiered bonus summary through its rendered text: the total line before the hired step,
 * the dated rows at that step, and a plan with no tiers. The first two tests share one plan that
 * mixes payable tiers with ones that must be skipped.
 */
import { render, screen, within } from '@testing-library/react-native';

import { TieredBonusSummary } from './TieredBonusSummary';

const tier = (
  amount: number | string,
  userGroup: string | number,
  recipientType = 'employee',
  payOutDays = 30,
) => JSON.stringify({ amount, payOutDays, recipientType, userGroup });

const DAY = 24 * 3600 * 1000;

describe('the tiered bonus summary', () => {
  // For `g1` only 500 and 1000.9 count; the candidate tier, the `g2` tier, the capitalised
  // 'Employee' and the broken text drop out. Whole parts are taken before converting: (500 + 1000)
  // * 1.5 = 2250, whereas 1500.9 * 1.5 would give 2251.
  const plan = {
    tiers: [
      tier(500, 'g1', 'employee', 0),
      tier(250, 'g1', 'candidate'),
      tier(1000.9, 'g1', 'employee', 400),
      tier(700, 'g2'),
      tier(90, 'g1', 'Employee'),
      '{not json',
    ],
  };

  it.each([
    ['the employee tiers of the group, whole parts', 'g1', 1, '$', '$1500 / 2 Payments'],
    ['converted with a rate given as text', 'g1', '1.5', '€', '€2250 / 2 Payments'],
    ['a group held as a number matches its text', 7, 1, '$', '$40 / 1 Payments'],
    ['a group without tiers', 'g9', 1, '$', '$0 / 0 Payments'],
  ])('totals %s', (_name, group, rate, symbol, line) => {
    // Stored as text '7' while the case passes the number 7, so the match must not depend on the
    // type.
    const withNumber = { tiers: [...plan.tiers, tier(40, '7')] };
    render(
      <TieredBonusSummary
        currentTieredBonus={withNumber}
        userGroup={group}
        currencyRate={rate}
        currencySymbol={symbol}
        status={{ stepIndex: 1 }}
      />,
    );
    expect(screen.getByText('Tiered Bonus:')).toBeTruthy();
    expect(screen.getByTestId('tiered-bonus-total')).toHaveTextContent(line);
    expect(screen.queryAllByTestId('tiered-bonus-payment')).toHaveLength(0);
  });

  it('lists each payment with its due date at the hired step, later ones in grey', () => {
    // Ten days back puts the payment with delay 0 in the past and the one with delay 400 about 390
    // days ahead, whenever the test runs.
    const hireDate = new Date(Date.now() - 10 * DAY);
    const due = (days: number) => {
      // Adds calendar days as the component does; adding multiples of `DAY` could land on another
      // date across a clock change.
      const d = new Date(hireDate);
      d.setDate(d.getDate() + days);
      return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    };
    render(
      <TieredBonusSummary
        currentTieredBonus={plan}
        userGroup="g1"
        currencyRate={2}
        currencySymbol="$"
        hireDate={hireDate.toISOString()}
        status={{ stepIndex: 3 }}
      />,
    );
    const rows = screen.getAllByTestId('tiered-bonus-payment');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['$1000', due(0)],
      ['$2000', due(400)],
    ]);
    expect(within(rows[0]).getByText('$1000')).toHaveStyle({ color: '#000000' });
    expect(within(rows[1]).getByText('$2000')).toHaveStyle({ color: '#939393' });
  });

  // Uses the hired step, so the absence of rows comes from the missing tiers and not from the
  // step.
  it('a plan without tiers shows nothing owed', () => {
    render(
      <TieredBonusSummary
        currentTieredBonus={{}}
        userGroup="g1"
        currencySymbol="$"
        status={{ stepIndex: 3 }}
      />,
    );
    expect(screen.getByTestId('tiered-bonus-total')).toHaveTextContent('$0 / 0 Payments');
    expect(screen.queryAllByTestId('tiered-bonus-payment')).toHaveLength(0);
  });
});
