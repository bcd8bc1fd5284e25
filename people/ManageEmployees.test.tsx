/*
 * Runs the Employees screen against a seeded test backend and checks both what is drawn and what
 * is sent. The seed supplies the records, open renders the screen over them, and the tests then
 * press, type and read the list's rows by id. Replies arrive asynchronously, so a test waits with
 * eventually before it relies on rows or messages. The groups cover listing and resending, then
 * inviting, then reloading; the last one holds back the users' reply to look at the screen while a
 * read is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { afterThisTest } from '../test/cleanup';
import { eventually } from '../test/eventually';
import { aCompany, aDepartment, aUser, aUserGroup, signedIn } from '../test/fixtures';
import type { RootResolver, Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import ManageEmployees from './ManageEmployees';

const company = aCompany({ id: 'company-1', name: 'Acme' });
const admin = aUser({ id: 'admin', firstName: 'Avery', lastName: 'Admin', role: 'admin' });
const sales = aDepartment({ id: 'd-sales', name: 'Sales' });
const ops = aDepartment({ id: 'd-ops', name: 'Operations' });
const groups = [aUserGroup({ id: 'g-default', name: 'Default' })];

/**
 * Builds a stored invitation of company-1. The fields are spread last, so a caller can add names
 * or a userId and can also override the defaults. The creation date is the same in each, so it
 * cannot be what puts the invitation rows in order.
 */
const invite = (id: string, fields: object) => ({
  id,
  companyId: 'company-1',
  dateCreated: '2024-03-04T09:00:00.000Z',
  ...fields,
});

/**
 * Builds new arrays on each call, because some tests replace or extend them. Of the five users,
 * u-other belongs to company-2 and must stay out of the list. Of the four invitations, i-taken
 * carries the userId of u-gone, so that person is listed once, as a user. This leaves 4 users and
 * 3 invitations, the 7 rows the tests wait for.
 */
function seed(): Seed {
  return {
    Company: [company],
    Department: [sales, ops],
    UserGroup: groups,
    User: [
      admin,
      aUser({ id: 'u-joanne', firstName: 'Joanne', lastName: 'Park', departmentId: 'd-sales' }),
      aUser({ id: 'u-zoe', firstName: 'Zoe', lastName: 'Hanna', departmentId: 'd-ops' }),
      aUser({ id: 'u-gone', firstName: 'Bea', lastName: 'Gone', active: false }),
      aUser({ id: 'u-other', firstName: 'Ann', companyId: 'company-2' }),
    ],
    UserInvite: [
      invite('i-anna', { firstName: 'Anna', lastName: 'Bell', departmentId: 'd-ops' }),
      invite('i-taken', { firstName: 'Bea', lastName: 'Gone', userId: 'u-gone' }),
      invite('i-blank', { emailAddress: 'newbie@acme.co' }),
      invite('i-aaron', { firstName: 'Aaron', lastName: 'Ash' }),
    ],
  };
}

/**
 * Renders the screen with the administrator signed in and a FlashMessage beside it, since the
 * messages the tests look for are drawn there. The options replace the seed, limit the backend's
 * page size or answer single queries differently.
 */
async function open(
  options: { backend?: Seed; pageSize?: number; resolvers?: Record<string, RootResolver> } = {},
) {
  // The stub keeps the native dialog from opening but records its arguments, which is where
  // pressAlertButton finds the buttons and their handlers.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterThisTest(() => alert.mockRestore());
  const view = await renderScreen(
    <>
      <ManageEmployees />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: options.backend ?? seed(),
      pageSize: options.pageSize,
      resolvers: options.resolvers,
      currentUser: signedIn(admin, company),
    },
  );
  // This waits for the list alone, not for its rows. A test that depends on the rows has to wait
  // for them itself.
  await eventually(() => screen.getByTestId('employees-list'));
  return { ...view, alert };
}

/** The names of the rows the list holds, in order. */
const rowNames = () =>
  (screen.getByTestId('employees-list').props.data as { id: string }[]).map((r) => r.id);

/** Presses the button of the last alert that has this text. */
function pressAlertButton(alert: jest.SpyInstance, text: string) {
  // The buttons are the third argument of Alert.alert, hence index 2. Only the latest call is
  // looked at, so a button of an earlier alert is not pressed by mistake, and a missing one fails
  // with its name.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  act(() => button.onPress?.());
}

describe('the Employees list', () => {
  it('shows the users in name order before the pending invitations, and narrows by status', async () => {
    await open();
    await eventually(() => expect(rowNames()).toHaveLength(7));
    // The order goes by first name: Joanne Park stands before Zoe Hanna, which last names would
    // reverse. Aaron sorts before Avery, yet comes fifth, because invitations follow the users
    // whatever their names are.
    expect(rowNames()).toEqual([
      'admin',
      'u-gone',
      'u-joanne',
      'u-zoe',
      'i-aaron',
      'i-anna',
      'i-blank',
    ]);
    // A nameless invitation shows its address; an inactive user reads as not yet accepted.
    expect(screen.getByTestId('employee-row-i-blank')).toHaveTextContent(
      'newbie@acme.coUnaccepted',
    );
    expect(screen.getByTestId('employee-row-u-gone')).toHaveTextContent('Bea GoneUnaccepted');
    expect(screen.getByTestId('employee-row-u-zoe')).toHaveTextContent('Zoe HannaActive');

    fireEvent.press(screen.getByTestId('employees-status'));
    fireEvent.press(screen.getByTestId('employees-status-unaccepted'));
    // The status choice goes by the kind of row, not by the word shown in it. The inactive u-gone
    // reads Unaccepted, but it is a user, so it is missing here and present under Active below.
    expect(rowNames()).toEqual(['i-aaron', 'i-anna', 'i-blank']);
    fireEvent.press(screen.getByTestId('employees-status'));
    fireEvent.press(screen.getByTestId('employees-status-active'));
    expect(rowNames()).toEqual(['admin', 'u-gone', 'u-joanne', 'u-zoe']);
  });

  it('finds "ann" anywhere in the name, and filters by the departments applied', async () => {
    await open();
    await eventually(() => expect(rowNames()).toHaveLength(7));
    fireEvent.changeText(screen.getByTestId('employees-search'), 'ann');
    // The match ignores case and may fall inside a word: Joanne, Hanna and Anna all contain "ann".
    // Ann of company-2 would match too, but is never among the rows.
    expect(rowNames()).toEqual(['u-joanne', 'u-zoe', 'i-anna']);
    fireEvent.changeText(screen.getByTestId('employees-search'), '');

    fireEvent.press(screen.getByTestId('employees-departments'));
    fireEvent.press(screen.getByTestId('department-chip-d-ops'));
    // Closing with the cross drops the chips chosen.
    fireEvent.press(screen.getByTestId('department-dialog-close'));
    // A chip takes effect only through Apply, so the list still has its 7 rows here. Opening the
    // dialog again must also show the chip unchecked, or a dropped choice would slip into the next
    // Apply.
    expect(rowNames()).toHaveLength(7);
    fireEvent.press(screen.getByTestId('employees-departments'));
    expect(screen.getByTestId('department-chip-d-ops').props.accessibilityState.checked).toBe(
      false,
    );
    fireEvent.press(screen.getByTestId('department-chip-d-ops'));
    fireEvent.press(screen.getByTestId('department-apply'));
    // The filter covers both kinds of row: Zoe is a user and Anna an invitation, and both have
    // d-ops. Rows without a department, such as i-aaron, drop out.
    expect(rowNames()).toEqual(['u-zoe', 'i-anna']);
    fireEvent.press(screen.getByTestId('employees-departments'));
    fireEvent.press(screen.getByTestId('department-clear'));
    expect(rowNames()).toHaveLength(7);
  });

  it('appends pages of 20 at the end of the list, and a pulled reload starts at the first page', async () => {
    // Padding the numbers to two digits makes text order equal number order, so P02 comes before
    // P10 and u-43 is the last row. With the administrator there are 45 users.
    const many = Array.from({ length: 44 }, (_, i) =>
      aUser({ id: `u-${String(i).padStart(2, '0')}`, firstName: `P${String(i).padStart(2, '0')}` }),
    );
    // Two page sizes are at work. The backend hands out 15 users a reply, so one read takes
    // several requests, while the list reveals 20 rows at a time from what has been read.
    const view = await open({
      backend: { Company: [company], User: [admin, ...many], UserInvite: [] },
      pageSize: 15,
    });
    await eventually(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    const list = () => screen.getByTestId('employees-list');
    expect(rowNames()).toHaveLength(20);
    fireEvent(list(), 'onEndReached');
    expect(rowNames()).toHaveLength(40);
    fireEvent(list(), 'onEndReached');
    // The third step has only 5 rows left, 45 - 40. Reaching the end once more must neither add
    // nor repeat a row.
    expect(rowNames()).toHaveLength(45);
    expect(rowNames().at(-1)).toBe('u-43');
    fireEvent(list(), 'onEndReached');
    expect(rowNames()).toHaveLength(45);

    // The count of requests is taken rather than fixed, so the check below holds for however many
    // the first read needed: the reload must double it.
    const firstRead = view.sentAs('QueryUsersByCompanyIdIndex').length;
    // Each read follows the tokens to the end of the list.
    expect(firstRead).toBeGreaterThan(1);
    await act(async () => list().props.onRefresh());
    await eventually(() =>
      expect(view.sentAs('QueryUsersByCompanyIdIndex').length).toBe(2 * firstRead),
    );
    const reads = view.sentAs('QueryUsersByCompanyIdIndex') as { after: string | null }[];
    // The entry at index firstRead is the first request of the reload. Its null token shows that
    // the reload begins at the start rather than going on from the last token.
    expect(reads[firstRead]).toEqual({ companyId: 'company-1', first: 10000, after: null });
    await eventually(() => expect(rowNames()).toHaveLength(20));
    // 20 different ids show that the list went back to its first page and that the rows read again
    // were not added to the old ones.
    expect(new Set(rowNames()).size).toBe(20);
  });

  it('opens the details of an active user', async () => {
    const view = await open();
    fireEvent.press(await eventually(() => screen.getByTestId('employee-row-u-joanne')));
    expect(view.opened.scenes).toEqual([
      ['employeeDetails', { userId: 'u-joanne', employeeStatus: true }],
    ]);
  });

  // An inactive user's row has a user id, while the function needs an invitation id. The screen
  // therefore has to find the invitation whose userId is that user: u-gone leads to i-taken.
  it.each([
    ['the invitation of a pending row', 'employee-row-i-anna', 'i-anna'],
    ['the taken-up invitation of an inactive user', 'employee-row-u-gone', 'i-taken'],
  ])('resends %s once confirmed', async (_, row, invitationId) => {
    const view = await open();
    fireEvent.press(await eventually(() => screen.getByTestId(row)));
    expect(view.alert).toHaveBeenCalledWith(
      'Resend Invite',
      'Would you like to resend invite ?',
      expect.any(Array),
      { cancelable: false },
    );
    // Cancel comes first to show that the press on the row sends nothing by itself. The single
    // body checked further down then belongs to Confirm.
    pressAlertButton(view.alert, 'Cancel');
    expect(view.functionCalls('/default/email-resend-new-user-invite')).toEqual([]);
    fireEvent.press(screen.getByTestId(row));
    pressAlertButton(view.alert, 'Confirm');
    await eventually(() => screen.getByText('Invitation sent'));
    expect(
      view.functionCalls('/default/email-resend-new-user-invite').map((call) => call.body),
    ).toEqual([{ userInviteId: invitationId }]);
    expect(view.opened.scenes).toEqual([]);
  });

  // Only an active of exactly false makes a user inactive. Null and a missing value both count as
  // active, so the press opens the details and offers no resend.
  it.each([
    ['null', null],
    ['left out', undefined],
  ])(
    'takes a user whose active is %s for a user: it reads Active and opens its details',
    async (_, active) => {
      const backend = seed();
      backend.User = [
        ...(backend.User ?? []),
        { ...aUser({ id: 'u-unset', firstName: 'Cole', lastName: 'Unset' }), active },
      ];
      const view = await open({ backend });
      const row = await eventually(() => screen.getByTestId('employee-row-u-unset'));
      expect(row).toHaveTextContent('Cole UnsetActive');
      fireEvent.press(row);
      expect(view.alert).not.toHaveBeenCalled();
      expect(view.opened.scenes).toEqual([
        ['employeeDetails', { userId: 'u-unset', employeeStatus: true }],
      ]);
      expect(view.functionCalls('/default/email-resend-new-user-invite')).toEqual([]);
    },
  );

  it('reports a resend that the function refuses', async () => {
    const view = await open();
    await eventually(() => screen.getByTestId('employee-row-i-anna'));
    // The invitation goes from the store after its row was drawn. The row can still be pressed,
    // but the function no longer finds the invitation and answers 404.
    view.backend.store.delete('UserInvite', 'i-anna');
    fireEvent.press(screen.getByTestId('employee-row-i-anna'));
    pressAlertButton(view.alert, 'Confirm');
    await eventually(() => screen.getByText('Something went wrong'));
    expect(view.functionCalls('/default/email-resend-new-user-invite')[0].status).toBe(404);
    expect(screen.queryByText('Invitation sent')).toBeNull();
  });

  // The users' query is answered with nothing on each read, and the seed has no invitations. The
  // row that appears after Refresh can therefore come only from the invitation stored in between,
  // which proves a new read.
  it('shows the empty view, whose Refresh reads again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    afterThisTest(() => alert.mockRestore());
    // The signed-in administrator is always one of its company's users: the read answers none.
    const view = await renderScreen(<ManageEmployees />, {
      backend: { Company: [company], User: [admin] },
      currentUser: signedIn(admin, company),
      resolvers: { queryUsersByCompanyIdIndex: () => ({ items: [], nextToken: null }) },
    });
    await eventually(() => screen.getByText('There are no Employees at this time.'));
    view.backend.put('UserInvite', invite('i-late', { firstName: 'Late', lastName: 'Comer' }));
    fireEvent.press(screen.getByTestId('employees-refresh'));
    await eventually(() => screen.getByTestId('employee-row-i-late'));
  });
});

describe('inviting employees', () => {
  // Opens the dialog, types the text and submits it. The role argument matters only by being
  // given: it makes the helper pick option 1, which is posted as the role admin.
  async function typeAndInvite(text: string, role?: 'Admin') {
    fireEvent.press(screen.getByTestId('add-employee'));
    expect(screen.getByText('Invite People to Acme')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('invite-text'), text);
    if (role) {
      fireEvent.press(screen.getByTestId('invite-role'));
      fireEvent.press(screen.getByTestId('invite-role-option-1'));
    }
    fireEvent.press(screen.getByTestId('invite-submit'));
  }

  it('posts one record a line, and shows the new invitation once the reply has come', async () => {
    const view = await open();
    await eventually(() => expect(rowNames()).toHaveLength(7));
    // The fields of a line are address, first name, last name, title, department and group. Here
    // the title is blank, "sales" finds the department Sales in spite of its case, and the unknown
    // "nogroup" falls back to the Default group. The blank lines yield no record, and a line with
    // only an address gets a null department and the same default group.
    await typeAndInvite('a@b.co, Ann, Lee, , sales, nogroup\n\nc@d.co\n', 'Admin');
    await eventually(() => expect(view.functionCalls('/default/invite')).toHaveLength(1));
    expect(view.functionCalls('/default/invite')[0].body).toEqual({
      createdById: 'admin',
      users: [
        {
          emailAddress: 'a@b.co',
          firstName: 'Ann',
          lastName: 'Lee',
          title: '',
          departmentId: 'd-sales',
          userGroupId: 'g-default',
        },
        { emailAddress: 'c@d.co', departmentId: null, userGroupId: 'g-default' },
      ],
      companyId: 'company-1',
      role: 'admin',
    });
    // 7 rows and 2 new invitations make 9, each with its own id.
    await eventually(() => expect(rowNames()).toHaveLength(9));
    expect(new Set(rowNames()).size).toBe(9);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // The rows come first and the success message follows after a pause. It must still be absent
    // here, and the next wait gets a longer limit.
    expect(screen.queryByText('Invitation sent')).toBeNull();
    await eventually(() => screen.getByText('Invitation sent'), 3000);
  });

  // One bad line stops the whole text: the first line of the second case is a valid address, yet
  // nothing is posted. The alert counts lines from 1 and quotes the one at fault.
  it.each([
    ['an empty text', '\n', 'Please input valid details', undefined],
    [
      'a line that is no address',
      'a@b.co\nAnn Lee, a@b.co',
      'Invalid Email',
      'Line 2: Ann Lee, a@b.co',
    ],
  ])('sends nothing for %s', async (_, text, title, message) => {
    const view = await open();
    await typeAndInvite(text);
    expect(view.alert).toHaveBeenCalledWith(...(message ? [title, message] : [title]));
    // A short wait gives a request that was wrongly started time to reach the backend before its
    // absence is checked. The text must also stay as typed, so that it can be corrected.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(view.functionCalls('/default/invite')).toEqual([]);
    expect(screen.getByTestId('invite-text').props.value).toBe(text);
  });

  it.each([
    [
      "a user's address in capitals",
      'JOANNE@ACME.CO',
      'joanne@acme.co: already a user or invited',
      true,
    ],
    [
      'an address typed twice, once in capitals, beside one already invited',
      'new@acme.co\nNEW@Acme.co\nnewbie@acme.co',
      'new@acme.co: already a user or invited\nnewbie@acme.co: already a user or invited',
      false,
    ],
  ])('names the addresses left out for %s', async (_, text, message, noneInvited) => {
    const backend = seed();
    backend.User = backend.User.map((user) =>
      user.id === 'u-joanne' ? { ...user, emailAddress: 'joanne@acme.co' } : user,
    );
    const view = await open({ backend });
    await typeAndInvite(text);
    await eventually(() => expect(view.alert).toHaveBeenCalledWith('Not invited', message));
    const stored = view.backend.store.all('UserInvite').map((i) => i.emailAddress);
    expect(stored.filter((address) => address === 'joanne@acme.co')).toEqual([]);
    expect(stored.filter((address) => address === 'new@acme.co')).toEqual(
      noneInvited ? [] : ['new@acme.co'],
    );
    // The success message comes with a delay, so its absence means something only after this wait.
    // When somebody was invited, the message shows and the dialog closes; when nobody was, there
    // is no message and the dialog stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText('Invitation sent') === null).toBe(noneInvited);
    expect(screen.queryByTestId('invite-text') !== null).toBe(noneInvited);
  });

  it('keeps the dialog and reports the failure when the function refuses', async () => {
    const view = await open();
    // The function refuses an inviter it does not know.
    view.backend.store.delete('User', 'admin');
    await typeAndInvite('a@b.co');
    await eventually(() => screen.getByText('Something went wrong'));
    expect(view.functionCalls('/default/invite')[0].status).toBe(404);
    expect(screen.getByTestId('invite-text').props.value).toBe('a@b.co');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText('Invitation sent')).toBeNull();
  });
});

describe('reading the Employees again', () => {
  /** The users' read, answered at once until `hold` is set, then only when released. */
  function heldUsers() {
    // The flag is read anew on each call, so a test can let the first read through and hold only
    // the later ones. The waiting list has one entry for each held request.
    const held = { hold: false, waiting: [] as (() => void)[] };
    const resolvers: Record<string, RootResolver> = {
      queryUsersByCompanyIdIndex: (args, backend) => {
        const reply = () => ({
          items: backend.rows('User').filter((user) => user.companyId === args.companyId),
          nextToken: null,
        });
        if (!held.hold) return reply();
        // The reply is built on release, not when the request arrives, so it includes users stored
        // while the request was waiting.
        return new Promise((resolve) => held.waiting.push(() => resolve(reply())));
      },
    };
    const release = () =>
      act(async () => {
        // The flag is cleared before the answers go out, so a read that they set off is not held
        // in turn. Splice empties the waiting list at the same time, so no answer can be given
        // twice.
        held.hold = false;
        held.waiting.splice(0).forEach((answer) => answer());
      });
    return { held, resolvers, release };
  }

  it('keeps the rows on screen while a pulled reload runs, and shows what the replies bring', async () => {
    const { held, resolvers, release } = heldUsers();
    const view = await open({ resolvers });
    await eventually(() => expect(rowNames()).toHaveLength(7));
    held.hold = true;
    // Nia is in the store before the reload starts. The 7 rows seen while it is held are thus the
    // old ones, and the eighth can come only with the released reply.
    view.backend.put('User', aUser({ id: 'u-new', firstName: 'Nia', lastName: 'New' }));
    await act(async () => screen.getByTestId('employees-list').props.onRefresh());
    await eventually(() => expect(held.waiting).toHaveLength(1));
    expect(screen.getByTestId('employees-list').props.refreshing).toBe(true);
    expect(rowNames()).toHaveLength(7);
    expect(screen.queryByTestId('employees-empty')).toBeNull();

    await release();
    await eventually(() => expect(rowNames()).toHaveLength(8));
    expect(new Set(rowNames()).size).toBe(8);
    expect(screen.getByTestId('employees-list').props.refreshing).toBe(false);
  });

  it('keeps the list, with no spinner in its place, while it reads again after invitations were sent', async () => {
    const { held, resolvers, release } = heldUsers();
    const view = await open({ resolvers });
    await eventually(() => expect(rowNames()).toHaveLength(7));
    held.hold = true;
    fireEvent.press(screen.getByTestId('add-employee'));
    fireEvent.changeText(screen.getByTestId('invite-text'), 'a@b.co, Ann, Lee');
    fireEvent.press(screen.getByTestId('invite-submit'));
    await eventually(() => expect(held.waiting).toHaveLength(1));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // Only the users' read is held, so the new invitation may or may not be listed yet. The check
    // asks for some of the old rows instead of an exact list.
    expect(rowNames()).toEqual(expect.arrayContaining(['admin', 'u-zoe', 'i-anna']));

    await release();
    await eventually(() => expect(screen.getByText('Ann Lee')).toBeTruthy());
    expect(new Set(rowNames()).size).toBe(rowNames().length);
    expect(view.functionCalls('/default/invite')).toHaveLength(1);
  });
});
