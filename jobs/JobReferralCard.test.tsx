/*
 * Mounts the referral card against a fake backend and checks its bonus, its buttons, what a tap
 * does and how it recovers from a failed read. Most tests go through `mount`, whose defaults are a
 * flat bonus of 500, a company incentive of 100 and a currency rate of 2, so the expected amounts
 * can be worked out by hand. Tests of tiered plans swap the flat bonus for a plan id. The failure
 * test renders by itself, because `mount` waits for a loaded card.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CurrentUser } from '../app/store';
import type { Company, Job, User } from '../data/types';
import { aCompany, aDepartment, aJob, aTieredBonus, aUser, signedIn } from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { JobReferralCard, type JobReferralCardProps } from './JobReferralCard';

const DAY = 24 * 3600 * 1000;
/**
 * Counts days from now, so -1 is yesterday and 1 is tomorrow. Campaign dates built this way keep
 * their meaning whenever the tests run.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

/**
 * Tiers are stored as JSON strings within a plan, hence the `stringify`.
 */
const tier = (amount: number, userGroup: string, recipientType = 'employee') =>
  JSON.stringify({ amount, payOutDays: 90, recipientType, userGroup });

/**
 * Two groups with different amounts, so picking the wrong tier would show: the default user in g1
 * must get 300, not 50.
 */
const jobPlan = aTieredBonus({ id: 'plan-job', tiers: [tier(300, 'g1'), tier(50, 'g2')] });
/**
 * A plain object and not a backend row: it travels inside the list record, which is why a running
 * campaign needs no plan read.
 */
const campaignPlan = { id: 'plan-campaign', name: 'Spring', tiers: [tier(700, 'g1')] };

/**
 * `referralBonus` and `location` are JSON strings, as the backend rows hold them. The public link
 * matters to the referral button when a company disables referrals.
 */
function flatJob(fields: Partial<Job> = {}): Job {
  return aJob({
    id: 'job-1',
    title: 'Staff Nurse',
    departmentId: 'dep-1',
    referralBonus: JSON.stringify({ hasBonus: true, amount: 500 }),
    location: JSON.stringify({ city: 'Austin', state: 'TX', isRemote: false }),
    publicLink: 'https://jobs.acme.example/1',
    ...fields,
  });
}

/**
 * `job` is a whole job here, since it also supplies the id for the card and its list record. The
 * other parts are partial and laid over defaults.
 */
interface Mount {
  job?: Job;
  user?: Partial<User>;
  company?: Partial<Company>;
  props?: Partial<JobReferralCardProps>;
  resolvers?: Record<string, RootResolver>;
}

/**
 * `props` is applied last and can replace the bare `{ id }` record, which is how the campaign
 * tests add their fields.
 */
async function mount({ job = flatJob(), user = {}, company = {}, props = {}, resolvers }: Mount) {
  // The incentive of 100 is taken off the bonus for users who are not incentive-eligible, and the
  // default user below is one of them.
  const owner = aCompany({ id: 'company-1', contactIncentiveBonus: 100, ...company });
  const currentUser: CurrentUser = signedIn(
    aUser({ id: 'user-1', userGroupId: 'g1', incentiveEligible: false, ...user }),
    owner,
  );
  // The rate of 2 makes the order of the arithmetic visible: (500 - 100) × 2 is 800, while
  // converting first and then subtracting would give 900.
  const view = await renderScreen(
    <JobReferralCard
      jobId={job.id}
      job={{ id: job.id }}
      currentUser1={currentUser}
      currencyRate={2}
      currencySymbol="$"
      width={400}
      selfReferralValue
      {...props}
    />,
    {
      backend: {
        Company: [owner],
        Department: [aDepartment({ id: 'dep-1', name: 'Nursing' })],
        Job: [job],
        TieredBonus: [jobPlan],
      },
      currentUser,
      resolvers,
    },
  );
  // Found once the job has loaded, so the tests can use `getBy` and `queryBy` straight away for
  // whatever depends on the job alone.
  await screen.findByTestId(`job-card-${job.id}`, {}, { timeout: 5000 });
  return view;
}

describe('the job referral card', () => {
  // Without eligibility (500 - 100) × 2 gives $800. With it the 100 stays in, so 500 × 2 gives
  // $1,000, which also shows the thousands separator.
  it.each([
    ['not incentive-eligible: less the incentive, then converted', false, '$800'],
    ['incentive-eligible: the whole amount, converted and grouped', true, '$1,000'],
  ])('shows a flat 500 at rate 2 with incentive 100 when %s', async (_name, eligible, text) => {
    await mount({ user: { incentiveEligible: eligible } });
    expect(screen.getByTestId('job-card-bonus')).toHaveTextContent(text);
    expect(screen.getByText('Staff Nurse')).toBeTruthy();
    expect(screen.getByText(/Austin, TX/)).toBeTruthy();
    expect(screen.getByText(/Nursing/)).toBeTruthy();
  });

  // The campaign tier gives (700 - 100) × 2 = $1,200 and the job's own plan (300 - 100) × 2 =
  // $400. The last column counts plan reads: none when the campaign's embedded plan wins, one when
  // the card falls back to `plan-job`. A campaign wins only while it is running and its plan is
  // not archived.
  it.each([
    ['a running campaign’s plan replaces the job’s', { start: -1, end: 1 }, '$1,200', 0],
    ['an ended campaign leaves the job’s plan', { start: -10, end: -1 }, '$400', 1],
    ['a campaign not yet begun leaves the job’s plan', { start: 1, end: 10 }, '$400', 1],
    [
      'an archived campaign plan leaves the job’s plan',
      { start: -1, end: 1, archived: true },
      '$400',
      1,
    ],
  ])('%s', async (_name, campaign, text, planReads) => {
    // A closed job has no Refer Someone control, whose own plan read would count as well.
    const { sentAs } = await mount({
      job: flatJob({
        status: 'closed',
        referralBonus: JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' }),
      }),
      props: {
        job: {
          id: 'job-1',
          campaignId: 'campaign-1',
          campaignStartDate: iso(campaign.start),
          campaignEndDate: iso(campaign.end),
          campaignTieredBonus: JSON.stringify({
            ...campaignPlan,
            archived: 'archived' in campaign && campaign.archived,
          }),
        },
      },
    });
    // The amount can appear after the card does, so this waits. The read count is checked
    // afterwards, when the plan has had its effect.
    await waitFor(() => expect(screen.getByTestId('job-card-bonus')).toHaveTextContent(text));
    expect(sentAs('GetTieredBonus')).toHaveLength(planReads);
  });

  // The plan has tiers for g1 and g2, and this user is in g3.
  it('shows no amount for a plan without an employee tier of the user’s group', async () => {
    const { sentAs } = await mount({
      user: { userGroupId: 'g3' },
      job: flatJob({
        status: 'closed',
        referralBonus: JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' }),
      }),
    });
    // Waiting for the read comes first. Otherwise the missing amount might merely mean that the
    // plan had not been asked for yet.
    await waitFor(() => expect(sentAs('GetTieredBonus')).toHaveLength(1));
    expect(screen.queryByTestId('job-card-bonus')).toBeNull();
  });

  // The flag is the string 'true', the form the card compares with. Hiding the amount must not
  // hide this label.
  it('shows "General Job" in place of the bonus, also with the amount hidden', async () => {
    await mount({ props: { generalReferral: 'true', hideBonusAmount: true } });
    expect(screen.getByText('General Job')).toBeTruthy();
    expect(screen.queryByTestId('job-card-bonus')).toBeNull();
  });

  // The job is in dep-1, so a hidden list naming dep-9 leaves the button in place. The list is
  // stored as JSON text. An `onHold` job shows that sharing needs the status `open`, not merely
  // one other than closed.
  it.each<[string, Mount, boolean]>([
    ['an open job', {}, true],
    ['a company that disables share links', { company: { disableShareLink: true } }, false],
    ['an extended user', { user: { role: 'extendedUser' } }, false],
    [
      'a department hidden from sharing',
      { company: { hideShareLinkForDepartment: JSON.stringify([{ id: 'dep-1' }]) } },
      false,
    ],
    [
      'another department hidden from sharing',
      { company: { hideShareLinkForDepartment: JSON.stringify([{ id: 'dep-9' }]) } },
      true,
    ],
    ['a job neither open nor closed', { job: flatJob({ status: 'onHold' }) }, false],
  ])('the share button for %s: %s', async (_name, given, shown) => {
    await mount(given);
    expect(!!screen.queryByTestId('job-card-share')).toBe(shown);
  });

  // The user and company would allow both actions, so the status alone removes them.
  it('shows no button row on a closed job', async () => {
    await mount({ job: flatJob({ status: 'closed' }) });
    expect(screen.queryByText('Refer Someone')).toBeNull();
    expect(screen.queryByTestId('job-card-interested')).toBeNull();
  });

  // Disabling referrals takes effect only on a job without a public link, so the default job keeps
  // its normal label.
  it.each<[string, Mount, string]>([
    ['a job with a public link', { company: { disableReferrals: true } }, 'Refer Someone'],
    [
      'a job without one',
      { company: { disableReferrals: true }, job: flatJob({ publicLink: null }) },
      'Referral Not Available',
    ],
  ])('with referrals disabled, %s reads %s', async (_name, given, text) => {
    await mount(given);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // In the last row the company sends self-referrals to an internal link. The job has none, so
  // there is nothing to offer.
  it.each<[string, Mount, boolean]>([
    ['self-referrals allowed', {}, true],
    ['self-referrals not allowed', { props: { selfReferralValue: false } }, false],
    ['the job hides it', { job: flatJob({ hideImInterested: true }) }, false],
    [
      'an internal-link company and a job without one',
      { company: { allowSelfReferralsInternalLink: true } },
      false,
    ],
  ])("the I'm Interested button with %s: %s", async (_name, given, shown) => {
    await mount(given);
    expect(!!screen.queryByTestId('job-card-interested')).toBe(shown);
  });

  // `location` must arrive as an object although the row stores JSON text, so the scene gets the
  // loaded job and not the raw row. `propsJob` stays the list's own record.
  it('opens the job detail scene with the loaded job on a tap', async () => {
    const { opened } = await mount({});
    fireEvent.press(screen.getByTestId('job-card-job-1'));
    expect(opened.scenes).toEqual([
      [
        'jobDetail',
        expect.objectContaining({
          job: expect.objectContaining({
            id: 'job-1',
            location: expect.objectContaining({ city: 'Austin' }),
          }),
          referalPolicyText: true,
          subCompanyName: '',
          propsJob: { id: 'job-1' },
          onCreateReferral: expect.any(Function),
        }),
      ],
    ]);
  });

  // With `onDeckRefer` set, a tap reports to the host instead of navigating.
  it('hands the job to its host in on-deck mode, with no buttons and no scene opened', async () => {
    const handleCardClick = jest.fn();
    const { opened } = await mount({
      props: {
        handleCardClick,
        onDeckRefer: {
          userId: 'user-1',
          contactId: 'contact-1',
          contactName: 'Robin Hale',
          userName: 'Dana Reyes',
          contactPreviousReferrals: [],
        },
      },
    });
    expect(screen.queryByText('Refer Someone')).toBeNull();
    fireEvent.press(screen.getByTestId('job-card-job-1'));
    // The whole payload is compared. The bonus is the number 800, (500 - 100) × 2, without
    // currency sign or grouping.
    expect(handleCardClick).toHaveBeenCalledWith({
      jobId: 'job-1',
      bonus: 800,
      title: 'Staff Nurse',
      location: { city: 'Austin', state: 'TX', isRemote: false },
      department: expect.objectContaining({ name: 'Nursing' }),
    });
    expect(opened.scenes).toEqual([]);
  });

  // The resolver reads `fail` at the time of each request, so flipping it lets the same mounted
  // card succeed on its next try.
  it('ends the placeholder with a retry when the job cannot be read', async () => {
    let fail = true;
    const job = flatJob();
    const owner = aCompany({ id: 'company-1' });
    const currentUser = signedIn(aUser({ id: 'user-1' }), owner);
    await renderScreen(
      <JobReferralCard
        jobId="job-1"
        job={{ id: 'job-1' }}
        currentUser1={currentUser}
        currencyRate={1}
        currencySymbol="$"
        width={400}
      />,
      {
        backend: { Company: [owner], Job: [job] },
        currentUser,
        resolvers: {
          getJob: async (args, backend) => {
            if (fail) throw new Error('Unavailable');
            return backend.rows('Job').find((row) => row.id === args.id) ?? null;
          },
        },
      },
    );
    // The flag is flipped before the press; the other way round, the new request could still fail.
    const retry = await screen.findByTestId('job-card-retry');
    fail = false;
    fireEvent.press(retry);
    // Checked without waiting: the press itself must bring the placeholder back before the job
    // arrives.
    expect(screen.getByTestId('job-card-skeleton')).toBeTruthy();
    expect(await screen.findByTestId('job-card-job-1')).toBeTruthy();
  });
});
