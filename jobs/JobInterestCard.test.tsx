/*
 * Mounts the interest card against a fake backend and checks what it shows, how wide it is and
 * what a press sends or opens. The shared `mount` builds a company, a user, one job and one tiered
 * bonus plan, lets a test override parts of them, and returns once the loaded card is on screen.
 * The list record and the backend job carry different titles and plans on purpose, so an assertion
 * can tell which source a value came from. Requests are read back through `sentAs`, and opened
 * scenes and addresses through `opened`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CurrentUser } from '../app/store';
import type { Company, Job } from '../data/types';
import {
  aCompany,
  aContact,
  aDepartment,
  aJob,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import { interestCardWidth, JobInterestCard, type JobInterestCardProps } from './JobInterestCard';

const DAY = 24 * 3600 * 1000;

// A hosted-search hit, as the dashboard and internal mobility hand it over: fields under their
// engine names, each with its raw value.
const hit = {
  id: { raw: 'job-1' },
  title: { raw: 'Title in the index' },
  campaign_id: { raw: 'campaign-1' },
  campaign_start_date: { raw: new Date(Date.now() - DAY).toISOString() },
  campaign_end_date: { raw: new Date(Date.now() + DAY).toISOString() },
  campaign_tiered_bonus: { raw: JSON.stringify({ id: 'plan-campaign', tiers: [] }) },
};

/**
 * Each field is laid over a default in `mount`, so a test names just what differs. `edition` has
 * no default here and goes to `renderScreen` as it is.
 */
interface Mount {
  job?: Partial<Job>;
  company?: Partial<Company>;
  props?: Partial<JobInterestCardProps>;
  edition?: string;
}

/**
 * Returns after the job has loaded, so tests may query the card synchronously. The bonus plan is a
 * separate read and can arrive later.
 */
async function mount({ job = {}, company = {}, props = {}, edition }: Mount = {}) {
  // The same `owner` object backs the signed-in user and the backend's Company rows, so an
  // override such as `allowSelfReferralsInternalLink` reaches both.
  const owner = aCompany({ id: 'company-1', allowSelfReferrals: true, ...company });
  // `userGroupId` must match the `userGroup` of the plan's tier below, or the card would have no
  // amount to show.
  const me = aUser({ id: 'user-1', userGroupId: 'g1', emailAddress: 'dana@acme.example' });
  // The contact shares the user's email address, which makes it the user's own. The recording test
  // expects its id, `own`, in the referral that is sent.
  const currentUser: CurrentUser = {
    ...signedIn(me, owner),
    contacts: [aContact({ id: 'own', emailAddress: 'dana@acme.example' })],
  };
  // `props` is spread last, so an explicit `undefined` in a test also replaces a default, which is
  // how `selfReferralValue` gets switched off. The double cast is needed because the hit's `{ raw
  // }` fields do not fit the declared record type.
  const view = await renderScreen(
    <JobInterestCard
      jobId="job-1"
      job={hit as unknown as JobInterestCardProps['job']}
      currentUser1={currentUser}
      selfReferralValue
      currencyRate={1}
      currencySymbol="$"
      width={400}
      subCompanyName="North Clinic"
      {...props}
    />,
    {
      backend: {
        Company: [owner],
        Department: [aDepartment({ id: 'dep-1', name: 'Nursing' })],
        Job: [
          aJob({
            id: 'job-1',
            title: 'Staff Nurse',
            departmentId: 'dep-1',
            externalJobId: 'REQ-7',
            referralBonus: JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' }),
            ...job,
          }),
        ],
        TieredBonus: [
          aTieredBonus({
            id: 'plan-job',
            tiers: [JSON.stringify({ amount: 250, recipientType: 'employee', userGroup: 'g1' })],
          }),
        ],
      },
      currentUser,
      edition,
    },
  );
  // This test id exists only on the loaded card, not on the placeholder. The longer timeout leaves
  // room for the chain of reads behind it.
  await screen.findByTestId('job-interest-card-job-1', {}, { timeout: 5000 });
  return view;
}

describe('the job interest card', () => {
  it('shows the loaded job with its own plan, the sub-company, and only I’m Interested', async () => {
    const { sentAs } = await mount();
    expect(screen.getByText('Staff Nurse')).toBeTruthy();
    // `findBy` waits, since the plan may come in after the job. The g1 tier pays 250 and the rate
    // is 1, hence $250.
    expect(await screen.findByTestId('job-card-bonus')).toHaveTextContent('$250');
    // Comparing the whole list proves there was one plan read, for the job's `plan-job`, although
    // the hit holds a `plan-campaign` with dates around today.
    expect(sentAs('GetTieredBonus')).toEqual([{ companyId: 'company-1', id: 'plan-job' }]);
    expect(screen.getByText(/North Clinic/)).toBeTruthy();
    // The job does have an `externalJobId`, so the missing label comes from the card's choice and
    // not from an empty field.
    expect(screen.queryByText(/Req ID#/)).toBeNull();
    expect(screen.queryByTestId('job-share')).toBeNull();
    expect(screen.queryByText('Refer Someone')).toBeNull();
    expect(screen.getByTestId('job-card-interested')).toBeTruthy();
  });

  // Either condition removes the button on its own. The row itself must remain, because it depends
  // on the job's status and on-deck mode, not on the self-referral offer.
  it.each<[string, Mount]>([
    ['self-referrals are not offered', { props: { selfReferralValue: undefined } }],
    ['the job hides I’m Interested', { job: { hideImInterested: true } as Partial<Job> }],
  ])('shows an empty button row when %s', async (_name, given) => {
    await mount(given);
    expect(screen.getByTestId('job-interest-card-buttons')).toBeTruthy();
    expect(screen.queryByTestId('job-card-interested')).toBeNull();
  });

  // For brannock the limit is strictly above 400, so 400 still gives 310, and on-deck mode changes
  // nothing. For kestro, 420 loses 15, or 40 on deck, giving 405 and 380. At 900, half less 15 is
  // 435, which the cap brings down to 300.
  it.each([
    ['brannock', 420, false, 360],
    ['brannock', 400, false, 310],
    ['brannock', 900, true, 360],
    ['kestro', 420, false, 405],
    ['kestro', 420, true, 380],
    ['kestro', 900, false, 300],
  ])(
    'in the edition %s a width of %d (on deck: %s) gives a card %d wide',
    (edition, width, onDeck, expected) => {
      expect(interestCardWidth(width, onDeck, edition)).toBe(expected);
    },
  );

  // Goes through the rendered card, unlike the table above, so it also covers the default edition
  // the function reads when no third argument is passed. Flattening is needed because the card's
  // style is an array.
  it.each([
    ['brannock', 360],
    ['kestro', 405],
  ])('in the edition %s draws a card 420 wide by its width %d wide', async (edition, expected) => {
    await mount({ props: { width: 420 }, edition });
    const style = StyleSheet.flatten(screen.getByTestId('job-interest-card-job-1').props.style);
    expect(style.width).toBe(expected);
  });

  // Needs both the company switch and a link on the job. The questions are still queried once, yet
  // no referral may be created, which matches the card passing `recordsInLinkMode: false`.
  it('in internal-link mode opens the job site and shows success without recording', async () => {
    const { sentAs, opened } = await mount({
      company: { allowSelfReferralsInternalLink: true },
      job: { internalJobLink: 'https://careers.acme.example/1' } as Partial<Job>,
    });
    fireEvent.press(screen.getByTestId('job-card-interested'));
    fireEvent.press(await screen.findByText('Apply On Job Site'));
    expect(await screen.findByTestId('self-referral-success')).toBeTruthy();
    expect(opened.addresses).toEqual(['https://careers.acme.example/1']);
    expect(sentAs('CreateReferral')).toEqual([]);
    expect(sentAs('QueryReferralQuestionsByCompanyId')).toHaveLength(1);
  });

  // The success dialog is closed before the card is pressed, so the second half starts from the
  // plain card.
  it('records a self-referral of the own contact, and opens the job page on a tap', async () => {
    const { sentAs, opened } = await mount();
    fireEvent.press(screen.getByTestId('job-card-interested'));
    fireEvent.press(await screen.findByText('Submit Me For This Position'));
    await screen.findByTestId('self-referral-success');
    // The list must hold exactly one entry, so a double submission would fail here.
    // `objectContaining` leaves other input fields open.
    expect(sentAs('CreateReferral')).toEqual([
      {
        input: expect.objectContaining({ contactId: 'own', jobId: 'job-1', referralType: 'self' }),
      },
    ]);
    fireEvent.press(screen.getByTestId('self-referral-success-close'));

    fireEvent.press(screen.getByTestId('job-interest-card-job-1'));
    // The scene receives both records: `job` is the loaded one, titled Staff Nurse, while
    // `propsJob` is the untouched hit with its index title.
    expect(opened.scenes).toEqual([
      [
        'jobDetail',
        expect.objectContaining({
          job: expect.objectContaining({ id: 'job-1', title: 'Staff Nurse' }),
          propsJob: hit,
          subCompanyName: 'North Clinic',
          onCreateReferral: expect.any(Function),
        }),
      ],
    ]);
  });
});
