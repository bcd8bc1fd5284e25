import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { COLORS } from '../app/branding/palette';
import type { CurrentUser } from '../app/store';
import type { Referral } from '../data/types';
import { aCompany, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { createTestBackend, type Seed } from '../test/graphqlBackend';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import { InternalMobilityContent } from './InternalMobilityContent';
import InternalMobilityScreen from './InternalMobilityScreen';
import { JobInterestCard } from './JobInterestCard';

/**
 * Two links with different widths, 425 and 600, so the block test can show that both end up with
 * the same wider value.
 */
const TOOLKIT =
  '<h4>Career Toolkit Links</h4><p><a href="https://careers.example/kit" width="425">Kit</a></p>' +
  '<p><a href="https://careers.example/mentors" width="600">Mentors</a></p>';

/**
 * The extra fields are spread last, so a caller can override even the defaults set here.
 */
const selfReferral = (id: string, status: string, jobId: string, fields: Partial<Referral> = {}) =>
  aReferral({ id, userId: 'user-1', jobId, status, referralType: 'self', ...fields });

/** Four nursing jobs of the company that match the title, others that must not show. */
function seed(extra: Partial<Seed> = {}): Seed {
  // Overrides in extra replace a whole list and are not merged into it: seed({ Referral: [] })
  // leaves no referrals at all, while companies, user and jobs stay.
  return {
    Company: [
      aCompany({ id: 'company-1', name: 'Acme', allowSelfReferrals: true }),
      aCompany({ id: 'company-2', name: 'Other' }),
    ],
    User: [aUser({ id: 'user-1', title: 'Senior Nurse' })],
    Job: [
      aJob({ id: 'job-1', title: 'Senior Nurse, Ward 1' }),
      aJob({ id: 'job-2', title: 'Senior Nurse, Ward 2' }),
      aJob({ id: 'job-3', title: 'Senior Nurse, Ward 3' }),
      aJob({ id: 'job-4', title: 'Senior Nurse, Night' }),
      aJob({ id: 'job-5', title: 'Senior Nurse, closed', status: 'closed' }),
      aJob({ id: 'job-6', title: 'Senior Nurse elsewhere', companyId: 'company-2' }),
      aJob({ id: 'job-7', title: 'Porter' }),
    ],
    Referral: [
      selfReferral('referral-1', 'notHired', 'job-3', { referralDate: '2024-03-04T12:00:00Z' }),
      selfReferral('referral-2', 'interviewing', 'job-4'),
      selfReferral('referral-3', 'hired', 'job-7'),
      aReferral({ id: 'referral-4', userId: 'user-1', jobId: 'job-1', referralType: 'email' }),
    ],
    InternalMobility: [
      {
        id: 'mobility-1',
        companyId: 'company-1',
        contentFirst: '<p>Grow <b>here</b></p><script>alert(1)</script>',
        contentMiddle: '<p>Keep your holidays</p>',
        contentLast: TOOLKIT,
      },
    ],
    ...extra,
  };
}

/**
 * The screen sends its reads as soon as it mounts, so the backend and the job search must both be
 * up before renderScreen is called.
 */
async function mount({ backend = seed(), user = {} as Partial<CurrentUser> } = {}) {
  const testBackend = createTestBackend(backend);
  const search = await serveJobSearch(testBackend);
  // The first Company and the first User of the seed become the signed-in pair, so their order in
  // the seed matters.
  const company = backend.Company?.[0] as CurrentUser['company'];
  // The user fields are spread last, so a test can change the role, for example, without touching
  // the seed.
  const currentUser: CurrentUser = {
    ...signedIn(backend.User?.[0] as never, company as never),
    ...user,
  };
  const view = await renderScreen(<InternalMobilityScreen />, {
    backend: testBackend,
    currentUser,
  });
  return { ...view, search };
}

// A memo component is found by the component it wraps.
const cardType = (JobInterestCard as unknown as { type?: ComponentType }).type ?? JobInterestCard;
/**
 * The queryAll form returns an empty list when no card is drawn, which lets cardIds() be compared
 * with [] instead of throwing.
 */
const cards = () => screen.UNSAFE_queryAllByType(cardType as ComponentType);
const cardIds = () => cards().map((card) => card.props.jobId as string);

const stepTitles = (card: ReturnType<typeof screen.getByTestId>) =>
  [0, 1, 2].map((i) => within(card).getByTestId(`status-step-${i}-title`).props.children);

/**
 * Reads the colour from the second entry of the circle's style array, so it depends on the stepper
 * keeping the border colour in that place.
 */
const circleColour = (card: ReturnType<typeof screen.getByTestId>, i: number) =>
  within(card).getByTestId(`status-step-${i}-circle`).props.style[1].borderColor;

// Answers come over loopback from the stand-in; a loaded machine can take a while.
const STAND_IN_WAIT = { timeout: 5000 };

// A window of 400 by 900 is set before each test. The card width of 400 and the widened toolkit
// links expected below both rest on it.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 900, scale: 1, fontScale: 1 });
});

describe('Internal Mobility', () => {
  it('recommends the first two open jobs of the company for the title, as job interest cards', async () => {
    const { search } = await mount();
    // Jobs 3 and 4 match as well but fall beyond the two places shown. Job 5 is closed, job 6
    // belongs to company-2, and job 7 has another title.
    await waitFor(() => expect(cardIds()).toEqual(['job-1', 'job-2']), STAND_IN_WAIT);
    // Exactly one search is expected. Its query is the user's title followed by a space, and it
    // asks for a page of 15 although two hits are shown.
    expect(search.searches).toEqual([
      {
        query: 'Senior Nurse ',
        filters: {
          all: [{ record_type: 'Job' }, { company_id: ['company-1'] }, { status: 'open' }],
          any: [],
          none: [],
        },
        page: { size: 15 },
      },
    ]);
    const [card] = cards();
    // The card gets the search hit itself, not a decoded job record.
    expect(card.props.job.title).toEqual({ raw: 'Senior Nurse, Ward 1' });
    // selfReferralValue comes from the company's allowSelfReferrals, and width from the mocked
    // window.
    expect(card.props).toMatchObject({
      currentUser: 'user-1',
      selfReferralValue: true,
      currencyRate: 1,
      currencySymbol: '$',
      width: 400,
    });
    // The card takes the user twice: currentUser is the id alone, currentUser1 the whole record.
    expect(card.props.currentUser1.id).toBe('user-1');
    expect(screen.queryByText('No Recommended Jobs!')).toBeNull();
  });

  it('shows the first two self-referrals with their steps; not hired closes the steps in red', async () => {
    const { sentAs } = await mount();
    const notHired = await screen.findByTestId(
      'mobility-application-referral-1',
      {},
      STAND_IN_WAIT,
    );
    // Both applications arrive in one state update, so once the first is found the second can be
    // read without waiting.
    const interviewing = screen.getByTestId('mobility-application-referral-2');
    // referral-3 is a self-referral too, but third in the list; referral-4 has the type email,
    // which the query does not ask for.
    expect(screen.queryByTestId('mobility-application-referral-3')).toBeNull();
    expect(screen.queryByTestId('mobility-application-referral-4')).toBeNull();
    expect(sentAs('QueryReferralsByUserIdReferralTypeIndex')).toEqual([
      { referralType: 'self', userId: 'user-1' },
    ]);

    expect(within(notHired).getByText('Senior Nurse, Ward 3')).toBeTruthy();
    expect(within(notHired).getByText('Applied On:')).toBeTruthy();
    // The referral date is noon UTC, so it stays on 4 March in time zones from twelve hours behind
    // UTC to just under twelve hours ahead. The expected text puts the month first.
    expect(
      within(notHired).getByTestId('mobility-application-referral-1-date').props.children,
    ).toBe('03/04/2024');
    await waitFor(() =>
      expect(stepTitles(notHired)).toEqual(['Started', 'Interviewing', 'Not Hired']),
    );
    expect([0, 1, 2].map((i) => circleColour(notHired, i))).toEqual([
      COLORS.red,
      COLORS.red,
      COLORS.red,
    ]);

    // The third title differs from the second only by its trailing space, and toEqual compares
    // that exactly.
    expect(stepTitles(interviewing)).toEqual(['Started', 'Interviewing', 'Interviewing ']);
    expect([0, 1, 2].map((i) => circleColour(interviewing, i))).toEqual([
      COLORS.dashboardLightOrange,
      COLORS.dashboardLightOrange,
      COLORS.dashboardLightOrange,
    ]);
    // No status change is offered from here.
    expect(within(interviewing).queryAllByRole('button')).toHaveLength(0);
  });

  it("shows the company's blocks through the sanitising view, the toolkit widened for 400 points", async () => {
    await mount();
    await screen.findByTestId('mobility-block-last', {}, STAND_IN_WAIT);
    await waitFor(() => expect(cardIds()).toHaveLength(2), STAND_IN_WAIT);
    // The script tag is still present in the props here, because the screen passes the first text
    // on unchanged. The checks further down look at the drawn text, where it must be gone.
    expect(screen.UNSAFE_getByType(InternalMobilityContent).props).toEqual({
      firstContent: '<p>Grow <b>here</b></p><script>alert(1)</script>',
      middleContent: '<p>Keep your holidays</p>',
      lastContent:
        '<h4>Career Toolkit Links</h4>' +
        '<p><a href="https://careers.example/kit" width = "950">Kit</a></p>' +
        '<p><a href="https://careers.example/mentors" width = "950">Mentors</a></p>',
    });
    const first = screen.getByTestId('mobility-block-first');
    expect(within(first).getByText(/Grow/)).toBeTruthy();
    expect(within(first).queryByText(/alert/)).toBeNull();
    expect(within(screen.getByTestId('mobility-block-last')).getByText('Mentors')).toBeTruthy();
    // The middle block ignores touches; the others scroll inside themselves.
    expect(screen.getByTestId('mobility-block-middle-still')).toHaveProp('pointerEvents', 'none');
  });

  it('opens Jobs with the typed text, and does nothing while the box is empty', async () => {
    const { opened } = await mount();
    await screen.findByTestId('mobility-application-referral-1', {}, STAND_IN_WAIT);
    await waitFor(() => expect(cardIds()).toHaveLength(2), STAND_IN_WAIT);
    // The button has zero width while the box is empty but is still mounted, so this press does
    // reach the handler.
    fireEvent.press(screen.getByTestId('mobility-search-button'));
    expect(opened.scenes).toEqual([]);
    // The trailing space must arrive in jobsScene untouched, as the text is passed on just as
    // typed.
    fireEvent.changeText(screen.getByTestId('mobility-search'), 'Charge Nurse ');
    fireEvent.press(screen.getByTestId('mobility-search-button'));
    fireEvent.press(screen.getByText('Update Career Profile'));
    expect(opened.scenes).toEqual([
      ['jobsScene', { searchText: 'Charge Nurse ' }],
      ['careerProfileStack'],
    ]);
  });

  it('sends no job search for an extended user, and shows the empty states when nothing is found', async () => {
    const backend = seed({ Referral: [], InternalMobility: [] });
    const { search, sentAs } = await mount({ backend, user: { role: 'extendedUser' } });
    // The empty-state texts are on screen before any answer comes, so the test first waits until
    // the referral query has been sent.
    await waitFor(
      () => expect(sentAs('QueryReferralsByUserIdReferralTypeIndex')).toHaveLength(1),
      STAND_IN_WAIT,
    );
    await screen.findByText('No Applications Yet!', {}, STAND_IN_WAIT);
    expect(screen.getByText('No Recommended Jobs!')).toBeTruthy();
    expect(search.searches).toEqual([]);
    expect(screen.queryByTestId('mobility-block-first')).toBeNull();
    expect(screen.queryByTestId('mobility-block-middle')).toBeNull();
  });

  it('shows no recommended job when the search fails, and still shows the applications', async () => {
    // mount() would render before the failure could be set, so the steps are written out here with
    // failWith placed in between.
    const backend = createTestBackend(seed());
    const search = await serveJobSearch(backend);
    search.failWith = 503;
    await renderScreen(<InternalMobilityScreen />, {
      backend,
      currentUser: signedIn(seed().User?.[0] as never, seed().Company?.[0] as never),
    });
    await screen.findByTestId('mobility-application-referral-1', {}, STAND_IN_WAIT);
    // Waiting for the recorded search shows that the request was really made, and that the empty
    // list does not come from skipping it as for an extended user.
    await waitFor(() => expect(search.searches).toHaveLength(1), STAND_IN_WAIT);
    expect(screen.getByText('No Recommended Jobs!')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });
});
