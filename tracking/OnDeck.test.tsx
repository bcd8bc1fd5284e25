/*
 * Drives the on-deck control through its dialog against a test backend, covering when the button
 * appears, a successful update, a double tap, a refusal and closing without sending. The tests
 * share mount, which renders the control beside a flash host so that messages can be found as
 * text. Much of the checking is about order: the modal has to disappear before the result is
 * flashed. Console output is silenced around the tests and restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { aCompany, aContact, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import OnDeck from './OnDeck';

const referrer = aUser({ id: 'user-1', firstName: 'Dana', lastName: 'Reyes' });
const company = aCompany({ id: 'company-1', name: 'Acme' });

/**
 * The referrer is joined to the contact only in the prop; the backend keeps the two as separate
 * rows. Passing resolvers lets a test delay or refuse the update.
 */
async function mount(onDeckStatus?: string | null, resolvers?: Record<string, RootResolver>) {
  const contact = aContact({ id: 'contact-1', firstName: 'Robin', lastName: 'Hale', onDeckStatus });
  return renderScreen(
    <>
      <OnDeck contact={{ ...contact, user: referrer }} company={company} />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: { Contact: [contact], User: [referrer], Company: [company] },
      currentUser: signedIn(aUser({ id: 'admin-1', role: 'admin' }), company),
      resolvers,
    },
  );
}

// A boolean, so that a waiting check does not print the whole tree each time it fails.
const dialogShown = () => screen.queryByTestId('on-deck-dialog') !== null;

// A refused update is logged by the component, and this keeps that line out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the Add General Referral control', () => {
  // Of these values just 'onDeck' hides the button; null counts as not yet in the pool.
  it.each([
    ['off deck', 'offDeck', true],
    ['with no pool status', null, true],
    ['on deck', 'onDeck', false],
  ])('for a contact %s shows the button: %s', async (_case, status, shown) => {
    await mount(status);
    expect(screen.queryByTestId('on-deck-open') !== null).toBe(shown);
  });

  it('asks, puts the contact on deck with the time, flashes after the modal has gone, and goes', async () => {
    // Taken before anything renders, as the lower bound for the date the component will send.
    const before = Date.now();
    const { sentAs, backend } = await mount('offDeck');
    fireEvent.press(screen.getByTestId('on-deck-open'));
    expect(screen.getByTestId('on-deck-dialog')).toHaveTextContent(
      'Would Robin Hale thrive at Acme? Add them to On Deck and have them available for upcoming opportunities.',
      { exact: false },
    );
    expect(screen.getByText('Candidate:')).toBeTruthy();
    expect(screen.getByText('Referred By:')).toBeTruthy();
    expect(screen.getByText('Dana Reyes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('on-deck-submit'));
    // Needs no waiting, because submit shows this message before its first await.
    expect(screen.getByText('updating...')).toBeTruthy();
    await waitFor(() => expect(dialogShown()).toBe(false));
    // The modal closes first; the result follows it.
    expect(screen.queryByText('Added to On Deck')).toBeNull();
    // findByText keeps polling, which covers the 300 ms delay between closing and flashing.
    expect(await screen.findByText('Added to On Deck')).toBeTruthy();
    expect(screen.queryByTestId('on-deck-open')).toBeNull();

    const [variables] = sentAs('UpdateContact');
    expect(variables).toEqual({
      input: { id: 'contact-1', onDeckStatus: 'onDeck', onDeckDate: expect.any(String) },
    });
    // The date is made on the device at submit time, so its exact value is unknown; it must lie
    // between the start of the test and now.
    const sentDate = Date.parse((variables.input as { onDeckDate: string }).onDeckDate);
    expect(sentDate).toBeGreaterThanOrEqual(before);
    expect(sentDate).toBeLessThanOrEqual(Date.now());
    expect(backend.rows('Contact')[0]).toMatchObject({ onDeckStatus: 'onDeck' });
  });

  it('sends one update for two quick taps', async () => {
    // Holds the reply back so that the second tap falls while the first update is still on its
    // way.
    const answer = deferred<unknown>();
    const { sentAs } = await mount('offDeck', {
      updateContact: async (args, backend) => {
        await answer.promise;
        const input = args.input as { id: string };
        // Merging the input over the stored row returns a record with onDeckStatus 'onDeck', which
        // the component needs to count the update as done.
        return backend.put('Contact', { ...backend.rows('Contact')[0], ...input });
      },
    });
    fireEvent.press(screen.getByTestId('on-deck-open'));
    fireEvent.press(screen.getByTestId('on-deck-submit'));
    fireEvent.press(screen.getByTestId('on-deck-submit'));
    expect(screen.getByTestId('on-deck-submit')).toBeDisabled();
    // Resolving inside act lets the state updates that follow the reply settle before the next
    // check.
    await act(async () => answer.resolve(undefined));
    expect(await screen.findByText('Added to On Deck')).toBeTruthy();
    expect(sentAs('UpdateContact')).toHaveLength(1);
  });

  it('reports a refused update after the modal has gone, and keeps the button', async () => {
    await mount('offDeck', {
      // The throw reaches the component as a rejected mutate call, so its catch branch runs and
      // added stays false. That is why the button is still there at the end.
      updateContact: () => {
        throw new Error('refused');
      },
    });
    fireEvent.press(screen.getByTestId('on-deck-open'));
    fireEvent.press(screen.getByTestId('on-deck-submit'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Added to On Deck')).toBeNull();
    expect(screen.getByTestId('on-deck-open')).toBeTruthy();
  });

  it('closes by its close icon without sending', async () => {
    const { sentAs } = await mount('offDeck');
    fireEvent.press(screen.getByTestId('on-deck-open'));
    // The icon only hides the modal, so the backend must have seen no UpdateContact at all.
    fireEvent.press(screen.getByTestId('on-deck-close'));
    expect(screen.queryByTestId('on-deck-dialog')).toBeNull();
    expect(sentAs('UpdateContact')).toEqual([]);
  });
});
