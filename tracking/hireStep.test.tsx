/*
 * Renders the referral card against a seeded test backend, drives its hire dialog by presses, and
 * checks both the operations sent and the rows left behind. A Case describes the bonus, the
 * earlier payments and the dialog's options; it feeds the seed, the card's own referral and the
 * presses. Mounting waits on real timers and then switches to fake ones, so from there on nothing
 * that depends on a timer moves until a test advances the clock. The cases cover the schedule of
 * payments, the order of the writes, what is put back after a failure, and hires that overlap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import type { Bonus, TieredBonus } from '../data/types';
import {
  aBonus,
  aCompany,
  aContact,
  aJob,
  aReferral,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import { deferred, type RootResolver, type Row, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { ReferralProgressCard } from './ReferralProgressCard';

// The picked start day, where the user is; it is sent as that date at 00:00 UTC.
const START = '2030-05-10T00:00:00.000Z';
/**
 * Adds days of exactly 24 hours to a UTC time, so no change to summer time can shift the result:
 * startPlus(30) is 2030-06-09T00:00:00.000Z.
 */
const startPlus = (days: number) =>
  new Date(Date.parse(START) + days * 24 * 60 * 60 * 1000).toISOString();

/**
 * One hire to play through. An empty case is a flat bonus of 1000 with no incentive, a referrer
 * who is not incentive-eligible, no earlier payments and neither dialog option ticked.
 */
interface Case {
  incentive?: number;
  eligible?: boolean;
  /**
   * Leaving this out gives 1000, while null drops the amount from the bonus JSON altogether.
   */
  amount?: number | null;
  plan?: TieredBonus;
  /** The referral's payments before this hire. */
  before?: Bonus[];
  closeJob?: boolean;
  updateAsNotHired?: boolean;
  /** The referral was hired before, from this start date. */
  hiredFrom?: string;
}

/**
 * The signed-in user is kept apart from the referrer, whose user group and eligibility are what
 * the payments depend on.
 */
const admin = aUser({ id: 'admin', role: 'admin' });

/**
 * Builds the job's bonus text for both the seeded job and the job on the card, so the two name the
 * same plan. Without a plan the id is null, which the hire reads as a flat bonus.
 */
function referralBonusOf(c: Case): string {
  return JSON.stringify({
    hasBonus: true,
    ...(c.amount === null ? {} : { amount: c.amount ?? 1000 }),
    tieredBonusId: c.plan?.id ?? null,
  });
}

/**
 * The referral being hired is r1. The others show how far a hire reaches: r2 and r3 are open
 * referrals of the same job, r4 and r5 are past being open, and r6 is open but belongs to job-2.
 */
function seed(c: Case): Seed {
  const company = aCompany({
    id: 'company-1',
    contactIncentiveBonus: c.incentive ?? 0,
    referralBonusWaitingPeriod: 90,
  });
  const referralBonus = referralBonusOf(c);
  return {
    Company: [company],
    User: [
      admin,
      aUser({ id: 'referrer', incentiveEligible: c.eligible ?? false, userGroupId: 'g1' }),
    ],
    Contact: [aContact({ id: 'contact-1', firstName: 'Robin', lastName: 'Hale' })],
    Job: [aJob({ id: 'job-1', status: 'open', jobType: 'fullTime', referralBonus })],
    TieredBonus: c.plan ? [c.plan] : [],
    Referral: [
      aReferral({
        id: 'r1',
        userId: 'referrer',
        ...(c.hiredFrom
          ? { status: 'hired', bonusStatus: 'pending', startDate: c.hiredFrom }
          : { status: 'interviewing' }),
      }),
      aReferral({ id: 'r2', userId: 'referrer', contactId: 'c2', status: 'referred' }),
      aReferral({ id: 'r3', userId: 'referrer', contactId: 'c3', status: 'accepted' }),
      aReferral({
        id: 'r4',
        userId: 'referrer',
        contactId: 'c4',
        status: 'hired',
        bonusStatus: 'paid',
      }),
      aReferral({ id: 'r5', userId: 'referrer', contactId: 'c5', status: 'declined' }),
      aReferral({ id: 'r6', jobId: 'job-2', contactId: 'c6', status: 'referred' }),
    ],
    Bonus: c.before ?? [],
  };
}

/**
 * Gives a tier as JSON text, the form in which a plan holds its tiers. The recipient is left out
 * unless named, and such a tier is expected to pay the employee.
 */
const tier = (userGroup: string, amount: number, payOutDays: number, recipientType?: string) =>
  JSON.stringify({ userGroup, amount, payOutDays, ...(recipientType ? { recipientType } : {}) });

/**
 * Both tiers belong to the referrer's group g1, so a full schedule is 300 after 10 days as "1 of
 * 2" and 700 after 40 days as "2 of 2".
 */
const twoTiers = aTieredBonus({ id: 'plan-1', tiers: [tier('g1', 300, 10), tier('g1', 700, 40)] });

const refused = () => {
  throw new Error('refused');
};

/** The fields of a scheduled payment that the case decides; the others are checked once. */
const pay = (amountDue: number, days: number, payment: string, recipientType = 'employee') => ({
  amountDue,
  earnedDate: startPlus(days),
  payment,
  recipientType,
});

/**
 * Renders the card for r1 together with the flash message host, without which the failure text
 * would have nowhere to appear. Resolvers replace single backend operations, which is how a case
 * makes a read or a write fail or wait.
 */
async function mount(c: Case, resolvers?: Record<string, RootResolver>) {
  const view = await renderScreen(
    <>
      <ReferralProgressCard
        referral={aReferral({
          id: 'r1',
          job: aJob({ id: 'job-1', referralBonus: referralBonusOf(c) }),
        })}
        noJob
        jobDetail
        width={400}
      />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: seed(c),
      currentUser: signedIn(admin, aCompany({ id: 'company-1' })),
      resolvers,
    },
  );
  await screen.findByTestId('referral-card-r1-status-menu');
  // The card's own read of the plan has to be sent before the hire starts. The cases with a
  // failing plan count on this being the first read, and the one made by the hire being the
  // second.
  if (c.plan)
    await waitFor(() =>
      expect(view.sentAs('GetTieredBonus')).toEqual([{ id: 'plan-1', companyId: 'company-1' }]),
    );
  // The fake clock comes in only now because the waits above need real time. The three functions
  // left real let promises and act keep settling while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return view;
}

async function openHireDialog() {
  fireEvent.press(screen.getByTestId('referral-card-r1-status-menu'));
  fireEvent.press(screen.getByTestId('referral-card-r1-status-option-hired'));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('hire-dialog')).toBeVisible();
}

/**
 * Stops right after the press on submit without moving the clock, so a caller can press again or
 * look at a hire that is still running.
 */
async function fillAndSubmit(view: Awaited<ReturnType<typeof mount>>, c: Case) {
  // Months count from zero, so 4 is May. The time of 15:30 must not reach the backend: the start
  // date sent is still 2030-05-10 at 00:00 UTC. The answer is set before the press, since the
  // press is what asks the picker.
  view.devices.datePicker.answer = new Date(2030, 4, 10, 15, 30);
  await act(async () => fireEvent.press(screen.getByTestId('hire-dialog-start-date')));
  if (c.updateAsNotHired) fireEvent.press(screen.getByTestId('hire-dialog-not-hired'));
  if (c.closeJob) fireEvent.press(screen.getByTestId('hire-dialog-close-job'));
  fireEvent.press(screen.getByTestId('hire-dialog-submit'));
}

/** Lets the writes and the button's steps run, as the clock moves on. */
async function runFor(ms: number) {
  // Small steps, each in its own act, let promises settle in between, so a timer started after one
  // write still fires in a later step. A single jump would pass before such a timer exists. For
  // 1100 ms this makes 22 steps.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/** Mounts the card, opens the hire dialog, submits the case's choices and lets the hire run. */
async function hire(c: Case, resolvers?: Record<string, RootResolver>) {
  const view = await mount(c, resolvers);
  await openHireDialog();
  await fillAndSubmit(view, c);
  // Long enough for the success mark to show, yet short of the moment when the dialog closes by
  // itself.
  await runFor(1100);
  return view;
}

const status = (rows: Row[]) => Object.fromEntries(rows.map((r) => [r.id, r.status]));

// The next mount waits in real time again, so a fake clock left in place would stall it.
afterEach(() => jest.useRealTimers());

describe('the hire step', () => {
  const plan = (tiers: string[]) => aTieredBonus({ id: 'plan-1', tiers });

  // An eligible referrer keeps the whole 1000; otherwise an incentive of 100 leaves 900, and one
  // of 1500 leaves 0 rather than a negative amount. In the tiered case the g2 tier drops out
  // before numbering, so three payments remain: 500 - 100 = 400 for the first employee tier, the
  // candidate's 200 untouched, and the last 500 in full. An unreadable tier is skipped and not
  // counted either. A plan with no fitting tier schedules nothing, yet the hire still succeeds.
  it.each<[string, Case, object[]]>([
    [
      'a flat bonus to an incentive-eligible referrer',
      { eligible: true, incentive: 100 },
      [pay(1000, 90, '1 of 1')],
    ],
    ['a flat bonus less the contact incentive', { incentive: 100 }, [pay(900, 90, '1 of 1')]],
    ['an incentive above the amount', { incentive: 1500 }, [pay(0, 90, '1 of 1')]],
    ['an amount with a fraction', { amount: 1000.9, incentive: 100 }, [pay(900, 90, '1 of 1')]],
    ['a job whose bonus has no amount', { amount: null }, [pay(0, 90, '1 of 1')]],
    [
      'a tiered plan across user groups, the incentive taken once off the employee',
      {
        incentive: 100,
        plan: plan([
          tier('g1', 500, 30),
          tier('g1', 200, 0, 'candidate'),
          tier('g2', 999, 10),
          tier('g1', 500, 60, 'employee'),
        ]),
      },
      [pay(400, 30, '1 of 3'), pay(200, 0, '2 of 3', 'candidate'), pay(500, 60, '3 of 3')],
    ],
    [
      'a plan with a tier that is not JSON',
      { plan: plan(['{not json', tier('g1', 300, 15)]) },
      [pay(300, 15, '1 of 1')],
    ],
    ['a plan without tiers', { plan: plan([]) }, []],
    ['a plan without a tier of the referrer group', { plan: plan([tier('g2', 500, 5)]) }, []],
  ])('schedules %s', async (_, c, expected) => {
    const view = await hire(c);
    expect(screen.getByTestId('hire-dialog-success')).toBeTruthy();

    const created = view.sentAs('CreateBonus').map((v) => (v as { input: object }).input);
    expect(created).toEqual(expected.map((payment) => expect.objectContaining(payment)));
    for (const input of created) {
      // Spreading the input first makes the fields that vary by case equal to themselves, so this
      // compares just the fixed fields listed after it.
      expect(input).toEqual({
        ...input,
        jobId: 'job-1',
        referralId: 'r1',
        companyId: 'company-1',
        contactId: 'contact-1',
        userId: 'referrer',
        bonusStatus: 'pending',
        startDate: START,
        hireDate: expect.any(String),
      });
    }
    const referral = view.backend.rows('Referral').find((r) => r.id === 'r1');
    expect(referral).toMatchObject({ status: 'hired', bonusStatus: 'pending', startDate: START });
    // Neither option: only the payments and the referral are written.
    expect(view.sentAs('UpdateReferral')).toHaveLength(1);
    expect(view.sentAs('UpdateJob')).toEqual([]);

    // Together with the time already passed, this takes the clock beyond the point where a
    // successful dialog closes itself.
    await runFor(1300);
    expect(screen.queryByTestId('hire-dialog')).toBeNull();
  });

  it('replaces the unpaid payments of a second hire after deleting them, keeping a paid one', async () => {
    const c: Case = {
      plan: twoTiers,
      before: [
        aBonus({ id: 'old-pending', referralId: 'r1', payment: '1 of 2', bonusStatus: 'pending' }),
        aBonus({ id: 'old-earned', referralId: 'r1', payment: '2 of 2', bonusStatus: 'earned' }),
        aBonus({ id: 'paid', referralId: 'r1', payment: '1 of 2', bonusStatus: 'paid' }),
        aBonus({ id: 'other-referral', referralId: 'r2', bonusStatus: 'pending' }),
      ],
    };
    const view = await hire(c);
    expect(screen.getByTestId('hire-dialog-success')).toBeTruthy();

    const order = view.sent
      .map((op) => op.operationName)
      .filter((name) => ['DeleteBonus', 'CreateBonus', 'UpdateReferral'].includes(name));
    // Two unpaid payments go first. Only one is created, because the employee's "1 of 2" is
    // already paid and its place is skipped. The referral comes last, once its payments exist.
    expect(order).toEqual(['DeleteBonus', 'DeleteBonus', 'CreateBonus', 'UpdateReferral']);
    // The deletes are sent side by side, so their order between themselves is left open.
    expect(view.sentAs('DeleteBonus')).toEqual(
      expect.arrayContaining([{ input: { id: 'old-pending' } }, { input: { id: 'old-earned' } }]),
    );
    // The paid record keeps its own 100 although the new first tier would be 300, and the payment
    // of r2 is untouched.
    const held = view.backend.rows('Bonus').map((b) => [b.id, b.payment, b.amountDue]);
    expect(held).toEqual([
      ['paid', '1 of 2', 100],
      ['other-referral', '1 of 1', 100],
      [expect.any(String), '2 of 2', 700],
    ]);
  });

  it('marks only the open referrals of the job as not hired, and closes the job, when asked', async () => {
    const c: Case = { updateAsNotHired: true, closeJob: true };
    const view = await hire(c);
    expect(screen.getByTestId('hire-dialog-success')).toBeTruthy();

    // Only "referred" and "accepted" referrals of job-1 change here. Overwriting r4 would undo
    // another hire, and r6 shows that an open status alone is not enough when the job differs.
    expect(status(view.backend.rows('Referral'))).toEqual({
      r1: 'hired',
      r2: 'notHired',
      r3: 'notHired',
      r4: 'hired',
      r5: 'declined',
      r6: 'referred',
    });
    const rows = view.backend.rows('Referral');
    expect(rows.find((r) => r.id === 'r2')?.bonusStatus).toBe('ineligibleEmployee');
    expect(rows.find((r) => r.id === 'r4')?.bonusStatus).toBe('paid');
    // The job's own type travels with the new status, so the update carries both.
    expect(view.sentAs('UpdateJob')).toEqual([
      { input: { id: 'job-1', status: 'closed', jobType: 'fullTime' } },
    ]);
    expect(view.backend.rows('Job')[0]).toMatchObject({ status: 'closed' });
  });

  it('leaves the referral not hired and says so when a payment cannot be written', async () => {
    const c: Case = { updateAsNotHired: true, closeJob: true };
    const view = await hire(c, { createBonus: refused });

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('hire-dialog-success')).toBeNull();
    expect(screen.queryByTestId('hire-dialog-progress')).toBeNull();
    // The button has to come back after a failure so that the same dialog can send the hire again.
    expect(screen.getByTestId('hire-dialog-submit')).toBeEnabled();
    expect(status(view.backend.rows('Referral'))).toMatchObject({
      r1: 'interviewing',
      r2: 'referred',
      r3: 'accepted',
    });
    // The very first payment fails, which stops the hire before the referral is written, so
    // neither ticked option is reached.
    expect(view.sentAs('UpdateReferral')).toEqual([]);
    expect(view.backend.rows('Job')[0]).toMatchObject({ status: 'open' });
  });

  describe('keeps no payment of a hire that fails after writing some', () => {
    // Each call returns a resolver with its own counter, so no count leaks between cases. The
    // first payment is stored as made-1 and the second throws, leaving a half-written schedule to
    // take back.
    const firstOnly = () => {
      let made = 0;
      return (args: Record<string, unknown>, backend: { put: (t: string, r: Row) => Row }) => {
        made += 1;
        if (made > 1) refused();
        return backend.put('Bonus', { ...(args.input as Row), id: `made-${made}` });
      };
    };

    it.each<[string, () => Record<string, RootResolver>]>([
      ['the second payment is refused', () => ({ createBonus: firstOnly() })],
      ['the referral is refused', () => ({ updateReferral: refused })],
    ])('when %s', async (_, resolvers) => {
      const c: Case = { plan: twoTiers };
      const view = await hire(c, resolvers());

      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByTestId('hire-dialog-success')).toBeNull();
      expect(screen.getByTestId('hire-dialog-submit')).toBeEnabled();
      // Proves that at least one payment was sent; otherwise the empty Bonus table below would
      // also fit a hire that never wrote anything.
      expect(view.sentAs('CreateBonus')).not.toEqual([]);
      expect(view.backend.rows('Bonus')).toEqual([]);
      expect(view.backend.rows('Referral').find((r) => r.id === 'r1')?.status).toBe('interviewing');
    });
  });

  describe('a tiered job whose plan the card does not hold', () => {
    // Fails the first given number of reads and then answers from the seeded plans. With 1, the
    // card's read fails and the hire's own read succeeds; with Infinity, both fail.
    const failing = (times: number): RootResolver => {
      let asked = 0;
      return (args, backend) => {
        asked += 1;
        if (asked <= times) throw new Error('unavailable');
        return backend.rows('TieredBonus').find((plan) => plan.id === args.id) ?? null;
      };
    };

    it('is not hired while its plan cannot be read', async () => {
      const c: Case = { plan: twoTiers };
      const view = await hire(c, { getTieredBonus: failing(Infinity) });

      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByTestId('hire-dialog-success')).toBeNull();
      expect(screen.getByTestId('hire-dialog-submit')).toBeEnabled();
      // The plan is settled before any payment is read or deleted, so a hire without its plan
      // sends no writes and has nothing to restore.
      expect(view.sentAs('DeleteBonus')).toEqual([]);
      expect(view.sentAs('CreateBonus')).toEqual([]);
      expect(view.sentAs('UpdateReferral')).toEqual([]);
      expect(view.backend.rows('Referral').find((r) => r.id === 'r1')?.status).toBe('interviewing');
    });

    it('is hired from its plan, read again, when the first read failed', async () => {
      const c: Case = { plan: twoTiers };
      const view = await hire(c, { getTieredBonus: failing(1) });

      expect(screen.getByTestId('hire-dialog-success')).toBeTruthy();
      const created = view.sentAs('CreateBonus').map((v) => (v as { input: object }).input);
      // The amounts come from the plan's tiers. Had the hire gone on without the plan, the job's
      // tiers would have been lost and a flat payment scheduled instead.
      expect(created).toEqual([
        expect.objectContaining(pay(300, 10, '1 of 2')),
        expect.objectContaining(pay(700, 40, '2 of 2')),
      ]);
    });
  });

  describe('keeps the earlier payments of a second hire that fails', () => {
    const OLD_START = '2030-04-01T00:00:00.000Z';
    // Covers a pending, an earned and a paid record, one of them with notes so that a lost note
    // would be noticed. The paid one is "1 of 3", which does not match the flat "1 of 1" of the
    // new schedule, so the new payment is really attempted.
    const before = [
      aBonus({
        id: 'old-1',
        referralId: 'r1',
        payment: '1 of 2',
        amountDue: 300,
        bonusStatus: 'pending',
        startDate: OLD_START,
        earnedDate: '2030-04-11T00:00:00.000Z',
        notes: 'kept',
      }),
      aBonus({
        id: 'old-2',
        referralId: 'r1',
        payment: '2 of 2',
        amountDue: 700,
        bonusStatus: 'earned',
        startDate: OLD_START,
        earnedDate: '2030-05-11T00:00:00.000Z',
      }),
      aBonus({ id: 'paid', referralId: 'r1', payment: '1 of 3', bonusStatus: 'paid' }),
    ];

    it.each<[string, Record<string, RootResolver>]>([
      [
        'when the new schedule is refused',
        {
          // Only a payment written back under its own id gets through.
          createBonus: (args, backend) => {
            const input = args.input as Row;
            if (!input.id) refused();
            return backend.put('Bonus', input);
          },
        },
      ],
      ['when the referral is refused', { updateReferral: refused }],
    ])('%s', async (_, resolvers) => {
      const c: Case = { hiredFrom: OLD_START, before };
      const view = await hire(c, resolvers);

      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByTestId('hire-dialog-success')).toBeNull();
      expect(view.sentAs('DeleteBonus')).toEqual(
        expect.arrayContaining([{ input: { id: 'old-1' } }, { input: { id: 'old-2' } }]),
      );
      // Compares only what must survive being deleted and written back. Notes that are missing and
      // notes that are null count as the same, because undefined fields are dropped when a record
      // is restored.
      const held = (row: object) => {
        const { id, payment, amountDue, bonusStatus, startDate, earnedDate, notes } = row as Row;
        return { id, payment, amountDue, bonusStatus, startDate, earnedDate, notes: notes ?? null };
      };
      // Restored rows may stand in a different order from before, so both sides are sorted by id.
      const sortById = (rows: object[]) => rows.map(held).sort((a, b) => a.id.localeCompare(b.id));
      expect(sortById(view.backend.rows('Bonus'))).toEqual(sortById(before));
      // The failed hire asked for a start on 10 May, so the old date shows that nothing of it
      // reached the referral.
      expect(view.backend.rows('Referral').find((r) => r.id === 'r1')).toMatchObject({
        status: 'hired',
        startDate: OLD_START,
      });
    });
  });

  it('runs one hire of a referral at a time, and the first leaves a dialog opened again alone', async () => {
    const c: Case = {};
    // Holds the first hire inside its payment write until the test lets go, which keeps the
    // referral busy while the dialog is closed and opened again.
    const held = deferred();
    const view = await mount(c, {
      createBonus: async (args, backend) => {
        await held.promise;
        return backend.put('Bonus', { ...(args.input as Row), id: `made-${Math.random()}` });
      },
    });
    await openHireDialog();
    await fillAndSubmit(view, c);
    await runFor(300);
    expect(view.sentAs('CreateBonus')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('hire-dialog-close'));
    await openHireDialog();
    // The dialog is new, but it concerns the same referral, whose payments are still being
    // changed.
    expect(screen.getByTestId('hire-dialog-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('hire-dialog-submit'));
    await runFor(300);

    await act(async () => held.resolve());
    // This is well past the time at which a successful dialog closes itself, so finding it still
    // open shows that the first hire did not touch the reopened one.
    await runFor(3000);
    expect(view.sentAs('CreateBonus')).toHaveLength(1);
    expect(view.sentAs('UpdateReferral')).toHaveLength(1);
    expect(view.backend.rows('Referral').find((r) => r.id === 'r1')?.status).toBe('hired');
    expect(screen.getByTestId('hire-dialog')).toBeVisible();
    expect(screen.queryByTestId('hire-dialog-success')).toBeNull();
    expect(screen.getByTestId('hire-dialog-submit')).toBeEnabled();
  });

  it('sends one hire for a second press while the first runs', async () => {
    const c: Case = {};
    const view = await mount(c);
    await openHireDialog();
    await fillAndSubmit(view, c);
    // The second press comes before the clock has moved at all, so the first hire cannot have
    // finished.
    fireEvent.press(screen.getByTestId('hire-dialog-submit'));
    await runFor(1100);
    expect(view.sentAs('CreateBonus')).toHaveLength(1);
    expect(view.sentAs('UpdateReferral')).toHaveLength(1);
  });

  it('keeps nothing of a closed dialog: options and start date start again', async () => {
    const c: Case = {};
    const view = await mount(c);
    await openHireDialog();
    view.devices.datePicker.answer = new Date(2030, 4, 10);
    await act(async () => fireEvent.press(screen.getByTestId('hire-dialog-start-date')));
    fireEvent.press(screen.getByTestId('hire-dialog-close-job'));
    expect(screen.getByTestId('hire-dialog-close-job')).toBeChecked();
    fireEvent.press(screen.getByTestId('hire-dialog-close'));
    await openHireDialog();
    expect(screen.getByTestId('hire-dialog-close-job')).not.toBeChecked();
    // This is the day picked before closing, in the form the field would show it.
    expect(screen.getByTestId('hire-dialog-start-date')).not.toHaveTextContent('05-10-2030');
    expect(view.devices.datePicker.asked[0]).toMatchObject({ confirmLabel: 'Confirm' });
  });
});
