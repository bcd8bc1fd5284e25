/*
 * Renders the picker over a fake backend, store and device storage, and checks what pressing a row
 * or the close button sets in motion. `setUp` hands back the means to inspect each of them, plus
 * an `events` log shared by the close callback and the restart fake. The work after a press is
 * asynchronous, so the cases wait for that log, the callback or the storage before they read the
 * rest.
 */
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aUser } from '../../test/fixtures';
import type { RootResolver } from '../../test/graphqlBackend';
import { renderScreen } from '../../test/renderScreen';
import { installRestart } from '../platform/restart';
import SelectLanguage, { LANGUAGE_ROWS } from './selectLanguage';

async function setUp(options: { locale?: string; updateUser?: RootResolver } = {}) {
  const user = aUser({ id: 'u1', cognitoId: 'cog-1', firstName: 'Ada', languageCode: 'US' });
  const events: string[] = [];
  const close = jest.fn(() => events.push('close'));
  const view = await renderScreen(<SelectLanguage visible close={close} />, {
    locale: options.locale ?? 'en',
    backend: { User: [user] },
    resolvers: options.updateUser ? { updateUser: options.updateUser } : {},
    currentUser: { ...user },
  });
  // Replaces the shared fake, so that the order of closing and restarting shows.
  installRestart({
    restart: async () => {
      events.push('restart');
    },
  });
  // Read through a function, since a value taken here would still show the user from before the
  // press.
  const currentUser = () => view.store.getState().user.currentUser;
  return { ...view, storage: view.devices.storage, close, events, currentUser };
}

const pick = (label: string) => fireEvent.press(screen.getByText(label));

describe('the language picker', () => {
  // Loaded before rendering, so that no icon redraws itself after a test has finished.
  beforeAll(() => Ionicons.loadFont());

  it('lists the ten languages in order and ticks the current one', async () => {
    await setUp({ locale: 'FR' });
    // The first button is the header's Close, which is rendered before the rows.
    const rows = screen.getAllByRole('button').slice(1);
    expect(rows).toHaveLength(10);
    rows.forEach((row, index) =>
      expect(within(row).getByText(LANGUAGE_ROWS[index].label)).toBeTruthy(),
    );
    expect(LANGUAGE_ROWS.map((row) => row.label)).toEqual([
      'English',
      'Chinese (Simplified)',
      'Dutch',
      'French',
      'German',
      'Italian',
      'Japanese',
      'Portuguese',
      'Russian',
      'Spanish',
    ]);
    expect(screen.getAllByTestId('language-tick')).toHaveLength(1);
    // Index 3 is French in the order above: English 0, Chinese 1, Dutch 2, French 3.
    expect(within(rows[3]).getByTestId('language-tick')).toBeTruthy();
  });

  // "PT-BR" resolves to a code of its own, while the Portuguese row carries "PT", so no row equals
  // the current code.
  it('ticks no row while Brazilian Portuguese is current', async () => {
    await setUp({ locale: 'PT-BR' });
    expect(screen.queryByTestId('language-tick')).toBeNull();
  });

  it('updates the record, stores the code, closes and then restarts for another language', async () => {
    const { sentAs, storage, close, events, currentUser, backend } = await setUp();
    pick('French');

    // Waiting for the whole list checks the order too: the restart comes last, after the picker
    // has closed.
    await waitFor(() => expect(events).toEqual(['close', 'restart']));
    expect(sentAs('UpdateUser')).toEqual([{ input: { id: 'u1', languageCode: 'FR' } }]);
    expect(backend.rows('User')[0].languageCode).toBe('FR');
    expect(currentUser()).toMatchObject({ id: 'u1', firstName: 'Ada', languageCode: 'FR' });
    expect(storage.entries.get('appLocale')).toBe('FR');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does not restart for the language that is already current', async () => {
    // The locale "en" resolves to "US", the code of the English row, so this pick is no change.
    const { sentAs, storage, close, events, currentUser } = await setUp({ locale: 'en' });
    pick('English');

    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Storing is not awaited before closing, so the write needs a wait of its own.
    await waitFor(() => expect(storage.entries.get('appLocale')).toBe('US'));
    expect(sentAs('UpdateUser')).toEqual([{ input: { id: 'u1', languageCode: 'US' } }]);
    expect(currentUser().languageCode).toBe('US');
    expect(events).toEqual(['close']);
  });

  it('still changes the language on the device when the update fails', async () => {
    // The failed update is logged by design; the mock keeps that expected warning out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, close, events, currentUser } = await setUp({
      updateUser: () => {
        throw new Error('backend unreachable');
      },
    });
    pick('German');

    await waitFor(() => expect(events).toEqual(['close', 'restart']));
    expect(storage.entries.get('appLocale')).toBe('DE');
    expect(close).toHaveBeenCalledTimes(1);
    // The store keeps the old code because only a successful reply is passed to `setCurrentUser`.
    // Device and record therefore differ after this case: "DE" in storage, "US" on the user.
    expect(currentUser().languageCode).toBe('US');
    warn.mockRestore();
  });

  it('closes without changing the record or the stored language', async () => {
    const { sentAs, storage, close, events, currentUser } = await setUp();
    fireEvent.press(screen.getByLabelText('Close'));

    expect(close).toHaveBeenCalledTimes(1);
    // Close calls the callback directly and bypasses the path that updates the record and stores a
    // code.
    expect(sentAs('UpdateUser')).toEqual([]);
    expect(storage.entries.has('appLocale')).toBe(false);
    expect(currentUser().languageCode).toBe('US');
    expect(events).toEqual(['close']);
  });
});
