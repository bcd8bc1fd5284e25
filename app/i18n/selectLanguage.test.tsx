import { ApolloProvider } from '@apollo/client';
import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestBackend, type RootResolver } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { memoryDeviceStorage, whenRestored } from '../../test/storeFakes';
import { installRestart } from '../platform/restart';
import { installDeviceStorage } from '../platform/storage';
import { configureStore, userActions } from '../store';
import SelectLanguage, { LANGUAGE_ROWS } from './selectLanguage';
import { translationStore } from './translationStore';

async function setUp(options: { locale?: string; updateUser?: RootResolver } = {}) {
  translationStore.locale = options.locale ?? 'en';
  const backend = createTestBackend(
    { User: [{ id: 'u1', cognitoId: 'cog-1', firstName: 'Ada', languageCode: 'US' }] },
    options.updateUser ? { resolvers: { updateUser: options.updateUser } } : {},
  );
  const { client, sentAs } = createTestClient(backend);
  const storage = memoryDeviceStorage();
  installDeviceStorage(storage);
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await whenRestored(persistor);
  store.dispatch(
    userActions.createSetCurrentUserAction({
      id: 'u1',
      cognitoId: 'cog-1',
      firstName: 'Ada',
      languageCode: 'US',
    }),
  );
  const events: string[] = [];
  installRestart({
    restart: async () => {
      events.push('restart');
    },
  });
  const close = jest.fn(() => events.push('close'));
  render(
    <ApolloProvider client={client}>
      <Provider store={store}>
        <SelectLanguage visible close={close} />
      </Provider>
    </ApolloProvider>,
  );
  const currentUser = () => store.getState().user.currentUser;
  return { backend, sentAs, storage, close, events, currentUser };
}

const pick = (label: string) => fireEvent.press(screen.getByText(label));

describe('the language picker', () => {
  // Loaded before rendering, so that no icon redraws itself after a test has finished.
  beforeAll(() => Ionicons.loadFont());

  it('lists the ten languages in order and ticks the current one', async () => {
    await setUp({ locale: 'FR' });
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
    expect(within(rows[3]).getByTestId('language-tick')).toBeTruthy();
  });

  it('ticks no row while Brazilian Portuguese is current', async () => {
    await setUp({ locale: 'PT-BR' });
    expect(screen.queryByTestId('language-tick')).toBeNull();
  });

  it('updates the record, stores the code, closes and then restarts for another language', async () => {
    const { sentAs, storage, close, events, currentUser, backend } = await setUp();
    pick('French');

    await waitFor(() => expect(events).toEqual(['close', 'restart']));
    expect(sentAs('UpdateUser')).toEqual([{ input: { id: 'u1', languageCode: 'FR' } }]);
    expect(backend.rows('User')[0].languageCode).toBe('FR');
    expect(currentUser()).toMatchObject({ id: 'u1', firstName: 'Ada', languageCode: 'FR' });
    expect(storage.entries.get('appLocale')).toBe('FR');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does not restart for the language that is already current', async () => {
    const { sentAs, storage, close, events, currentUser } = await setUp({ locale: 'en' });
    pick('English');

    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(storage.entries.get('appLocale')).toBe('US'));
    expect(sentAs('UpdateUser')).toEqual([{ input: { id: 'u1', languageCode: 'US' } }]);
    expect(currentUser().languageCode).toBe('US');
    expect(events).toEqual(['close']);
  });

  it('still changes the language on the device when the update fails', async () => {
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
    expect(currentUser().languageCode).toBe('US');
    warn.mockRestore();
  });

  it('closes without changing the record or the stored language', async () => {
    const { sentAs, storage, close, events, currentUser } = await setUp();
    fireEvent.press(screen.getByLabelText('Close'));

    expect(close).toHaveBeenCalledTimes(1);
    expect(sentAs('UpdateUser')).toEqual([]);
    expect(storage.entries.has('appLocale')).toBe(false);
    expect(currentUser().languageCode).toBe('US');
    expect(events).toEqual(['close']);
  });
});
