import { ApolloProvider } from '@apollo/client';
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Actions, currentSceneKey } from '../app/navigation/Actions';
import { AppRouter } from '../app/navigation/AppRouter';
import { installDeviceStorage } from '../app/platform/storage';
import { configureStore, userActions, type CurrentUser } from '../app/store';
import { aCompany, aDepartment, aUser, signedIn } from '../test/fixtures';
import { createTestBackend, type Seed } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { serveHeldSearch } from '../test/heldSearch';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import { memoryDeviceStorage } from '../test/storeFakes';
import OpenToNewRolesScreen from './OpenToNewRolesScreen';
import { useOpenRolesSearch } from './useOpenRolesSearch';

const acme = aCompany({ id: 'company-1', name: 'Acme' });
const admin = aUser({ id: 'admin-1', role: 'admin', companyId: 'company-1' });

/**
 * `fields` is spread last, so a caller can override the company or the flag; `user-far` uses this
 * to move to company-2.
 */
function open(id: string, fields: Parameters<typeof aUser>[0] = {}) {
  return aUser({ id, companyId: 'company-1', openToNewRole: true, ...fields });
}

/** Open employees of each role, one not open, one of another company. */
function seed(): Seed {
  // Five of the users made by `open` belong to company-1, but only Ann, Bo and Cy hold a role the
  // search asks for. `extendedUser` and `superAdmin` are there to be filtered out.
  return {
    Company: [acme, aCompany({ id: 'company-2' })],
    Department: [aDepartment({ id: 'department-1', name: 'Nursing' })],
    User: [
      admin,
      open('user-ann', {
        firstName: 'Ann',
        lastName: 'Lee',
        emailAddress: 'ann@acme.example',
        title: 'Charge Nurse on the night ward',
        departmentId: 'department-1',
      }),
      open('user-bo', { firstName: 'Bo', lastName: 'Day', role: 'manager', title: 'Lead' }),
      open('user-cy', { firstName: 'Cy', role: 'admin' }),
      open('user-ext', { firstName: 'Extended', role: 'extendedUser' }),
      open('user-super', { firstName: 'Super', role: 'superAdmin' }),
      aUser({ id: 'user-closed', firstName: 'Closed', openToNewRole: false }),
      open('user-far', { firstName: 'Far', companyId: 'company-2' }),
    ],
  };
}

async function mount(backendSeed: Seed = seed(), user: CurrentUser = signedIn(admin, acme)) {
  const backend = createTestBackend(backendSeed);
  const search = await serveJobSearch(backend);
  const view = await renderScreen(
    <>
      <OpenToNewRolesScreen />
      <FlashMessage position="top" animated={false} />
    </>,
    { backend, currentUser: user },
  );
  return { ...view, search };
}

// Answers come over loopback from the stand-in; a loaded machine can take a while.
const STAND_IN_WAIT = { timeout: 5000 };

/**
 * `open-role-` is 10 characters long, so `slice(10)` leaves the user id: `open-role-user-ann`
 * becomes `user-ann`. With no cards the result is an empty list rather than an error.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^open-role-/).map((card) => String(card.props.testID).slice(10));

describe('Open To New Roles', () => {
  it('searches once for open employees of the company in the three roles, and shows them', async () => {
    const { search } = await mount();
    // The comparison covers order and absence as well: an extra card for a closed, far or wrongly
    // privileged user would fail it.
    await waitFor(
      () => expect(shownIds()).toEqual(['user-ann', 'user-bo', 'user-cy']),
      STAND_IN_WAIT,
    );
    // A single entry shows that mounting sends one request; a repeated search would add a second.
    // The flag is compared as the string 'true', not a boolean, so a change in the request's shape
    // fails here even when the same cards appear.
    expect(search.searches).toEqual([
      {
        query: '',
        filters: {
          all: [
            { company_id: 'company-1' },
            { role: ['employee', 'manager', 'admin'] },
            {
              open_to_new_role: 'true',
            },
          ],
        },
        page: { size: 1000 },
      },
    ]);
    const ann = screen.getByTestId('open-role-user-ann');
    expect(within(ann).getByText('Ann Lee')).toBeTruthy();
    expect(within(ann).getByText('ann@acme.example')).toBeTruthy();
    expect(within(ann).getByText('Charge Nurse on the night ward')).toBeTruthy();
    // The seed gives Ann only the id `department-1`, so finding the name shows that the record
    // reached the card with its department resolved.
    expect(within(ann).getByText('Nursing')).toBeTruthy();
    expect(within(ann).getByText('Job Title : ')).toBeTruthy();
    // Without a department the label and its separator stay, with nothing after them.
    const bo = screen.getByTestId('open-role-user-bo');
    expect(within(bo).getByText('Department : ')).toBeTruthy();
    // The one empty text is Bo's department value. Another blank value on the card would raise the
    // count.
    expect(within(bo).getAllByText('')).toHaveLength(1);
  });

  it('lists open employees of every company for a support administrator', async () => {
    // This user is signed in with Acme as well, so it is the role that widens the search: the
    // company clause is dropped and the other two stay.
    const support = signedIn(aUser({ id: 'support-1', role: 'supportAdmin' }), acme);
    const { search } = await mount(seed(), support);
    await waitFor(() => expect(shownIds()).toContain('user-far'), STAND_IN_WAIT);
    expect((search.searches[0].filters as { all: unknown[] }).all).toEqual([
      { role: ['employee', 'manager', 'admin'] },
      { open_to_new_role: 'true' },
    ]);
  });

  it('shows the indicator, then the empty text, for a company where nobody is open', async () => {
    const backendSeed = { Company: [acme], User: [admin] };
    const search = await serveHeldSearch(backendSeed);
    await renderScreen(<OpenToNewRolesScreen />, {
      backend: backendSeed,
      currentUser: signedIn(admin, acme),
    });
    // Once the request has arrived and is being held, the screen is certain to be waiting, so the
    // indicator can be checked without racing the answer.
    await waitFor(() => expect(search.arrived('')).toBe(true), STAND_IN_WAIT);
    expect(screen.getByTestId('open-to-new-roles-loading')).toBeTruthy();
    expect(screen.queryByText('There are not any employees available.')).toBeNull();
    search.answer('');
    await screen.findByText('There are not any employees available.', {}, STAND_IN_WAIT);
    expect(screen.queryByTestId('open-to-new-roles-loading')).toBeNull();
  });

  it('ends the loading state with a danger flash when the search fails', async () => {
    const backend = createTestBackend(seed());
    const search = await serveJobSearch(backend);
    // Set before the render, since the screen's only search goes out on mount and could otherwise
    // be answered normally.
    search.failWith = 503;
    await renderScreen(
      <>
        <OpenToNewRolesScreen />
        <FlashMessage position="top" animated={false} />
      </>,
      { backend, currentUser: signedIn(admin, acme) },
    );
    expect(await screen.findByText('Something went wrong', {}, STAND_IN_WAIT)).toBeTruthy();
    // The empty text takes the indicator's place only when `loading` is false, so it shows that a
    // failure ends the wait as an answer does.
    await screen.findByText('There are not any employees available.', {}, STAND_IN_WAIT);
    expect(screen.queryByTestId('open-to-new-roles-loading')).toBeNull();
  });
});

describe('the open-roles search', () => {
  it('shows only the answer to the latest query, whatever order the answers come in', async () => {
    const search = await serveHeldSearch(seed());
    const { result } = renderHook(() => useOpenRolesSearch('admin', 'company-1'));
    // A delay of 0, and a wait for arrival before the next call, put both requests in flight
    // together. Without that wait the second call could replace the first before it was sent, and
    // the order of answers would go untested.
    act(() => result.current.setQueryToState('Ann', 0));
    await waitFor(() => expect(search.arrived('Ann')).toBe(true), STAND_IN_WAIT);
    act(() => result.current.setQueryToState('Bo', 0));
    await waitFor(() => expect(search.arrived('Bo')).toBe(true), STAND_IN_WAIT);

    // Released in reverse: the newer query is answered first, then the older one, whose result
    // must be dropped.
    search.answer('Bo');
    await waitFor(() => expect(result.current.loading).toBe(false), STAND_IN_WAIT);
    expect(result.current.searchedEmployees.map((e) => e.id)).toEqual(['user-bo']);
    search.answer('Ann');
    // The expectation is that nothing changes, so there is no state to wait for. The pause gives
    // the late answer time to arrive and, if it were accepted, to replace Bo; checking at once
    // would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(result.current.searchedEmployees.map((e) => e.id)).toEqual(['user-bo']);
  });

  it('sends only the last of calls that follow each other within the delay', async () => {
    const search = await serveHeldSearch(seed());
    const { result } = renderHook(() => useOpenRolesSearch('admin', 'company-1'));
    act(() => result.current.setQueryToState('Ann', 50));
    // Follows well inside the 50 ms of the first call, so the pending search for Ann is replaced
    // before it goes out.
    act(() => result.current.setQueryToState('Cy', 50));
    await waitFor(() => expect(search.arrived('Cy')).toBe(true), STAND_IN_WAIT);
    search.answer('Cy');
    await waitFor(
      () => expect(result.current.searchedEmployees.map((e) => e.id)).toEqual(['user-cy']),
      STAND_IN_WAIT,
    );
    // Ann's call came first with the same delay, so its request would have gone out ahead of Cy's
    // had it been sent at all.
    expect(search.arrived('Ann')).toBe(false);
  });
});

describe('who can open Open To New Roles', () => {
  // Each call installs a new in-memory storage before configuring the store. The company allows
  // internal mobility for every role tried, so the role alone accounts for the different outcomes.
  function renderRouter(role: string) {
    installDeviceStorage(memoryDeviceStorage());
    const { store } = configureStore({ persistTimeout: 0 });
    store.dispatch(
      userActions.createSetCurrentUserAction({
        id: 'u1',
        cognitoId: 'cognito-u1',
        role,
        companyId: 'c1',
        company: { id: 'c1', name: 'Acme', allowInternalMobility: true },
      }),
    );
    const { client } = createTestClient(
      createTestBackend({}, { resolvers: { getCompanyByHost: () => null } }),
    );
    render(
      <SafeAreaProvider>
        <ApolloProvider client={client}>
          <Provider store={store}>
            <AppRouter rerender={() => undefined} />
          </Provider>
        </ApolloProvider>
      </SafeAreaProvider>,
    );
  }

  it.each(['employee', 'manager'])('not a user whose role is %s', async (role) => {
    renderRouter(role);
    // The router has to settle on the dashboard first; otherwise the later check could pass merely
    // because the start was still under way.
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('MobilityOpenRoles'));
    expect(currentSceneKey()).toBe('dashboard');
    // Hidden elements are included because a navigator can keep a scene mounted out of sight. The
    // scene must not exist at all, not just be covered.
    expect(
      screen.queryByTestId('scene-MobilityOpenRolesScene', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('an administrator', async () => {
    renderRouter('admin');
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'));
    await act(async () => Actions.open('MobilityOpenRoles'));
    // The same `Actions.open` call succeeds here, which shows that the refusals above come from
    // the role and not from a wrong scene name.
    await waitFor(() => expect(currentSceneKey()).toBe('MobilityOpenRolesScene'), STAND_IN_WAIT);
  });
});
