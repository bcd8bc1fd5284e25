/*
 * Pins down the money rules of the bonus functions through tables of inputs and expected results:
 * which tiers count, when the contact incentive comes off, how rates convert and where fractions
 * are dropped. The clock is frozen before each test, because whether a tier is due depends on the
 * current time. Tiers are mostly built as JSON texts, so the decoding step is covered along with
 * the arithmetic. One test ties two functions together, requiring the scheduled payments to add up
 * to the displayed bonus; a change to rounding or incentive order has to keep both in step.
 */
import {
  calculateReferralBonus,
  calculateReferralBonusTotal,
  calculateTotalBonuses,
  displayedBonus,
  getBonusPayments,
  getTieredBonusAmount,
  normalizeDollar,
  plainBonusAmount,
  type TieredBonusLike,
} from './bonusArithmetic';
import { fromHundredths, giftCardPointsCost, pointsMoneyValue } from './bonusArithmetic';

/**
 * Noon rather than midnight, so the day offsets in the tables are counted from a moment inside a
 * day.
 */
const NOW = Date.parse('2024-06-01T12:00:00.000Z');
/**
 * A negative count gives a future date: daysAgo(-1) is noon on 2 June 2024, which makes even a
 * tier with a delay of 0 not yet due.
 */
const daysAgo = (days: number) => new Date(NOW - days * 24 * 60 * 60 * 1000).toISOString();

// Only Date.now is replaced. Constructing a Date from a text or a timestamp still works as usual,
// which the pay-out day calculation relies on.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Undoes the spy, including the later times that the strict pay-out day test sets, so that no
// clock value carries over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * JSON.stringify leaves out undefined fields, so an omitted argument yields a tier without that
 * field. This is how the defaults are reached: no recipient type counts as the employee, no delay
 * as 0 days, and no user group matches only when no group is asked for.
 */
const tier = (amount: unknown, recipientType?: string, userGroup?: string, payOutDays?: unknown) =>
  JSON.stringify({ amount, recipientType, userGroup, payOutDays });

// Stored as the backend stores them: one JSON text per tier.
const plan: TieredBonusLike = {
  tiers: [
    tier(300, 'employee', 'A', 0),
    tier(200, 'employee', 'A', 90),
    tier(500, 'candidate', 'A'),
  ],
};

/**
 * Taking the tuple from the function's signature makes the compiler reject rows that no longer fit
 * when a parameter is added, moved or retyped.
 */
type Args = Parameters<typeof calculateReferralBonus>;

// The order of operations decides most expected values: the incentive comes off in the base
// currency, then the rate applies, then the fraction is dropped. For 500 with an incentive of 100
// at 1.5 that gives 400 x 1.5 = 600, whereas taking it off after the conversion would give 650.
describe('calculateReferralBonus', () => {
  // incentive, amount, eligible, plan, recipient, group, rate, reference date
  it.each<[string, Args, number]>([
    ['flat, incentive taken off', [100, 500, false, null, 'employee', 'A', 1], 400],
    ['flat, incentive-eligible referrer', [100, 500, true, null, 'employee', 'A', 1], 500],
    ['flat, no incentive', [0, 500, false, null, 'employee', 'A', 1], 500],
    ['flat, incentive missing', [undefined, 500, false, null, 'employee', 'A', 1], 500],
    ['flat, incentive above the amount', [100, 50, false, null, 'employee', 'A', 1], 0],
    [
      'flat, incentive taken off before the conversion',
      [100, 500, false, null, 'employee', 'A', 1.5],
      600,
    ],
    ['flat, rate given as text', [0, 1000, false, null, 'employee', 'A', '0.92123'], 921],
    ['flat, rate text multiplied, not joined', [0, 100, false, null, 'employee', 'A', '1.5'], 150],
    ['flat, amount as text', [0, '500', false, null, 'employee', 'A', 1], 500],
    ['flat, amount missing', [100, undefined, false, null, 'employee', 'A', 1], 0],
    ['flat, amount 0', [100, 0, false, null, 'employee', 'A', 2], 0],
    ['flat, rate 0 counts as 1', [0, 500, false, null, 'employee', 'A', 0], 500],
    ['flat, a negative rate counts as 1', [0, 500, false, null, 'employee', 'A', -2], 500],
    ['flat, a negative rate text counts as 1', [0, 500, false, null, 'employee', 'A', '-1.5'], 500],
    ['flat, a negative amount counts as 0', [0, -500, false, null, 'employee', 'A', 1], 0],
    ['flat, a negative amount text counts as 0', [100, '-500', false, null, 'employee', 'A', 2], 0],
    ['flat, rate missing counts as 1', [0, 500, false, null, 'employee'], 500],
    ['flat, fraction dropped', [0, 1000.9, false, null, 'employee', 'A', 1], 1000],
    [
      'flat, product kept whole despite float error',
      [0, 100, false, null, 'employee', 'A', 0.58],
      58,
    ],
    ['flat, amount not a number', [0, 'lots', false, null, 'employee', 'A', 1], 0],
    ['tiers, employee of group A, no date', [0, 0, false, plan, 'Employee', 'A', 1], 500],
    ['tiers, start 30 days ago', [0, 0, false, plan, 'Employee', 'A', 1, daysAgo(30)], 300],
    ['tiers, start 91 days ago', [0, 0, false, plan, 'employee', 'A', 1, daysAgo(91)], 500],
    ['tiers, start in the future', [0, 0, false, plan, 'employee', 'A', 1, daysAgo(-1)], 0],
    ['tiers, other user group', [0, 0, false, plan, 'Employee', 'B', 1], 0],
    ['tiers, no user group passed', [0, 0, false, plan, 'employee', undefined, 1], 0],
    ['tiers, candidate', [0, 0, false, plan, 'candidate', 'A', 1], 500],
    ['tiers, any recipient', [0, 0, false, plan, '', 'A', 1], 1000],
    ['tiers, flat amount ignored', [0, 9999, false, plan, 'employee', 'A', 1], 500],
    ['tiers, incentive taken off the total once', [100, 0, false, plan, 'employee', 'A', 1], 400],
    ['tiers, incentive never off the candidate', [100, 0, false, plan, 'candidate', 'A', 1], 500],
    ['tiers, incentive-eligible referrer', [100, 0, true, plan, 'employee', 'A', 1], 500],
    ['tiers, incentive before the conversion', [100, 0, false, plan, 'employee', 'A', 1.5], 600],
    ['tiers, rate as text', [0, 0, false, plan, 'employee', 'A', '2'], 1000],
    [
      'tiers, each tier cut to whole before summing',
      [
        0,
        0,
        false,
        { tiers: [tier(333, 'employee', 'A'), tier(333, 'employee', 'A')] },
        'employee',
        'A',
        0.5,
      ],
      332,
    ],
    [
      'tiers, a tier that is not JSON counts as 0',
      [0, 0, false, { tiers: ['{"amount": 300,', tier(300, 'employee', 'A')] }, 'employee', 'A', 1],
      300,
    ],
    [
      'tiers, stored as records and numeric texts',
      [
        0,
        0,
        false,
        { tiers: [{ amount: '250', recipientType: 'EMPLOYEE', userGroup: 'A', payOutDays: '10' }] },
        'employee',
        'A',
        1,
        daysAgo(11),
      ],
      250,
    ],
    [
      'tiers, a tier without user group counts only without a group',
      [0, 0, false, { tiers: [tier(100, 'employee')] }, 'employee', undefined, 1],
      100,
    ],
    [
      "tiers, a tier without recipient type is the employee's",
      [0, 0, false, { tiers: [tier(100, undefined, 'A')] }, 'employee', 'A', 1],
      100,
    ],
    [
      'tiers, a negative tier counts as 0',
      [
        0,
        0,
        false,
        { tiers: [tier(-300, 'employee', 'A'), tier(200, 'employee', 'A')] },
        'employee',
        'A',
        1,
      ],
      200,
    ],
    ['tiers, a negative rate counts as 1', [0, 0, false, plan, 'employee', 'A', -3], 500],
    [
      'plan without a list of tiers: the flat amount',
      [0, 500, false, { tiers: null }, 'employee', 'A', 1],
      500,
    ],
  ])('%s', (_name, args, expected) => {
    // Tiers are cut one by one, not as a sum: two of 333 at a rate of 0.5 give 166 + 166 = 332,
    // while cutting the total would give 333. An incentive of 100 on the plan's employee tiers
    // comes off the first only, so 200 + 200 = 400.
    expect(calculateReferralBonus(...args)).toBe(expected);
  });

  // Guards the boundary of the comparison, which is greater-than and not greater-or-equal. Moving
  // it by a single millisecond changes the result.
  it('counts a tier only once its pay-out day has strictly passed', () => {
    // A date without a time is parsed as midnight UTC, and the days are added in UTC too, so the
    // due moment does not depend on the time zone of the machine running the test.
    const start = '2024-03-01';
    const due = Date.parse('2024-05-30T00:00:00.000Z'); // 90 calendar days later
    const bonus = () => calculateReferralBonus(0, 0, false, plan, 'employee', 'A', 1, start);
    // Replaces the frozen time of the setup. At the exact due moment only the tier with a delay of
    // 0 counts, giving 300; one millisecond later the 90-day tier adds its 200.
    jest.spyOn(Date, 'now').mockReturnValue(due);
    expect(bonus()).toBe(300);
    jest.spyOn(Date, 'now').mockReturnValue(due + 1);
    expect(bonus()).toBe(500);
  });
});

describe('getTieredBonusAmount', () => {
  it.each<[string, TieredBonusLike | null]>([
    ['no plan', null],
    ['a plan without tiers', {}],
    ['tiers that are not a list', { tiers: '{oops' }],
  ])('gives 0 for %s', (_name, tieredBonus) => {
    // A plan without a list of tiers ends in 0 here because this function has no flat amount to
    // fall back on, unlike calculateReferralBonus, which pays the flat amount in that case.
    expect(getTieredBonusAmount(tieredBonus, 'employee', 'A', null, 1)).toBe(0);
  });
});

describe('getBonusPayments', () => {
  // Two equal tiers that differ only in their delay, so the expected lists show which payment the
  // incentive was taken from.
  const tiersOfA = { tiers: [tier(500, 'employee', 'A', 30), tier(500, 'employee', 'A', 90)] };

  it.each<[string, Parameters<typeof getBonusPayments>, object[]]>([
    [
      'flat, eligible referrer',
      [100, 1000, true, null, 'A'],
      [{ recipientType: 'employee', amountDue: 1000, payOutDays: null }],
    ],
    [
      'flat, incentive taken off',
      [100, 1000, false, null, 'A'],
      [{ recipientType: 'employee', amountDue: 900, payOutDays: null }],
    ],
    [
      'flat, incentive above the amount',
      [1500, 1000, false, null, 'A'],
      [{ recipientType: 'employee', amountDue: 0, payOutDays: null }],
    ],
    [
      'flat, no amount',
      [0, undefined, false, null, 'A'],
      [{ recipientType: 'employee', amountDue: 0, payOutDays: null }],
    ],
    [
      'tiers, incentive off the first employee payment only',
      [100, 0, false, tiersOfA, 'A'],
      [
        { recipientType: 'employee', amountDue: 400, payOutDays: 30 },
        { recipientType: 'employee', amountDue: 500, payOutDays: 90 },
      ],
    ],
    [
      'tiers, incentive larger than the first payment',
      [700, 0, false, tiersOfA, 'A'],
      [
        { recipientType: 'employee', amountDue: 0, payOutDays: 30 },
        { recipientType: 'employee', amountDue: 300, payOutDays: 90 },
      ],
    ],
    [
      'tiers, candidate payment untouched, other groups left out',
      [
        100,
        0,
        false,
        {
          tiers: [
            tier(200, 'Candidate', 'A'),
            tier(50, 'employee', 'B'),
            tier(300, 'employee', 'A', '5'),
          ],
        },
        'A',
      ],
      [
        { recipientType: 'candidate', amountDue: 200, payOutDays: 0 },
        { recipientType: 'employee', amountDue: 200, payOutDays: 5 },
      ],
    ],
    ['tiers, none for the group', [0, 0, false, tiersOfA, 'B'], []],
    [
      'flat, a negative amount',
      [0, -1000, false, null, 'A'],
      [{ recipientType: 'employee', amountDue: 0, payOutDays: null }],
    ],
    [
      'tiers, a negative tier, the incentive taken off the next',
      [
        100,
        0,
        false,
        { tiers: [tier(-500, 'employee', 'A', 30), tier(500, 'employee', 'A', 90)] },
        'A',
      ],
      [
        { recipientType: 'employee', amountDue: 0, payOutDays: 30 },
        { recipientType: 'employee', amountDue: 400, payOutDays: 90 },
      ],
    ],
    ['tiers, empty list', [0, 500, false, { tiers: [] }, 'A'], []],
  ])('%s', (_name, args, expected) => {
    // Compares whole lists, so the order of payments matters as well as the amounts. An incentive
    // of 700 against two tiers of 500 uses up the first and takes the remaining 200 from the
    // second, leaving 0 and 300. The payment of 0 stays in the list instead of being dropped. An
    // empty list of tiers gives no payments at all, even with a flat amount of 500, since only a
    // missing list means a flat bonus.
    expect(getBonusPayments(...args)).toEqual(expected);
  });

  // Both functions must cut fractions at the same point. In the flat row 1000.5 - 150 = 850.5
  // becomes 850 on both sides. In the tier row the incentive of 450 clears the 300 tier and leaves
  // 50 of the 200 one, and 99.9 is cut to 99, so both sides give 149.
  it.each<[string, Parameters<typeof getBonusPayments>]>([
    ['flat', [150, 1000.5, false, null, 'A']],
    [
      'tiers',
      [450, 0, false, { tiers: [...(plan.tiers as string[]), tier(99.9, 'employee', 'A')] }, 'A'],
    ],
  ])('schedules for the employee what the bonus display shows (%s)', (_name, args) => {
    const [incentive, amount, eligible, tieredBonus, group] = args;
    // Candidate payments are left out because the comparison below asks for the employee's share
    // only.
    const scheduled = getBonusPayments(...args)
      .filter((payment) => payment.recipientType === 'employee')
      .reduce((sum, payment) => sum + payment.amountDue, 0);
    // A rate of 1 keeps the display in the base currency, which payments are stored in, and the
    // absent reference date makes every tier count as due. With a real rate or date the two sums
    // may differ.
    expect(scheduled).toBe(
      calculateReferralBonus(incentive, amount, eligible, tieredBonus, 'employee', group, 1),
    );
  });
});

describe('calculateTotalBonuses', () => {
  // The recipient is matched exactly here, without the lower-casing that tiers get, so the
  // "Employee" payment of 50 is left out. The null amount adds 0. That leaves 1000 + 2500 + 700 =
  // 4200 for the employee, or 1700 without the pending one.
  const payments = [
    { recipientType: 'employee', bonusStatus: 'earned', amountDue: 1000 },
    { recipientType: 'employee', bonusStatus: 'pending', amountDue: 2500 },
    { recipientType: 'employee', bonusStatus: 'paid', amountDue: 700 },
    { recipientType: 'candidate', bonusStatus: 'earned', amountDue: 400 },
    { recipientType: 'employee', bonusStatus: 'earned', amountDue: null },
    { recipientType: 'Employee', bonusStatus: 'paid', amountDue: 50 },
  ];

  it.each<[string, Parameters<typeof calculateTotalBonuses>, string]>([
    ['an empty list', [[], false, 1], '0'],
    ['every employee payment', [payments, false, 1], '4,200'],
    ['earned and paid only', [payments, true, 1], '1,700'],
    ['rate given as text', [payments, false, '1.5'], '6,300'],
    ['a fraction dropped', [payments, false, '0.92123'], '3,869'],
    [
      'a total in the millions',
      [[{ recipientType: 'employee', amountDue: 1234567 }], false, 1],
      '1,234,567',
    ],
    ['no list', [null, false, 1], '0'],
    ['a negative rate counted as 1', [payments, false, -1], '4,200'],
    [
      'a negative payment counted as 0',
      [
        [...payments, { recipientType: 'employee', bonusStatus: 'paid', amountDue: -5000 }],
        false,
        1,
      ],
      '4,200',
    ],
  ])('%s', (_name, args, expected) => {
    // Unlike tiers, payments are summed first and the converted total is cut once: 4200 x 0.92123
    // = 3869.166 becomes "3,869". Negative payments are raised to 0 before the sum, so the -5000
    // one cannot eat into the others.
    expect(calculateTotalBonuses(...args)).toBe(expected);
  });
});

describe('normalizeDollar', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-123456, '-123,456'],
    ['2500', '2,500'],
    [1234.56, '1,234.56'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['2.5e22', '25,000,000,000,000,000,000,000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.25e-10, '0.000000000125'],
  ])('groups %p as %p', (value, expected) => {
    // The very large and very small rows cover numbers that toString writes with an exponent,
    // which grouping cannot handle directly. For -1.5e-7 the sign is set aside, the digits "15"
    // get six zeros after the point, and the sign is put back, giving "-0.00000015".
    expect(normalizeDollar(value)).toBe(expected);
  });
});

describe('points and gift cards', () => {
  it.each([
    ['points at a whole ratio', 1000, 10, 100],
    ['a third, to the cent', 1000, 3, 333.33],
    ['a ratio given as text', '250', '2.5', 100],
    ['no points', null, 10, 0],
    ['no ratio', 1000, null, null],
    ['a zero ratio', 1000, 0, null],
    ['a ratio that is not a number', 1000, 'ten', null],
  ])('the money value of %s', (_case, points, ratio, value) => {
    // Null means that no value can be given, while 0 means that there are no points; callers have
    // to tell the two apart. 1000 points at a ratio of 3 are 333.333..., rounded to 333.33.
    expect(pointsMoneyValue(points, ratio)).toBe(value);
  });

  it.each([
    ['2500 hundredths at 10 points each', 2500, 10, 250],
    ['a price with cents', 1999, 3, 59.97],
    ['no ratio', 2500, undefined, null],
    ['a zero ratio', 2500, 0, null],
  ])('the points cost of %s', (_case, amount, ratio, cost) => {
    // The amount is in hundredths, so 1999 is first 19.99 and then 19.99 x 3 = 59.97 points. The
    // cost keeps its fraction rather than being cut to whole points.
    expect(giftCardPointsCost(amount, ratio)).toBe(cost);
  });

  it('reads hundredths as money units', () => {
    expect([fromHundredths(2500), fromHundredths('1999'), fromHundredths(null)]).toEqual([
      25, 19.99, 0,
    ]);
  });
});

describe('calculateReferralBonusTotal', () => {
  it('adds the flat bonuses of hired referrals that were not self-referrals', () => {
    // Only the first two referrals count. The others each fail one condition: a self-referral, a
    // status other than hired, a bonus with no flat amount, and a missing job.
    const referrals = [
      {
        status: 'hired',
        referralType: 'email',
        job: { id: 'j1', referralBonus: '{"amount":500}' },
      },
      {
        status: 'hired',
        referralType: 'text',
        job: { id: 'j2', referralBonus: '{"amount":"1000"}' },
      },
      { status: 'hired', referralType: 'self', job: { id: 'j3', referralBonus: '{"amount":300}' } },
      {
        status: 'referred',
        referralType: 'email',
        job: { id: 'j4', referralBonus: '{"amount":200}' },
      },
      {
        status: 'hired',
        referralType: 'email',
        job: { id: 'j5', referralBonus: '{"tieredBonusId":"t"}' },
      },
      { status: 'hired', referralType: 'email', job: null },
    ];
    // The incentive comes off each counted referral, not once off the total: (500 - 100) + (1000 -
    // 100) = 1300. An eligible referrer keeps the full 1500.
    expect(calculateReferralBonusTotal(referrals, false, 100)).toBe(1300);
    expect(calculateReferralBonusTotal(referrals, true, 100)).toBe(1500);
  });
});

describe('displayedBonus', () => {
  it.each([
    [1500, '$', '$1,500'],
    [1234567, '$', '$1,234,567'],
    [0, '$', ''],
    ['250', '€', '€250'],
    [null, '$', ''],
  ])('shows %p with %p as %p', (amount, symbol, shown) => {
    // Zero and a missing amount both give an empty text without the symbol, so a screen shows
    // nothing rather than "$0".
    expect(displayedBonus(amount, symbol)).toBe(shown);
  });
});

describe('plainBonusAmount', () => {
  it.each([
    [1500, '1500'],
    ['12345.50', '12345.50'],
    [' 700 ', '700'],
    [0, ''],
    ['0', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (amount, shown) => {
    // A numeric text is returned as stored apart from outer spaces, so "12345.50" keeps its last
    // zero, which a trip through a number would lose. The number is used only to decide whether
    // there is anything to show.
    expect(plainBonusAmount(amount)).toBe(shown);
  });
});
