/*
 * Renders the administrators' page of referral r1 against a seeded backend and checks what it
 * shows, which links it opens and how it behaves while waiting or after a failure. `seed` builds
 * one complete referral whose fields a test can override, so a case changes just the field it is
 * about. `mount` returns without waiting for the page, because some tests look at the loading or
 * failed state; the others call `shown` first. The cloud settings needed for signing resume links
 * are installed anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { installCloudConfig } from '../app/services/cloudConfig';
import { SETTINGS_PAIR } from '../test/fakeCloud';
import { enrichedProfile, UNENRICHED } from '../test/candidateProfiles';
import { aCompany, aContact, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { verifyPresignedLink } from '../test/sigv4';
import ManageReferralDetails from './ManageReferralDetails';

const admin = aUser({ id: 'admin-1', role: 'admin', firstName: 'Avery', lastName: 'Admin' });
/**
 * General referrals are switched on here, and the seeded candidate is off deck, so the control for
 * putting the candidate on deck is present unless a test changes one of the two.
 */
const company = aCompany({ id: 'company-1', name: 'Acme', enableGeneralReferrals: true });

/**
 * The LinkedIn address uses plain http, so the link test covers that scheme beside https.
 */
const PROFILE = enrichedProfile({ linkedin: 'http://linkedin.example/in/robin' });

/**
 * The three answers cover a written text, an empty text and a missing text. The last two fall back
 * to `value`, giving "RN-1234" and "June".
 */
const ANSWERS = [
  { name: 'shifts', question: 'Can work nights?', value: 'yes', text: 'Yes, any night' },
  { name: 'licence', question: 'Licence number?', value: 'RN-1234', text: '' },
  { name: 'start', question: 'Earliest start?', value: 'June' },
];

type ReferralFields = Parameters<typeof aReferral>[0];
type ContactFields = Parameters<typeof aContact>[0];

/**
 * The overrides reach referral r1, contact-1 and the company, and are spread last so that they win
 * over the defaults: `seed({ message: null })` yields r1 without a comment and with the rest
 * intact. Referral r2 supplies a second card for the same candidate, while the one called
 * elsewhere belongs to contact-2 and must not show up.
 */
function seed(
  referral: ReferralFields = {},
  contact: ContactFields = {},
  companyFields: Parameters<typeof aCompany>[0] = {},
): Seed {
  return {
    Company: [{ ...company, ...companyFields }],
    User: [admin, aUser({ id: 'user-1', firstName: 'Dana', lastName: 'Reyes' })],
    Contact: [
      aContact({
        id: 'contact-1',
        userId: 'user-1',
        firstName: 'Robin',
        lastName: 'Hale',
        emailAddress: 'robin@mail.example',
        phoneNumber: '+15550100',
        onDeckStatus: 'offDeck',
        fullContactData: JSON.stringify(PROFILE),
        ...contact,
      }),
      aContact({ id: 'contact-2', firstName: 'Sam', lastName: 'Other' }),
    ],
    Job: [aJob({ id: 'job-1', title: 'Staff Nurse' }), aJob({ id: 'job-2', title: 'Ward Clerk' })],
    Referral: [
      aReferral({
        id: 'r1',
        jobId: 'job-1',
        status: 'interviewing',
        message: 'Worked with Robin for years.',
        referralDate: '2024-03-04T12:00:00.000Z',
        questionsData: JSON.stringify(ANSWERS),
        contactResume: {
          bucket: 'kestro-documents',
          region: 'us-east-2',
          key: 'resumes/robin cv.pdf',
        },
        ...referral,
      }),
      aReferral({ id: 'r2', jobId: 'job-2', status: 'hired' }),
      aReferral({ id: 'elsewhere', contactId: 'contact-2' }),
    ],
  };
}

/**
 * The `companyFields` given here change the company of the signed-in user, whereas the third
 * argument of `seed` changes the stored one. A test about a company setting has to pass both to
 * keep them in agreement.
 */
async function mount(
  backend: Seed = seed(),
  options: { resolvers?: Record<string, RootResolver>; companyFields?: object } = {},
) {
  return renderScreen(
    <>
      <ManageReferralDetails referralId="r1" />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend,
      currentUser: signedIn(admin, { ...company, ...options.companyFields }),
      resolvers: options.resolvers,
    },
  );
}

/**
 * Resolves when the loaded page is drawn, so it must be awaited before querying its sections with
 * the immediate `getBy` calls.
 */
const shown = () => screen.findByTestId('referral-detail');
/**
 * Reads the raw `children` of every non-empty text inside an element, in drawing order. Comparing
 * the result with plain strings works as long as a line is built as one string; text assembled
 * from several JSX children would come back as an array.
 */
const lines = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((line) => line.props.children);

beforeEach(() => {
  // Silences the log for the test. It has to be set up each time because the hook below removes
  // the spies again.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One test installs settings without credentials, so the key pair is put back here before the
  // next one runs.
  installCloudConfig({ region: 'us-east-2', credentials: SETTINGS_PAIR });
});
afterEach(() => jest.restoreAllMocks());

describe('the referral detail of the administrators', () => {
  it("shows the candidate, the referral's resume, comment and answers, and a card per referral of the candidate", async () => {
    await mount();
    await shown();
    const tile = within(screen.getByTestId('candidate-tile'));
    expect(screen.getByTestId('candidate-name')).toHaveTextContent('Robin Hale');
    expect(tile.getByText('robin@mail.example')).toBeTruthy();
    expect(tile.getByText('+15550100')).toBeTruthy();
    expect(screen.queryAllByTestId(/^candidate-social-/).map((icon) => icon.props.testID)).toEqual([
      'candidate-social-twitter',
      'candidate-social-facebook',
      'candidate-social-linkedin',
    ]);
    // The icon between the two draws as a glyph of its font once the font counts as loaded.
    expect(screen.getByTestId('referral-detail-resume')).toHaveTextContent(
      /^Resume[\uE000-\uF8FF]?Download resume$/,
    );
    expect(screen.getByTestId('referral-detail-comment-line')).toHaveTextContent(
      'Staff Nurse by Dana Reyes on 3/4/2024',
    );
    expect(tile.getByText('Worked with Robin for years.')).toBeTruthy();
    // The heading and the position are separate texts, and the matcher joins them without a space,
    // hence "infoCharge".
    expect(screen.getByTestId('candidate-position')).toHaveTextContent(
      'Smart referral infoCharge Nurse @ Mercy General',
    );
    // Numbered from 0; a written answer wins over its value, an empty one gives way to it.
    expect(lines('referral-detail-questions')).toEqual([
      'Referral Questions',
      'Ques 0. Can work nights?',
      'Ans. Yes, any night',
      'Ques 1. Licence number?',
      'Ans. RN-1234',
      'Ques 2. Earliest start?',
      'Ans. June',
    ]);
    expect(screen.getByTestId('on-deck-open')).toBeTruthy();

    expect(screen.getByText('Referrals')).toBeTruthy();
    // The pattern refuses a further hyphen, so parts of a card such as `referral-card-r2-status`
    // are not counted as cards. An id without a hyphen, like elsewhere, would still be caught if
    // it were drawn.
    expect(
      screen.queryAllByTestId(/^referral-card-[^-]+$/).map((card) => card.props.testID),
    ).toEqual(['referral-card-r1', 'referral-card-r2']);
    // The stored status "hired" appears under its display label.
    expect(await screen.findByTestId('referral-card-r2-status')).toHaveTextContent('Hired');
    expect(within(screen.getByTestId('referral-card-r2')).getByText('Ward Clerk')).toBeTruthy();
  });

  it('does not read the payments of the referral it shows', async () => {
    // With no referrals on the contact no cards are drawn, so the recorded operations are those of
    // the page itself, and a single read is expected.
    const { sent } = await mount(seed({}, { referrals: [] } as ContactFields));
    await shown();
    expect(sent.map((operation) => operation.operationName)).toEqual(['GetReferral']);
  });

  it('opens web profiles only, never a script address', async () => {
    const { opened } = await mount();
    await shown();
    // Replaced after the page is shown, so the count below covers warnings raised by the presses
    // and not by the loading.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const network of ['twitter', 'facebook', 'linkedin']) {
      await act(async () => fireEvent.press(screen.getByTestId(`candidate-social-${network}`)));
    }
    // Three presses lead to one warning and two opened addresses: the Facebook link is the one
    // refused, and the refusal does not keep the next press from working.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(opened.addresses).toEqual([
      'https://twitter.example/robin',
      'http://linkedin.example/in/robin',
    ]);
  });

  it('opens the resume through a signed link of the documents bucket', async () => {
    const { opened } = await mount();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('referral-detail-resume-link')));
    expect(opened.addresses).toHaveLength(1);
    const link = new URL(opened.addresses[0]);
    // The bucket is the first part of the path. In the key the slash stays a separator while the
    // space becomes `%20`.
    expect(link.pathname).toBe('/kestro-documents/resumes/robin%20cv.pdf');
    // Hands out the pair for its own key id alone, so a link signed under another id would not
    // verify.
    const lookup = (id: string) => (id === SETTINGS_PAIR.accessKeyId ? SETTINGS_PAIR : undefined);
    // The signature covers the method, the path with its query and the host header, so the check
    // is given exactly those parts of the opened address.
    await expect(
      verifyPresignedLink(
        { method: 'GET', url: link.pathname + link.search, headers: { host: link.host } },
        lookup,
      ),
    ).resolves.toMatchObject({ accessKeyId: SETTINGS_PAIR.accessKeyId });
  });

  it('says so, and opens nothing, when it cannot sign a resume link', async () => {
    // Takes the credentials away before mounting. The page must still load, and the missing pair
    // shows itself only when the link is pressed.
    installCloudConfig({ credentials: undefined });
    const { opened } = await mount();
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('referral-detail-resume-link')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(opened.addresses).toEqual([]);
  });

  it('opens and closes the job history, with its rules for missing dates and names', async () => {
    await mount();
    await shown();
    expect(screen.queryByTestId('candidate-job-history')).toBeNull();
    fireEvent.press(screen.getByTestId('candidate-job-history-toggle'));
    // The history is closed at first, so the toggle has to be pressed before its lines exist. A
    // job with a start and no end is shown as running to "Present".
    expect(lines('candidate-job-0')).toEqual([
      'position.: Charge Nurse',
      'Organization: Mercy General',
      'Dates: 3/2021 - Present',
    ]);
    expect(lines('candidate-job-1')).toEqual([
      'position.: Nurse',
      'Organization: N/A',
      'Dates: 1/2015 - 2/2021',
    ]);
    // With no dates to show, both sides read "N/A"; "Present" is not used when the start is
    // missing too.
    expect(lines('candidate-job-2')).toEqual([
      'position.: N/A',
      'Organization: St. Luke',
      'Dates: N/A - N/A',
    ]);
    fireEvent.press(screen.getByTestId('candidate-job-history-toggle'));
    expect(screen.queryByTestId('candidate-job-history')).toBeNull();
  });

  it.each(UNENRICHED)(
    'with %s, no profiles or position, and the history opens to %s',
    async (...row) => {
      // The first two columns only fill the placeholders of the title. The third is the raw
      // `fullContactData`, and the fourth is the text expected in the opened history, with null
      // meaning that the toggle opens nothing.
      const [, , data, history] = row;
      await mount(seed({}, { fullContactData: data }));
      await shown();
      expect(screen.queryAllByTestId(/^candidate-social-/)).toEqual([]);
      expect(screen.queryByTestId('candidate-position')).toBeNull();
      fireEvent.press(screen.getByTestId('candidate-job-history-toggle'));
      if (history === null) {
        expect(screen.queryByTestId('candidate-job-history')).toBeNull();
      } else {
        expect(screen.getByTestId('candidate-job-history')).toHaveTextContent(history);
      }
    },
  );

  it.each<[string, ReferralFields, string[]]>([
    ['no comment', { message: null }, ['referral-detail-comment']],
    ['no resume', { contactResume: null }, ['referral-detail-resume']],
    ['no answers', { questionsData: null }, ['referral-detail-questions']],
  ])('a referral with %s leaves its section out', async (_, fields, absent) => {
    await mount(seed(fields));
    await shown();
    for (const testID of absent) expect(screen.queryByTestId(testID)).toBeNull();
    // The remaining sections are checked as well, which shows that each one depends on its own
    // field and does not vanish along with a neighbour.
    const present = [
      'referral-detail-comment',
      'referral-detail-resume',
      'referral-detail-questions',
    ];
    for (const testID of present.filter((id) => !absent.includes(id))) {
      expect(screen.getByTestId(testID)).toBeTruthy();
    }
  });

  it('shows the questions heading alone for a stored empty answer list', async () => {
    // A stored empty list differs from null: null removes the section, as tested above, while `[]`
    // keeps its heading.
    await mount(seed({ questionsData: '[]' }));
    await shown();
    expect(lines('referral-detail-questions')).toEqual(['Referral Questions']);
  });

  it('names the signed-in administrator as the referrer of a referral without one', async () => {
    // Without a user id there is no referrer to name, so the line falls back from "Dana Reyes" to
    // the signed-in "Avery Admin".
    await mount(seed({ userId: null }));
    await shown();
    expect(screen.getByTestId('referral-detail-comment-line')).toHaveTextContent(
      'Staff Nurse by Avery Admin on 3/4/2024',
    );
  });

  it.each([
    ['general referrals are off', {}, { enableGeneralReferrals: false }],
    ['the candidate is on deck already', { onDeckStatus: 'onDeck' }, {}],
  ])('offers no general-referral control when %s', async (_, contact, companyFields) => {
    // Each case breaks one condition and leaves the other fulfilled: the first keeps the candidate
    // off deck, the second keeps general referrals on. The company fields go to the backend and to
    // the signed-in user alike.
    await mount(seed({}, contact, companyFields), { companyFields });
    await shown();
    expect(screen.queryByTestId('on-deck-open')).toBeNull();
  });

  it('puts the candidate on deck, and the control goes once the update succeeded', async () => {
    const { sentAs, backend } = await mount();
    await shown();
    fireEvent.press(screen.getByTestId('on-deck-open'));
    // `exact: false` accepts the referrer's name anywhere within the dialog's text.
    expect(screen.getByTestId('on-deck-dialog')).toHaveTextContent('Dana Reyes', { exact: false });
    fireEvent.press(screen.getByTestId('on-deck-submit'));
    expect(await screen.findByText('Added to On Deck')).toBeTruthy();
    // No second read is awaited here: the control goes after the successful update, while the rest
    // of the page keeps the data it first loaded.
    expect(screen.queryByTestId('on-deck-open')).toBeNull();
    expect(sentAs('UpdateContact')).toEqual([
      { input: { id: 'contact-1', onDeckStatus: 'onDeck', onDeckDate: expect.any(String) } },
    ]);
    // Looks at the stored contact too, since the sent input alone would not prove that the write
    // took effect.
    expect(backend.rows('Contact').find((c) => c.id === 'contact-1')).toMatchObject({
      onDeckStatus: 'onDeck',
    });
    // The page itself stays as it was read.
    expect(screen.getByTestId('candidate-name')).toHaveTextContent('Robin Hale');
  });

  it('says when the candidate has no other referrals', async () => {
    await mount(seed({}, { referrals: [] } as ContactFields));
    expect(await screen.findByTestId('referral-detail-no-referrals')).toHaveTextContent(
      'There are no Referrals for this contact.',
    );
  });

  it('shows the turning logo until the referral has arrived', async () => {
    // Holds the reply back, so the logo can be checked while the request is certainly still open.
    // Resolving it inside an async `act` lets the resulting state changes settle before the page
    // is looked up.
    const answer = deferred();
    await mount(seed(), {
      resolvers: {
        getReferral: async (args, backend) => {
          await answer.promise;
          return backend.rows('Referral').find((r) => r.id === args.id) ?? null;
        },
      },
    });
    expect(screen.getByTestId('referral-detail-loading')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(await shown()).toBeTruthy();
  });

  // A null referral arrives as a successful reply, without an error to catch, so the page has to
  // treat it like the rejected read. Both must end in the failed state with the logo gone, or the
  // user would wait forever.
  it.each<[string, RootResolver]>([
    ['a failed read', () => Promise.reject(new Error('down'))],
    ['no referral', () => null],
  ])('ends the waiting after %s', async (_case, getReferral) => {
    await mount(seed(), { resolvers: { getReferral } });
    await waitFor(() => expect(screen.queryByTestId('referral-detail-failed') !== null).toBe(true));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('referral-detail-loading')).toBeNull();
  });
});
