import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { Actions } from '../../app/navigation/Actions';
import { installWhiteLabelConfig } from '../../app/platform/whiteLabelConfig';
import { dropLocalSession } from '../../app/services/userPool';
import { eventually } from '../../test/eventually';
import { createTestBackend, type TestBackend } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { fakeAppLinks, freshPendingState } from '../../test/signInFakes';
import { startUserPoolStandIn, type UserPoolStandIn } from '../../test/userPoolStandIn';
import WhiteLabelLoginForm from '../WhiteLabelLoginForm';

let pool: UserPoolStandIn;
let backend: TestBackend;

jest.setTimeout(30_000);

// The 90 seconds given to this hook replace the 30 seconds set above, which still hold for the
// test itself.
beforeAll(async () => {
  // With the font loaded beforehand, icons do not finish loading and update state in the middle of
  // the test.
  await Ionicons.loadFont();
  installWhiteLabelConfig({ getAppName: () => 'valemoor', getResponse: () => 'valemoor' });
  pool = await startUserPoolStandIn();
}, 90_000);
// The optional call covers a beforeAll that failed before `pool` was assigned.
afterAll(() => pool?.close());
// The sign-up leaves a signed-in session behind, which restoring the mocks would not remove.
afterEach(async () => {
  jest.restoreAllMocks();
  await dropLocalSession();
});

/**
 * A dialog that is mounted but hidden must not count as shown.
 */
const VISIBLE = { includeHiddenElements: false } as const;
const shown = (testID: string) => screen.queryAllByTestId(testID, VISIBLE).length > 0;
/**
 * Throws rather than answering false, so a step that never comes true fails with its own message.
 */
function check(condition: boolean, what: string) {
  if (!condition) throw new Error(what);
}

it('signs a new person up in the company of the host, confirms the address and opens the tab bar', async () => {
  freshPendingState();
  fakeAppLinks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const opened: string[] = [];
  jest.spyOn(Actions, 'open').mockImplementation((scene) => {
    opened.push(scene);
  });
  // The second company is a decoy. Its Default group comes first, so a lookup by name alone would
  // pick grp-other instead of grp-default.
  backend = createTestBackend({
    Company: [
      {
        id: 'co-host',
        name: 'Valemoor',
        host: 'valemoor.kestro.example',
        externalUserSignUp: true,
        whiteLabel: true,
      },
      { id: 'co-other', name: 'Other' },
    ],
    Department: [
      { id: 'dep-1', companyId: 'co-host', name: 'Wards', active: true },
      { id: 'dep-x', companyId: 'co-other', name: 'Elsewhere', active: true },
    ],
    UserGroup: [
      { id: 'grp-other', companyId: 'co-other', name: 'Default' },
      { id: 'grp-default', companyId: 'co-host', name: 'Default' },
    ],
  });
  const { client, sentAs } = createTestClient(backend);
  const stored: unknown[] = [];
  render(
    <>
      <WhiteLabelLoginForm
        client={client}
        setCurrentUser={async (user) => void stored.push(user)}
        onAuthentication={() => undefined}
        onCreate={async () => ({})}
        onUpdateInvite={async () => ({})}
        onCreateDepartment={async () => {
          // The person picks an existing department, so a call to create one is an error.
          throw new Error('not expected');
        }}
      />
      <FlashMessage position="top" animated={false} />
    </>,
  );

  await eventually(() => check(shown('login-create-account'), 'no Create An Account'));
  fireEvent.press(screen.getByTestId('login-create-account'));
  await eventually(() => check(shown('sign-up-dialog'), 'no sign-up dialog'));
  fireEvent.changeText(screen.getByTestId('sign-up-first-name'), 'Nia');
  fireEvent.changeText(screen.getByTestId('sign-up-last-name'), 'Park');
  fireEvent.changeText(screen.getByTestId('sign-up-job'), 'Porter');
  fireEvent.changeText(screen.getByTestId('sign-up-email'), 'nia.park@example.com');
  fireEvent.changeText(screen.getByTestId('sign-up-password'), 'Nia-Pass-1234');

  // Without a department the red line shows and nothing is sent.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-submit'));
  });
  check(shown('sign-up-required'), 'no red line');
  // No code was issued for the address, so the refused submit never reached the pool's sign-up.
  expect(await pool.codesFor('nia.park@example.com')).toEqual([]);

  fireEvent.press(screen.getByTestId('sign-up-department'));
  // Option 0 has to be dep-1, the only department of co-host; the User row checked at the end
  // confirms it.
  fireEvent.press(screen.getByTestId('sign-up-department-option-0'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-submit'));
  });
  await eventually(() => check(shown('confirmation-code-dialog'), 'no code dialog'));
  expect(screen.queryByTestId('login-page-loading')).toBeNull();
  const [code] = await pool.codesFor('nia.park@example.com');
  fireEvent.changeText(screen.getByTestId('confirmation-code-input'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirmation-code-continue'));
  });
  await eventually(() => check(opened.length > 0, 'not signed in'));
  expect(opened).toEqual(['tabbar']);
  // The array must match in full, so exactly one row may exist: the sign-in refused before
  // confirmation must not have written a user already.
  expect(backend.rows('User')).toEqual([
    expect.objectContaining({
      companyId: 'co-host',
      userGroupId: 'grp-default',
      departmentId: 'dep-1',
      emailAddress: 'nia.park@example.com',
    }),
  ]);
  expect(stored).toEqual([expect.objectContaining({ companyId: 'co-host' })]);
  // No lookup of the address among existing users before the identity sign-up.
  expect(sentAs('GetUserByEmailAddress')).toEqual([]);
});
