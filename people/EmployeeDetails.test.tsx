/*
 * Exercises the employee details screen from reading the user to resending an invitation. Each
 * test mounts it through one helper, signed in as an administrator looking at user u2, with rows
 * from seed and, where needed, resolvers that replace single backend answers. The first block
 * covers display, caching and failed reads; the second follows the invitation from its lookup to
 * the function call and the message shown.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { updateUser } from '../data/userDocuments';
import { aCompany, aJob, aReferral, aUser, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { eventually } from '../test/eventually';
import { renderScreen } from '../test/renderScreen';
import EmployeeDetails from './EmployeeDetails';

const RESEND = '/default/email-resend-new-user-invite';
const company = aCompany({ id: 'company-1' });
const admin = aUser({ id: 'admin-1', role: 'admin', firstName: 'Avery', lastName: 'Admin' });
const employee = aUser({
  id: 'u2',
  role: 'employee',
  firstName: 'Emery',
  lastName: 'Stone',
  emailAddress: 'emery@acme.example',
  title: 'Nurse',
  authMethod: 'credentials',
});

/**
 * Referral i+1 points at job i+1, so r1 belongs to job-1 and r2 to job-2; two jobs exist, so ask
 * for no more than two. The employee has two invitations, dated January and February, and the
 * later one is what a resend must pick.
 */
function seed(referrals = 2): Seed {
  return {
    Company: [company],
    User: [admin, employee],
    Job: [aJob({ id: 'job-1', title: 'Staff Nurse' }), aJob({ id: 'job-2', title: 'Ward Clerk' })],
    Referral: [
      ...Array.from({ length: referrals }, (_, i) =>
        aReferral({ id: `r${i + 1}`, userId: 'u2', jobId: `job-${i + 1}` }),
      ),
      aReferral({ id: 'not-hers', userId: 'admin-1' }),
    ],
    UserInvite: [
      {
        id: 'invite-old',
        userId: 'u2',
        companyId: 'company-1',
        dateCreated: '2024-01-01T00:00:00Z',
      },
      {
        id: 'invite-new',
        userId: 'u2',
        companyId: 'company-1',
        dateCreated: '2024-02-01T00:00:00Z',
      },
      { id: 'invite-other', userId: 'admin-1', companyId: 'company-1' },
    ],
  };
}

/**
 * Passing undefined as the first argument takes the default, employee mode on, which is how tests
 * change just the rows or resolvers. The resend tests pass employeeStatus false, since the link is
 * absent when it is true.
 */
async function mount(
  props: { employeeStatus?: boolean } = { employeeStatus: true },
  backend: Seed = seed(),
  resolvers?: Record<string, RootResolver>,
) {
  return renderScreen(
    <>
      <EmployeeDetails userId="u2" {...props} />
      <FlashMessage position="top" animated={false} />
    </>,
    { backend, currentUser: signedIn(admin, company), resolvers },
  );
}

const shown = () => screen.findByTestId('employee-details');
/**
 * No further hyphen may follow the prefix, so referral-card-r1 matches while a longer id such as
 * referral-card-r1-title would not.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^referral-card-[^-]+$/).map((card) => card.props.testID);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Gives console.log back after each test, undoing the silencing above.
afterEach(() => jest.restoreAllMocks());

describe('the employee details', () => {
  it("reads the user and shows the profile card in employee mode, then the user's referrals as cards", async () => {
    const { sentAs } = await mount();
    await shown();
    expect(sentAs('GetUser')).toEqual([{ id: 'u2' }]);
    expect(screen.getByTestId('profile-card')).toHaveTextContent('Emery Stone', { exact: false });
    expect(screen.getByText('emery@acme.example')).toBeTruthy();
    // What only the user's own profile offers is not here, and nothing acts on this device's push.
    for (const absent of ['reset-password-link', 'delete-account-link', 'push-opt-out']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.queryByTestId('resend-invite-link')).toBeNull();
    expect(screen.getByText('Referrals')).toBeTruthy();
    // The cards get a wait of their own, since the heading can be there before them.
    await eventually(() => expect(cardIds()).toEqual(['referral-card-r1', 'referral-card-r2']));
    expect(await screen.findByText('Ward Clerk')).toBeTruthy();
  });

  it('says when the user has no referrals', async () => {
    await mount(undefined, seed(0));
    await shown();
    expect(screen.getByTestId('empty-state')).toHaveTextContent(
      'There are no Referrals at this time.',
    );
    expect(cardIds()).toEqual([]);
  });

  it('shows the turning logo until the network has answered, even with the user cached', async () => {
    // Holds back the second read until the test resolves it; the first read is answered straight
    // away and fills the cache.
    const second = deferred();
    let reads = 0;
    const view = await mount(undefined, seed(), {
      getUser: async (args, backend) => {
        reads += 1;
        if (reads > 1) await second.promise;
        return backend.rows('User').find((user) => user.id === args.id) ?? null;
      },
    });
    await shown();
    // A different tree with a new key mounts the screen afresh on the same client, so the user is
    // cached when the second read starts.
    view.rerender(<EmployeeDetails key="again" userId="u2" employeeStatus />);
    // Checked with the second read still held: drawing from the cache would show the details here
    // already.
    expect(screen.getByTestId('employee-details-loading')).toBeTruthy();
    await act(async () => second.resolve());
    expect(await shown()).toBeTruthy();
    // One read for each mount, so the second mount did go to the backend.
    expect(reads).toBe(2);
  });

  it('shows the edited values once the user is saved elsewhere', async () => {
    const { client } = await mount();
    await shown();
    // The mutation goes through the same client but outside the screen. Apollo writes its result
    // into the normalised cache, and the mounted query redraws from there. The last name is not in
    // the input, so the card must read Emmy Stone.
    await act(async () => {
      await client.mutate({
        mutation: gql(updateUser),
        variables: { input: { id: 'u2', firstName: 'Emmy', title: 'Charge Nurse' } },
      });
    });
    expect(screen.getByTestId('profile-card')).toHaveTextContent('Emmy Stone', { exact: false });
    expect(screen.getByText('Charge Nurse')).toBeTruthy();
  });

  // A rejected read and a null user arrive differently but must end in the same failure view, not
  // in endless loading.
  it.each<[string, RootResolver]>([
    ['a failed read', () => Promise.reject(new Error('down'))],
    ['no user', () => null],
  ])('ends the waiting after %s', async (_case, getUser) => {
    await mount(undefined, seed(), { getUser });
    await waitFor(() =>
      expect(screen.queryByTestId('employee-details-failed') !== null).toBe(true),
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('resending the invitation from the employee details', () => {
  it("sends the user's newest invitation id, not the user id, and says it was sent", async () => {
    const view = await mount({ employeeStatus: false });
    await shown();
    fireEvent.press(screen.getByTestId('resend-invite-link'));
    expect(await screen.findByText('Invitation sent')).toBeTruthy();
    // The invitations are looked up by user id first; the function then receives just the id of
    // the chosen one.
    expect(view.sentAs('QueryUserInvitesByUserIdIndex')).toEqual([{ userId: 'u2' }]);
    expect(view.functionCalls(RESEND).map((call) => call.body)).toEqual([
      { userInviteId: 'invite-new' },
    ]);
  });

  // The last column is the number of function calls expected. With no invitation there is no id to
  // send, so the count is 0; a refused one does reach the function, so it is 1.
  it.each<[string, Seed, Record<string, RootResolver>, number]>([
    ['the user took up no invitation', { ...seed(), UserInvite: [] }, {}, 0],
    [
      'the function refuses',
      seed(),
      // An invitation the function does not know answers 404.
      {
        queryUserInvitesByUserIdIndex: () => ({
          items: [{ id: 'gone', companyId: 'company-1' }],
          nextToken: null,
        }),
      },
      1,
    ],
  ])('reports a failure when %s', async (_case, backend, resolvers, calls) => {
    const view = await mount({ employeeStatus: false }, backend, resolvers);
    await shown();
    fireEvent.press(screen.getByTestId('resend-invite-link'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Invitation sent')).toBeNull();
    // A count of 0 expects no calls at all, a count of 1 expects a single 404.
    expect(view.functionCalls(RESEND).map((call) => call.status)).toEqual(calls ? [404] : []);
  });
});
