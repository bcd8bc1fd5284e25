/*
 * Renders the contact screen against a seeded GraphQL backend and checks what the user sees and
 * what leaves the screen. Tests go through `mount`, which signs in one admin and opens
 * `contact-1`; `seed` builds the records, and a test changes the contact, the number of referrals
 * or a resolver to reach its case. Waiting for `contact-detail` comes before assertions on the
 * loaded page, because the contact arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { enrichedProfile, UNENRICHED } from '../test/candidateProfiles';
import { aCompany, aContact, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import ReferralDetails from './ReferralDetails';

const admin = aUser({ id: 'admin-1', role: 'admin' });
const company = aCompany({ id: 'company-1', enableGeneralReferrals: true });

const PROFILE = enrichedProfile();

/**
 * The overrides are spread last, so a field passed in replaces the default, as the unenriched
 * cases do with `fullContactData`. Only two jobs are seeded: a count of 3 would create
 * `referral-3` pointing at a `job-3` that is not there.
 */
function seed(contact: Partial<Parameters<typeof aContact>[0]> = {}, referrals = 2): Seed {
  return {
    Company: [company],
    User: [admin],
    Contact: [
      aContact({
        id: 'contact-1',
        firstName: 'Robin',
        lastName: 'Hale',
        emailAddress: 'robin@mail.example',
        phoneNumber: '+15550100',
        onDeckStatus: 'onDeck',
        fullContactData: JSON.stringify(PROFILE),
        ...contact,
      }),
    ],
    Job: [aJob({ id: 'job-1' }), aJob({ id: 'job-2' })],
    Referral: Array.from({ length: referrals }, (_, i) =>
      aReferral({ id: `referral-${i + 1}`, contactId: 'contact-1', jobId: `job-${i + 1}` }),
    ),
  };
}

async function mount(backend: Seed = seed(), resolvers?: Record<string, RootResolver>) {
  return renderScreen(<ReferralDetails details={{ id: 'contact-1' }} />, {
    backend,
    currentUser: signedIn(admin, company),
    resolvers,
  });
}

/**
 * A function rather than a value, so the tile is looked up when a test asks for it, after
 * rendering.
 */
const tileText = () => screen.getByTestId('candidate-tile');

describe('the on-deck contact detail', () => {
  it('reads the contact and shows its tile with fixed texts, and its referrals as cards', async () => {
    const { sentAs } = await mount();
    await screen.findByTestId('contact-detail');
    expect(sentAs('GetContact')).toEqual([{ id: 'contact-1' }]);
    expect(screen.getByTestId('candidate-name')).toHaveTextContent('Robin Hale');
    expect(within(tileText()).getByText('robin@mail.example')).toBeTruthy();
    expect(within(tileText()).getByText('+15550100')).toBeTruthy();
    expect(within(tileText()).getByText('Smart Referral Info')).toBeTruthy();
    // The heading and the position are separate texts inside one element, and the matcher joins
    // them without a space, hence "InfoCharge".
    expect(screen.getByTestId('candidate-position')).toHaveTextContent(
      'Smart Referral InfoCharge Nurse @ Mercy General',
    );
    expect(screen.queryAllByTestId(/^candidate-social-/).map((icon) => icon.props.testID)).toEqual([
      'candidate-social-twitter',
      'candidate-social-facebook',
      'candidate-social-linkedin',
    ]);
    // Nothing of the referral detail: no resume, comment, questions or general-referral control.
    expect(screen.queryByText(/Resume|Referral Questions|Comments/)).toBeNull();
    expect(screen.queryByTestId('on-deck-open')).toBeNull();

    expect(screen.getByText('Referrals')).toBeTruthy();
    // The pattern is anchored after the digits so that ids of elements inside a card, such as one
    // ending in `-title`, are not counted as further cards.
    const cards = screen.queryAllByTestId(/^referral-card-referral-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'referral-card-referral-1',
      'referral-card-referral-2',
    ]);
  });

  it('opens web profiles only, never a script address', async () => {
    const { opened } = await mount();
    await screen.findByTestId('contact-detail');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const network of ['twitter', 'facebook', 'linkedin']) {
      await act(async () => fireEvent.press(screen.getByTestId(`candidate-social-${network}`)));
    }
    warn.mockRestore();
    // Three icons were pressed but two addresses opened: the facebook icon is displayed, yet
    // pressing it opens nothing.
    expect(opened.addresses).toEqual([
      'https://twitter.example/robin',
      'https://linkedin.example/in/robin',
    ]);
  });

  it('opens and closes the job history, with its rules for missing dates and names', async () => {
    await mount();
    await screen.findByTestId('contact-detail');
    expect(screen.queryByTestId('candidate-job-history')).toBeNull();
    fireEvent.press(screen.getByTestId('candidate-job-history-toggle'));
    // Reads the raw `children` of each non-empty text. The comparisons hold only while each line
    // is rendered as one string; several JSX children would give an array.
    const lines = (i: number) =>
      within(screen.getByTestId(`candidate-job-${i}`))
        .getAllByText(/.+/)
        .map((line) => line.props.children);
    expect(lines(0)).toEqual([
      'Position: Charge Nurse',
      'Organisation: Mercy General',
      'Dates: 3/2021 - Present',
    ]);
    expect(lines(1)).toEqual(['Position: Nurse', 'Organisation: N/A', 'Dates: 1/2015 - 2/2021']);
    // With neither date known, both sides read N/A; "Present" appears for the first job, which
    // does show a start.
    expect(lines(2)).toEqual(['Position: N/A', 'Organisation: St. Luke', 'Dates: N/A - N/A']);
    fireEvent.press(screen.getByTestId('candidate-job-history-toggle'));
    expect(screen.queryByTestId('candidate-job-history')).toBeNull();
  });

  // The first two values of a row fill the title; the body uses the third as the stored contact
  // data and the fourth as the expected history.
  it.each(UNENRICHED)(
    'with %s, no profiles or position, and the history opens to %s',
    async (...row) => {
      const [, , data, history] = row;
      await mount(seed({ fullContactData: data }));
      await screen.findByTestId('contact-detail');
      expect(screen.queryAllByTestId(/^candidate-social-/)).toEqual([]);
      expect(screen.queryByText('Smart Referral Info')).toBeNull();
      fireEvent.press(screen.getByTestId('candidate-job-history-toggle'));
      // A null history means that pressing the toggle opens nothing, while a string is the text
      // the opened section must show.
      if (history === null) {
        expect(screen.queryByTestId('candidate-job-history')).toBeNull();
      } else {
        expect(screen.getByTestId('candidate-job-history')).toHaveTextContent(history);
      }
    },
  );

  it('says when the contact has no referrals', async () => {
    await mount(seed({}, 0));
    expect(await screen.findByTestId('contact-detail-no-referrals')).toHaveTextContent(
      'There are no Referrals for this contact.',
    );
  });

  it('shows the turning logo while the network read is on its way, even with the contact cached', async () => {
    // Holds back the second read only: the first returns at once so the contact gets loaded, and
    // the next waits until the test resolves it.
    const second = deferred();
    let reads = 0;
    const view = await mount(seed(), {
      getContact: async (args, backend) => {
        reads += 1;
        if (reads > 1) await second.promise;
        return backend.rows('Contact').find((contact) => contact.id === args.id) ?? null;
      },
    });
    await screen.findByTestId('contact-detail');
    // The new key makes React unmount the first screen and mount a fresh one, which starts read
    // number two. Without it the rerender would merely update the mounted screen.
    view.rerender(<ReferralDetails key="again" details={{ id: 'contact-1' }} />);
    // Checked before the deferred read is released; afterwards the loading state would already be
    // over.
    expect(screen.getByTestId('contact-detail-loading')).toBeTruthy();
    await act(async () => second.resolve());
    expect(await screen.findByTestId('contact-detail')).toBeTruthy();
    expect(reads).toBe(2);
  });

  // A rejected request and a successful answer of null must both end in the same failure view
  // instead of loading forever.
  it.each<[string, RootResolver]>([
    ['a failed read', () => Promise.reject(new Error('down'))],
    ['no contact', () => null],
  ])('ends the waiting after %s', async (_case, getContact) => {
    await mount(seed(), { getContact });
    await waitFor(() => expect(screen.queryByTestId('contact-detail-failed') !== null).toBe(true));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('contact-detail-loading')).toBeNull();
  });
});
