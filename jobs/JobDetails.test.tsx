/*
 * Mounts the employee's job page on a test GraphQL backend and checks both what it shows and which
 * requests it sends. Cases go through `mount`, which seeds the backend, builds the job as a card
 * would hand it over, renders the page and waits for the loading veil to go. The page thus works
 * with two copies of one job, the handed-over one and the stored one it reads by id, and a case
 * can change either. Layout depends on the window width, so cases about one layout set it
 * explicitly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import type { CurrentUser } from '../app/store';
import type { Company, Job, JobMatch, User } from '../data/types';
import {
  aCompany,
  aContact,
  aDepartment,
  aJob,
  aJobMatch,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import { createTestBackend, type RootResolver } from '../test/graphqlBackend';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import JobDetails from './JobDetails';

/**
 * One day in milliseconds, 86,400,000, the unit `Date.now()` counts in.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Negative offsets lie in the past. The campaign rows call this while the tests are being
 * collected, so their dates sit a whole day or more from now and the delay before a test runs
 * cannot move them across the present.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

// A description whose text, tags left out, is `length` characters long.
const describedIn = (length: number) => `<p><b>${'a'.repeat(length - 10)}</b>${'b'.repeat(10)}</p>`;

/**
 * The row as the backend holds it: bonus, place and salary are JSON text, unlike the decoded bonus
 * object in the handed-over job. `fields` is spread last so that a case can replace any default,
 * even with null. The default description has 120 characters of text, too short for the see more
 * toggle.
 */
function storedJob(fields: Partial<Job> = {}): Job {
  return aJob({
    id: 'job-1',
    title: 'Staff Nurse',
    description: describedIn(120),
    jobType: 'fulltime',
    departmentId: 'dep-1',
    externalJobId: 'REQ-7',
    publicLink: 'https://jobs.acme.example/1',
    referralBonus: JSON.stringify({ hasBonus: true, amount: 500 }),
    location: JSON.stringify({ city: 'Austin', state: 'TX' }),
    salary: JSON.stringify({ from: '50,000', to: '70,000' }),
    ...fields,
  });
}

/**
 * Every field is optional, and an empty `Mount` gives an available job with a flat bonus of 500,
 * no matches and a user who is not incentive-eligible.
 */
interface Mount {
  /**
   * Changes the backend row. Title, description, links and status flow on into the handed-over
   * job, but the bonus does not, so a case that needs both copies to agree on it sets `passed`
   * too.
   */
  stored?: Partial<Job>;
  /** What the card hands over beside the stored job. */
  passed?: Record<string, unknown>;
  user?: Partial<User>;
  company?: Partial<Company>;
  matches?: JobMatch[];
  /**
   * Replaces the default `{ id: 'job-1' }` outright; nothing is merged, so the campaign rows carry
   * no id.
   */
  propsJob?: Record<string, unknown>;
  storage?: Record<string, string>;
  width?: number;
  /**
   * Leaves out the user, the referral callback, the sub-company and `propsJob`, so that the page
   * has to fall back on the store.
   */
  alone?: boolean;
  resolvers?: Record<string, RootResolver>;
}

async function mount(given: Mount = {}) {
  // The width must be in place before rendering because the page reads it once, on its first
  // render, and keeps the layout it chose then.
  if (given.width) {
    const window = { width: given.width, height: 800, scale: 2, fontScale: 1 };
    jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue(window);
  }
  const owner = aCompany({
    id: 'company-1',
    name: 'Acme',
    allowSelfReferrals: true,
    ...given.company,
  });
  // Group `g1` matches the user group in the bonus tiers below, which lets a tier apply to this
  // user. Not being incentive-eligible means the company's contact incentive of 100 is taken off
  // the bonus.
  const me = aUser({
    id: 'user-1',
    emailAddress: 'dana@acme.example',
    userGroupId: 'g1',
    incentiveEligible: false,
    ...given.user,
  });
  // Starting without contacts forces a self-referral to create the user's own contact first.
  const currentUser: CurrentUser = { ...signedIn(me, owner), contacts: [] };
  const stored = storedJob(given.stored);
  const backend = createTestBackend(
    {
      Company: [owner],
      User: [me],
      Department: [aDepartment({ id: 'dep-1', name: 'Nursing' })],
      Job: [stored],
      JobMatch: given.matches ?? [],
      Contact: ['a', 'b', 'c', 'd'].map((id) =>
        aContact({ id: `c-${id}`, firstName: id.toUpperCase(), lastName: 'Doe' }),
      ),
      TieredBonus: [
        aTieredBonus({
          id: 'plan-job',
          tiers: [JSON.stringify({ amount: 300, recipientType: 'employee', userGroup: 'g1' })],
        }),
      ],
    },
    { resolvers: given.resolvers },
  );
  const services = await serveJobSearch(backend);
  // The card's copy carries `contactIncentiveBonus`, which the page takes from here, while the
  // bonus amount comes from the stored row.
  const job = {
    id: 'job-1',
    title: stored.title,
    description: stored.description,
    externalJobId: stored.externalJobId,
    publicLink: stored.publicLink,
    status: stored.status,
    company: { id: 'company-1', name: 'Acme', contactIncentiveBonus: 100 },
    referralBonus: { hasBonus: true, amount: 500 },
    referrals: [],
    ...given.passed,
  };
  // Stands in for the opener's callback and runs the mutation on the same backend, so the referral
  // is really stored and a later press can find it.
  const onCreateReferral = jest.fn(async (variables: unknown) => {
    const reply = await backend.run({
      query:
        'mutation CreateReferral($input: CreateReferralInput!) { createReferral(input: $input) { id } }',
      variables: variables as Record<string, unknown>,
    });
    // GraphQL reports failures inside a reply that itself resolves, so they are turned into a
    // rejection here.
    if (reply.errors?.length) throw new Error('refused');
    return reply.data;
  });
  const view = await renderScreen(
    <JobDetails
      job={job}
      {...(given.alone
        ? {}
        : {
            currentUser1: currentUser as Record<string, unknown>,
            onCreateReferral,
            subCompanyName: 'North Clinic',
            propsJob: given.propsJob ?? { id: 'job-1' },
          })}
    />,
    {
      backend,
      currentUser,
      storage: given.storage,
    },
  );
  // The store exists only once the screen is rendered, hence the dispatch afterwards. A rate of 2
  // makes a forgotten conversion visible: an amount of 400 must appear as $800.
  view.store.dispatch({
    type: 'SET_CURRENCY_RATE',
    payload: { currencyRate: 2, currencySymbol: '$' },
  });
  // The page element replaces the loading veil after a real delay of 800 ms, so the wait gets a
  // longer limit than the library's default of one second.
  await screen.findByTestId('job-detail-page', {}, { timeout: 5000 });
  return { ...view, services, onCreateReferral };
}

// Undoes the mocked window size, which would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the employee job page', () => {
  it('shows the job, what a referral earns, the salary and the top three matches', async () => {
    const { sentAs } = await mount({
      matches: [
        aJobMatch({ id: 'a', contactId: 'c-a', relevance: 90 }),
        aJobMatch({ id: 'b', contactId: 'c-b', relevance: 60 }),
        aJobMatch({ id: 'c', contactId: 'c-c', relevance: 40 }),
        aJobMatch({ id: 'd', contactId: 'c-d', relevance: 35 }),
      ],
    });
    // The salary appears once the stored job has been read, so the direct checks after this wait
    // can rely on that job. Its figures stay as stored: the rate of 2 applies to the bonus alone.
    expect(await screen.findByTestId('job-detail-salary')).toHaveTextContent(
      'Salary Range: $50,000 - $70,000',
    );
    expect(screen.getByTestId('job-detail-title')).toHaveTextContent('Staff Nurse');
    // (500 - 100) x 2, the user not being incentive-eligible.
    expect(screen.getByTestId('job-detail-bonus')).toHaveTextContent('$800');
    expect(screen.getByText(/North Clinic/)).toBeTruthy();
    expect(screen.getByText('Req ID#: REQ-7')).toBeTruthy();
    expect(screen.getByText(/Austin, TX/)).toBeTruthy();
    expect(screen.getByText('Full-time')).toBeTruthy();
    expect(screen.getByText(/Nursing/)).toBeTruthy();

    // Four matches are stored; the one with the lowest relevance, 35, must be left out.
    await waitFor(() => expect(screen.getAllByText(/ Doe$/)).toHaveLength(3));
    expect(screen.queryByTestId('match-d')).toBeNull();
    // The dismiss buttons share one test id, so the search is confined to the card of match b.
    fireEvent.press(within(screen.getByTestId('match-b')).getByTestId('match-dismiss'));
    await waitFor(() =>
      expect(sentAs('UpdateJobMatch')).toEqual([{ input: { id: 'b', matchStatus: false } }]),
    );
    expect(screen.queryByTestId('match-b')).toBeNull();
  });

  // Either spelling of US or EN, and no stored language at all, must leave the texts alone. FR
  // stands for a language that needs translating.
  it.each([
    ['FR', true],
    ['US', false],
    ['us', false],
    ['EN', false],
    ['en', false],
    [undefined, false],
  ])(
    'with the stored language %s translates the title and description: %s',
    async (locale, sent) => {
      const { services } = await mount({ storage: locale ? { appLocale: locale } : {} });
      await screen.findByTestId('job-detail-title');
      if (sent) {
        await waitFor(() =>
          expect(screen.getByTestId('job-detail-title')).toHaveTextContent('[fr] Staff Nurse'),
        );
        // One call carries both texts, with the description's tags still in place.
        expect(services.translated).toEqual([['Staff Nurse', describedIn(120)]]);
        expect(screen.getByTestId('job-detail-description')).toHaveTextContent(/^\[fr\] a+b+$/);
      } else {
        expect(screen.getByTestId('job-detail-title')).toHaveTextContent('Staff Nurse');
        expect(services.translated).toEqual([]);
      }
    },
  );

  // The limit counts text without tags: 200 characters still fit, 201 bring the toggle.
  // `describedIn(201)` makes 191 a's and 10 b's, and its tags add nothing to the count.
  it.each([
    [200, false],
    [201, true],
  ])('a description of %d characters of text offers see more: %s', async (length, toggle) => {
    await mount({ stored: { description: describedIn(length) } });
    await screen.findByTestId('job-detail-description');
    expect(!!screen.queryByText('see more')).toBe(toggle);
    if (!toggle) return;
    expect(screen.getByTestId('job-detail-description').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText('see more'));
    expect(screen.getByText('see less')).toBeTruthy();
    // Expanded, the line limit has to be gone altogether, not just raised.
    expect(screen.getByTestId('job-detail-description').props.numberOfLines).toBeUndefined();
  });

  // The other rows work out as follows. The ended campaign falls back to plan-job, whose tier pays
  // 300: (300 - 100) x 2 = 400. The eligible user keeps the full 500 x 2 = 1,000. In the last row
  // only the stored bonus is null while the card's copy still says 500, which shows that the
  // amount is read from the stored job.
  it.each<[string, Mount, string | null]>([
    [
      'a running campaign’s plan replaces the job’s missing one',
      {
        propsJob: {
          campaignId: 'camp-1',
          campaignStartDate: iso(-1),
          campaignEndDate: iso(1),
          campaignTieredBonus: JSON.stringify({
            id: 'camp-plan',
            tiers: [JSON.stringify({ amount: 700, recipientType: 'employee', userGroup: 'g1' })],
          }),
        },
      },
      // (700 - 100) x 2: the user is not incentive-eligible.
      '$1,200',
    ],
    [
      'an ended campaign leaves the job’s plan',
      {
        stored: { referralBonus: JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' }) },
        passed: { referralBonus: JSON.stringify({ hasBonus: true, tieredBonusId: 'plan-job' }) },
        propsJob: {
          campaignId: 'camp-1',
          campaignStartDate: iso(-10),
          campaignEndDate: iso(-1),
          campaignTieredBonus: JSON.stringify({ id: 'camp-plan', tiers: [] }),
        },
      },
      '$400',
    ],
    ['an eligible user sees the whole amount', { user: { incentiveEligible: true } }, '$1,000'],
    ['a bonus of 0 shows no amount', { stored: { referralBonus: null } }, null],
  ])('%s', async (_name, given, text) => {
    // The narrow layout drops the bonus element when there is no amount. The wide one keeps it
    // with empty text, so the check for its absence would fail there.
    await mount({ ...given, width: 400 });
    await screen.findByTestId('job-detail-salary');
    if (text === null) {
      expect(screen.queryByTestId('job-detail-bonus')).toBeNull();
      return;
    }
    // The plan comes from a query of its own and may arrive after the job, so the amount is waited
    // for.
    await waitFor(() => expect(screen.getByTestId('job-detail-bonus')).toHaveTextContent(text));
  });

  it('records a self-referral from the page and keeps the new own contact', async () => {
    const { sentAs, onCreateReferral, store, backend } = await mount({ width: 400 });
    fireEvent.press(await screen.findByTestId('job-detail-interested'));
    fireEvent.press(await screen.findByText('Submit Me For This Position'));
    await screen.findByTestId('self-referral-success');
    // The new contact is recognised by the user's own email address, as its id is given out during
    // the test.
    const [contact] = backend
      .rows('Contact')
      .filter((row) => row.emailAddress === 'dana@acme.example');
    expect(onCreateReferral).toHaveBeenCalledWith({
      input: expect.objectContaining({
        contactId: contact.id,
        jobId: 'job-1',
        status: 'accepted',
        referralType: 'self',
        interestedQuestionsData: '[]',
      }),
    });
    expect(sentAs('CreateContact')).toHaveLength(1);
    // The store must learn of the contact as well, since it began with an empty list.
    expect(store.getState().user.currentUser.contacts).toEqual([
      expect.objectContaining({ id: contact.id }),
    ]);
    // After closing the success dialog, a second press must report the existing referral instead
    // of offering another.
    fireEvent.press(screen.getByTestId('self-referral-success-close'));
    fireEvent.press(screen.getByTestId('job-detail-interested'));
    expect(await screen.findByTestId('self-referral-already')).toBeTruthy();
  });

  it('opened with the job alone, acts for the signed-in user and records the referral itself', async () => {
    const { sentAs } = await mount({ alone: true, width: 400 });
    fireEvent.press(await screen.findByTestId('job-detail-interested'));
    fireEvent.press(await screen.findByText('Submit Me For This Position'));
    await screen.findByTestId('self-referral-success');
    // Without a callback the request comes from the page itself, and the user id must be that of
    // the store's user.
    expect(sentAs('CreateReferral')).toEqual([
      { input: expect.objectContaining({ userId: 'user-1', referralType: 'self' }) },
    ]);
  });

  // The third row sets the company's internal-link mode on a job that has no `internalJobLink`.
  // The width is narrow because the wide layout leaves the unavailable button out instead of
  // showing it disabled.
  it.each<[string, Mount]>([
    ['a company without self-referrals', { company: { allowSelfReferrals: false } }],
    ['a job that hides it', { passed: { hideImInterested: true } }],
    [
      'an internal-link company and a job without a link',
      { company: { allowSelfReferralsInternalLink: true } },
    ],
  ])('on a narrow screen, I’m Interested is not available for %s', async (_name, given) => {
    const { sentAs } = await mount({ ...given, width: 400 });
    const button = await screen.findByTestId('job-detail-interested');
    expect(button).toHaveTextContent("I'm Interested Not Available");
    fireEvent.press(button);
    expect(screen.queryByTestId('interest-dialog')).toBeNull();
    // The referral questions are not even read when the button is unavailable.
    expect(sentAs('QueryReferralQuestionsByCompanyId')).toEqual([]);
  });

  it.each([
    ['its public link', {}, 'https://jobs.acme.example/1'],
    ['the share link when it has none', { publicLink: null }, 'share-preview?referredBy=user-1'],
  ])('on a wide screen, Share sends the hiring message with %s', async (_name, stored, link) => {
    // The link fields go into both copies of the job, so neither can supply a link the other
    // lacks.
    const { devices, sentAs } = await mount({ stored, passed: stored, width: 800 });
    fireEvent.press(await screen.findByTestId('job-detail-hiring-share'));
    await waitFor(() => expect(devices.share.asked).toHaveLength(1));
    const { content, options } = devices.share.asked[0];
    expect(content.title).toBe('Share This Job');
    expect(content.message).toMatch(
      /^My company, Acme, is hiring a Staff Nurse\. Check out the job description here: \S+ \. Interested\?/,
    );
    expect(content.message).toContain(link);
    expect(options).toEqual({
      dialogTitle: 'Share This Job',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
    // Sharing the hiring message does not write to the job.
    expect(sentAs('UpdateJob')).toEqual([]);
  });

  it('ends the wait with a retry when the job cannot be read', async () => {
    let fail = true;
    await mount({
      resolvers: {
        // Fails for as long as `fail` is set, then answers from the stored rows as usual; the flag
        // is cleared before the retry is pressed.
        getJob: (args, backend) => {
          if (fail) throw new Error('Unavailable');
          return backend.rows('Job').find((row) => row.id === args.id) ?? null;
        },
      },
    });
    const retry = await screen.findByTestId('job-detail-retry');
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('job-detail-salary')).toBeTruthy();
  });

  it('shows the empty matches with a way to the contacts', async () => {
    const { opened } = await mount();
    fireEvent.press(await screen.findByTestId('job-detail-contacts'));
    expect(opened.scenes).toEqual([['contacts']]);
  });

  it('shows no matches section at all when smart referrals are off and there are none', async () => {
    await mount({ company: { disableSmartReferrals: true } });
    // Waiting for the salary first makes the absence checks meaningful, since by then the page has
    // left its loading states.
    await screen.findByTestId('job-detail-salary');
    expect(screen.queryByText('Referrals Recommended')).toBeNull();
    expect(screen.queryByTestId('job-detail-no-matches')).toBeNull();
  });
});
