/*
 * Renders the statistics card for one job against a fake backend and checks its figures, bonus
 * label, place text, navigation and retry. The mount helper builds matching company, user, job and
 * search record from a few overrides, so a test names only what it changes. The card draws a
 * placeholder until its job is read, which is why the tests wait for the loaded card before they
 * look at it.
 */
import { Dimensions } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userActions } from '../app/store';
import type { SearchJob } from '../data/jobSearch';
import type { Company, Job, Referral, User } from '../data/types';
import {
  aCompany,
  aDepartment,
  aJob,
  aReferral,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { ManageJobCard } from './ManageJobCard';

const DAY = 24 * 3600 * 1000;
/**
 * Negative offsets lie in the past: iso(-1) is this time yesterday.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();
/**
 * The stored job holds its bonus as a JSON string, which the card has to decode.
 */
const flat = (amount: number) => JSON.stringify({ hasBonus: true, amount });
/**
 * Has no amount, so the label can only come from a plan's name.
 */
const planned = JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' });

function theJob(fields: Partial<Job> = {}): Job {
  return aJob({
    id: 'job-1',
    companyId: 'company-1',
    title: 'Staff Nurse',
    departmentId: 'dep-1',
    referralBonus: flat(1500),
    location: JSON.stringify({ city: 'Austin', state: 'TX', isRemote: false }),
    views: 12,
    shares: 4,
    ...fields,
  });
}

interface Mount {
  job?: Job;
  referrals?: Referral[];
  record?: Partial<SearchJob>;
  user?: Partial<User>;
  company?: Partial<Company>;
  rate?: number;
  resolvers?: Record<string, RootResolver>;
}

/**
 * The card takes the Apollo client as a prop; this reads it from the provider that renderScreen
 * puts around it.
 */
function Host(props: Omit<Parameters<typeof ManageJobCard>[0], 'client'>) {
  return <ManageJobCard client={useApolloClient()} {...props} />;
}

async function mount({
  job = theJob(),
  referrals = [],
  record = {},
  user = {},
  company = {},
  rate = 1,
  resolvers,
}: Mount = {}) {
  // The incentive defaults to 0 so that it lowers no bonus unless a test sets it.
  const owner = aCompany({ id: 'company-1', contactIncentiveBonus: 0, ...company });
  const currentUser = signedIn(aUser({ id: 'user-1', incentiveEligible: true, ...user }), owner);
  // The search record is separate from the stored job: title and campaign fields come from here,
  // the figures from the job the card reads.
  const searchRecord = { id: job.id, jobId: job.id, title: job.title, ...record } as SearchJob;
  return renderScreen(
    ({ store }) => {
      // Dispatched before the card element is returned, so its first render already has the rate.
      store.dispatch(userActions.setCurrencyData(rate, '$'));
      return (
        <Host jobId={job.id} job={searchRecord} currentUser1={currentUser} selfReferralValue />
      );
    },
    {
      backend: {
        Company: [owner],
        Department: [aDepartment({ id: 'dep-1', name: 'Nursing' })],
        Job: [job],
        Referral: referrals,
        TieredBonus: [aTieredBonus({ id: 'plan-job', name: 'Nurse Plan' })],
      },
      currentUser,
      resolvers,
    },
  );
}

/**
 * This id carries the job id and appears only after the job read has succeeded.
 */
const loaded = () => screen.findByTestId('manage-job-card-job-1', {}, { timeout: 5000 });

// Card widths are worked out from the window, so it is pinned to one size for all tests.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

describe('the job statistics card', () => {
  // A hired referral counts as accepted too: referred, accepted and hired give 2 accepted out of
  // 3.
  it.each([
    ['referred, accepted and hired', ['referred', 'accepted', 'hired'], '2', '3'],
    ['no referral', [], '0', '0'],
    ['referred only', ['referred', 'referred'], '0', '2'],
  ])('with %s counts the accepted and all referrals', async (_name, statuses, accepted, all) => {
    await mount({
      referrals: statuses.map((status, i) => aReferral({ id: `r-${i}`, jobId: 'job-1', status })),
    });
    await loaded();
    expect(screen.getByTestId('manage-job-card-accepted')).toHaveTextContent(
      `${accepted} Accepted`,
    );
    expect(screen.getByTestId('manage-job-card-referrals')).toHaveTextContent(`${all} Referrals`);
    expect(screen.getByTestId('manage-job-card-views')).toHaveTextContent('12 Views');
    expect(screen.getByTestId('manage-job-card-shares')).toHaveTextContent('Job Shares: 4');
    expect(screen.getByText('Staff Nurse')).toBeTruthy();
    expect(screen.getByText(/Nursing/)).toBeTruthy();
  });

  // The rate multiplies the amount, 1500 x 0.9 = 1350. The incentive is taken off only for a user
  // who is not eligible, 1000 - 200 = 800; an eligible user sees the full 1000.
  it.each<[string, string, Mount]>([
    ['a flat 1500 at rate 1', '$1,500', {}],
    ['a flat 1500 at rate 0.9', '$1,350', { rate: 0.9 }],
    [
      '1000 less an incentive of 200 for a user who is not eligible',
      '$800',
      {
        job: theJob({ referralBonus: flat(1000) }),
        company: { contactIncentiveBonus: 200 },
        user: { incentiveEligible: false },
      },
    ],
    [
      '1000 in full for an eligible user',
      '$1,000',
      { job: theJob({ referralBonus: flat(1000) }), company: { contactIncentiveBonus: 200 } },
    ],
    ['no bonus at all', '$0', { job: theJob({ referralBonus: null }) }],
  ])('shows %s as %s', async (_name, text, setup) => {
    await mount(setup);
    await loaded();
    expect(screen.getByTestId('manage-job-card-bonus')).toHaveTextContent(text);
  });

  // Days are relative to now, so campaign(-1, 1) is running and campaign(-10, -1) ended yesterday.
  // The plan is a JSON string here, as the bonus is in the job.
  const campaign = (start: number, end: number, archived = false) => ({
    campaignId: 'campaign-1',
    campaignStartDate: iso(start),
    campaignEndDate: iso(end),
    campaignTieredBonus: JSON.stringify({ id: 'plan-c', name: 'Spring Drive', archived }),
  });

  it.each([
    ['the job’s plan', {}, 'Nurse Plan'],
    ['a running campaign’s plan', campaign(-1, 1), 'Spring Drive'],
    ['the job’s plan after the campaign ended', campaign(-10, -1), 'Nurse Plan'],
    ['the job’s plan when the campaign plan is archived', campaign(-1, 1, true), 'Nurse Plan'],
  ])('names %s', async (_name, record, text) => {
    const { sentAs } = await mount({ job: theJob({ referralBonus: planned }), record });
    await loaded();
    // The plan is read in a second request after the job, so its name can arrive later than the
    // card.
    await waitFor(() =>
      expect(screen.getByTestId('manage-job-card-bonus')).toHaveTextContent(text),
    );
    // The job's own plan is requested once in every row, even where the campaign's plan is the one
    // shown.
    expect(sentAs('GetTieredBonus')).toEqual([{ id: 'plan-job', companyId: 'company-1' }]);
  });

  // Remote is shown when the flag says so, even with a city present, and also when there is
  // neither city nor state. A city alone keeps its separator, as in "Austin, ".
  it.each([
    ['no location', 'Remote', null],
    [
      'a remote location',
      'Remote',
      JSON.stringify({ city: 'Austin', state: 'TX', isRemote: true }),
    ],
    ['a city without a state', 'Austin, ', JSON.stringify({ city: 'Austin' })],
    ['neither city nor state', 'Remote', JSON.stringify({ country: 'US' })],
  ])('shows %s as "%s"', async (_name, text, location) => {
    await mount({ job: theJob({ location }) });
    await loaded();
    // Takes the last child as it is, leaving out the icon before it and comparing the trailing
    // space exactly.
    expect(screen.getByTestId('manage-job-card-place').props.children.at(-1)).toBe(text);
  });

  it('reads its job once from the network and opens the job page with what it loaded', async () => {
    const { sentAs, opened } = await mount({
      referrals: [aReferral({ id: 'r-1', jobId: 'job-1', status: 'accepted' })],
    });
    // Touching the placeholder does nothing.
    fireEvent.press(screen.getByTestId('manage-job-card-skeleton'));
    fireEvent.press(await loaded());
    expect(sentAs('GetJob')).toEqual([{ id: 'job-1' }]);
    // One scene after two presses shows that the press on the placeholder opened nothing.
    expect(opened.scenes).toHaveLength(1);
    const [key, props] = opened.scenes[0] as [string, Record<string, Record<string, unknown>>];
    expect(key).toBe('manageJobDetail');
    // The page receives bonus and location as objects, already decoded, together with the
    // referrals.
    expect(props.job).toMatchObject({
      id: 'job-1',
      referralBonus: { hasBonus: true, amount: 1500 },
      location: { city: 'Austin', state: 'TX' },
      referrals: [expect.objectContaining({ id: 'r-1' })],
    });
    expect(props.propsJob).toMatchObject({ id: 'job-1', title: 'Staff Nurse' });
    expect(props.referalPolicyText).toBe(true);
  });

  // A null answer must end like a rejected one; otherwise the placeholder would stay for good.
  it.each<[string, Mount]>([
    ['fails', { resolvers: { getJob: () => Promise.reject(new Error('Unavailable')) } }],
    ['finds no job', { resolvers: { getJob: () => null } }],
  ])('ends its placeholder when the job read %s, with Try again', async (_name, setup) => {
    const { sentAs } = await mount(setup);
    // The press puts the card back to its placeholder, so the button found next belongs to the
    // second failed read, and the two GetJob requests prove the retry really asked again.
    fireEvent.press(await screen.findByTestId('manage-job-card-retry', {}, { timeout: 5000 }));
    await screen.findByTestId('manage-job-card-retry', {}, { timeout: 5000 });
    expect(sentAs('GetJob')).toHaveLength(2);
  });
});
