/*
 * Renders the administrator job page with the props the statistics card passes on and checks its
 * counts, salary, description, share message, bonus and retry. The job reaches the page twice:
 * decoded in the props and raw from the fake backend, which the page reads again. The referral
 * list can be drawn from the first, while the job tile waits for the second. Tests therefore wait
 * for the tile before they judge what is or is not on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ManageJobDetailsProps } from '../app/navigation/sceneParams';
import type { Company, Job, Referral } from '../data/types';
import {
  aCompany,
  aContact,
  aDepartment,
  aJob,
  aReferral,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import ManageJobDetails from './ManageJobDetails';

const DAY = 24 * 3600 * 1000;
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();
/**
 * One unbroken run of letters, so the length of the text is exactly the count and no space can be
 * trimmed away.
 */
const words = (count: number) => 'x'.repeat(count);

/**
 * The salary mixes a number and a string on purpose; both ends must come out formatted alike, as
 * $50,000 - $70,000.
 */
function theJob(fields: Partial<Job> = {}): Job {
  return aJob({
    id: 'job-1',
    companyId: 'company-1',
    title: 'Staff Nurse',
    departmentId: 'dep-1',
    jobType: 'fulltime',
    referralBonus: JSON.stringify({ hasBonus: true, amount: 1500 }),
    location: JSON.stringify({ city: 'Austin', state: 'TX' }),
    salary: JSON.stringify({ from: 50000, to: '70000' }),
    description: '<p>Care for <b>patients</b>.</p>',
    publicLink: 'https://jobs.acme.example/1',
    ...fields,
  });
}

/**
 * Each referral gets its own contact id, c-0, c-1 and so on; mount creates the matching contacts.
 */
const referralsOf = (statuses: string[]) =>
  statuses.map((status, i) =>
    aReferral({ id: `r-${i}`, jobId: 'job-1', contactId: `c-${i}`, status }),
  );

interface Mount {
  job?: Job;
  referrals?: Referral[];
  company?: Partial<Company>;
  props?: Partial<ManageJobDetailsProps>;
  resolvers?: Record<string, RootResolver>;
  rate?: number;
}

/** The job as the statistics card hands it over: decoded, with its referrals. */
const handedOver = (job: Job, referrals: Referral[]) => ({
  ...job,
  location: JSON.parse(String(job.location ?? 'null')),
  referralBonus: JSON.parse(String(job.referralBonus ?? 'null')),
  company: { id: 'company-1', name: 'Acme', contactIncentiveBonus: 0 },
  referrals,
});

/**
 * The same job and referrals feed both the props and the backend, so the two cannot disagree
 * unless a test replaces one of them.
 */
async function mount({
  job = theJob(),
  referrals = referralsOf(['referred', 'accepted', 'hired']),
  company = {},
  props = {},
  resolvers,
}: Mount = {}) {
  const owner = aCompany({ id: 'company-1', name: 'Acme', ...company });
  // The overrides are spread last, so a test can replace any of the default props, for example
  // propsJob with one that carries a campaign.
  const view = await renderScreen(
    <ManageJobDetails
      job={handedOver(job, referrals)}
      referalPolicyText={true as unknown as string}
      propsJob={{ id: job.id }}
      {...props}
    />,
    {
      backend: {
        Company: [owner],
        Department: [aDepartment({ id: 'dep-1', name: 'Nursing' })],
        Job: [job],
        Referral: referrals,
        Contact: referrals.map((r, i) =>
          aContact({ id: String(r.contactId), firstName: `Cand${i}`, lastName: 'Doe' }),
        ),
        TieredBonus: [aTieredBonus({ id: 'plan-job', name: 'Nurse Plan' })],
      },
      currentUser: signedIn(aUser({ id: 'user-1', role: 'admin', incentiveEligible: true }), owner),
      resolvers,
    },
  );
  // The page's outer element appears without the job read having succeeded, so mount also works
  // for the test where that read fails.
  await screen.findByTestId('manage-job-detail', {}, { timeout: 5000 });
  return view;
}

/**
 * Resolves only after the page's own job read has answered.
 */
const tile = () => screen.findByTestId('manage-job-detail-tile', {}, { timeout: 5000 });

describe('the administrator job page', () => {
  it('shows the job, its counts, the salary in dollars and every referral as a card', async () => {
    await mount();
    await tile();
    expect(screen.getByText('Staff Nurse')).toBeTruthy();
    expect(screen.getByTestId('manage-job-detail-bonus')).toHaveTextContent('$1,500');
    // Accepted and hired both count as accepted, so the three default statuses give 2 and 3.
    expect(screen.getByTestId('manage-job-detail-counts')).toHaveTextContent(
      '2 Accepted   3 Referrals',
    );
    expect(screen.getByTestId('manage-job-detail-salary')).toHaveTextContent(
      'Salary Range: $50,000 - $70,000',
    );
    expect(screen.getByTestId('manage-job-detail-place')).toHaveTextContent('Austin, TX');
    expect(screen.getByText('Full-time')).toBeTruthy();
    expect(screen.getByText(/Nursing/)).toBeTruthy();
    // Each card loads by itself after the page, so each is waited for separately.
    for (const id of ['r-0', 'r-1', 'r-2']) {
      expect(
        await screen.findByTestId(`referral-card-${id}-status-menu`, {}, { timeout: 5000 }),
      ).toBeTruthy();
    }
    // Contacts are named by position, so Cand1 is the contact of r-1, the second referral.
    expect(screen.getByText('Cand1 Doe')).toBeTruthy();
  });

  // The public link goes into the message when the job has one; with null the message carries a
  // share-preview link naming the user and the job.
  it.each([
    ['its public link', 'https://jobs.acme.example/1', /here: https:\/\/jobs\.acme\.example\/1 \./],
    [
      'the job’s share page without one',
      null,
      /here: https:\/\/\S+share-preview\?referredBy=user-1&jobId=job-1/,
    ],
  ])('shares the hiring message with %s, and counts nothing', async (_name, publicLink, link) => {
    const { devices, sent } = await mount({ job: theJob({ publicLink }) });
    await tile();
    // Everything sent up to here belongs to loading the page; the share itself must add nothing.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('manage-job-detail-share'));
    await waitFor(() => expect(devices.share.asked).toHaveLength(1));
    const { content, options } = devices.share.asked[0];
    expect(content.title).toBe('Share This Job');
    expect(content.message).toMatch(/^My company, Acme, is hiring a Staff Nurse\. Check out/);
    expect(content.message).toMatch(link);
    expect(content.message).toMatch(/Contact me if you’d like me to refer you\.$/);
    expect(options.dialogTitle).toBe('Share This Job');
    expect(sent.slice(before)).toEqual([]);
  });

  it.each<[string, Mount]>([
    ['no self-referrals', { props: { referalPolicyText: false as unknown as string } }],
    ['share links turned off', { company: { disableShareLink: true } }],
  ])('has no Share link for a company with %s', async (_name, setup) => {
    await mount(setup);
    // The link is missing before the tile is drawn as well, so without this wait the next check
    // would pass for the wrong reason.
    await tile();
    expect(screen.queryByTestId('manage-job-detail-share')).toBeNull();
  });

  // The limit applies to the text without its tags: 100 letters are shown whole, while 101 are cut
  // to 100 and followed by the toggle.
  it.each([
    ['exactly 100 characters of text', `<p>${words(100)}</p>`, words(100), false],
    ['101 characters of text', `<p><b>${words(101)}</b></p>`, `${words(100)}see more`, true],
  ])('cuts a description of %s on its text', async (_name, description, shown, toggle) => {
    await mount({ job: theJob({ description }) });
    await tile();
    expect(screen.getByTestId('manage-job-detail-description')).toHaveTextContent(shown);
    expect(!!screen.queryByTestId('manage-job-detail-toggle')).toBe(toggle);
    if (!toggle) return;
    fireEvent.press(screen.getByText('see more'));
    // Anchored at both ends, so the full 101 letters must be back with only the toggle's new text
    // after them.
    expect(screen.getByTestId('manage-job-detail-description')).toHaveTextContent(
      new RegExp(`^${words(101)}\\s*see less$`),
    );
  });

  // As on the card, a running campaign's plan takes the place of the job's own plan.
  it.each([
    ['the job’s plan', {}, 'Nurse Plan'],
    [
      'a running campaign’s plan',
      {
        campaignId: 'campaign-1',
        campaignStartDate: iso(-1),
        campaignEndDate: iso(1),
        campaignTieredBonus: JSON.stringify({ id: 'plan-c', name: 'Spring Drive' }),
      },
      'Spring Drive',
    ],
  ])('names %s in place of an amount', async (_name, campaign, text) => {
    const job = theJob({
      referralBonus: JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' }),
    });
    // The campaign fields are put on propsJob only, which shows that the page takes the campaign
    // from the search record and not from the job.
    await mount({ job, props: { propsJob: { id: job.id, ...campaign } } });
    await tile();
    await waitFor(() =>
      expect(screen.getByTestId('manage-job-detail-bonus')).toHaveTextContent(text),
    );
  });

  it('without referrals, salary or description shows the empty list and counts of 0', async () => {
    // A salary with an upper end and no lower one hides the whole salary line, and a null
    // description leaves no toggle.
    await mount({
      job: theJob({ salary: JSON.stringify({ to: 9 }), description: null, jobType: 'contract' }),
      referrals: [],
    });
    await tile();
    expect(screen.getByText('There are no Referrals for this job')).toBeTruthy();
    expect(screen.getByTestId('manage-job-detail-counts')).toHaveTextContent(
      '0 Accepted   0 Referrals',
    );
    expect(screen.queryByTestId('manage-job-detail-salary')).toBeNull();
    expect(screen.queryByTestId('manage-job-detail-toggle')).toBeNull();
    expect(screen.getByText('Part-time')).toBeTruthy();
  });

  it('offers Try again when the job read fails, and shows the job once it answers', async () => {
    // The resolver checks this flag on every call, so one mounted page can see a failed read first
    // and a good one later.
    let failing = true;
    const stored = theJob();
    await mount({
      resolvers: {
        getJob: () => {
          if (failing) return Promise.reject(new Error('Unavailable'));
          return stored;
        },
      },
    });
    const retry = await screen.findByTestId('manage-job-detail-retry', {}, { timeout: 5000 });
    // The referral list stands from the job handed over.
    expect(screen.getByText('Referrals')).toBeTruthy();
    // Changed before the press, because the press starts the new read and that read must already
    // find the job.
    failing = false;
    fireEvent.press(retry);
    expect(await tile()).toBeTruthy();
  });
});
