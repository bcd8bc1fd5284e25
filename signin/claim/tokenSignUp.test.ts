/*
 * Runs tokenSignUp against an in-memory backend and checks the three ways it can end: signed in,
 * stopped for a missing field, or failed and then retried. Each test builds its own backend and
 * client, so no rows carry over, and passes a setCurrentUser callback in place of the app's store.
 * The assertions look at the stored User rows, the requests sent and the users handed to that
 * callback.
 */
import { createTestBackend, type Row } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import { tokenSignUp } from './tokenSignUp';

/**
 * The mixed-case address lets the first test see the lowercasing, and the company id given here
 * spares the lookup by e-mail domain.
 */
const prefill: TokenSignUpState = {
  email: 'Robin@Valemoor.example',
  cognitoId: 'valemoorsso_robin',
  adEmployeeId: 'E-9',
  FirstName: 'Robin',
  LastName: 'Hale',
  Job: '',
  provider: 'ValemoorSSO',
  departmentHeader: 'Department',
  companyId: 'company-v',
  companyName: [{ value: 'Engineering', id: 'dep-eng' }],
  defaultUserGroupId: 'grp-default',
  noBonusUserGroupId: '',
};

it('creates the token user under the token identity and signs it in', async () => {
  const backend = createTestBackend({});
  const { client } = createTestClient(backend);
  const stored: unknown[] = [];
  const outcome = await tokenSignUp(
    { FirstName: 'Robin', LastName: 'Hale', Job: 'Nurse', company: 'dep-eng', location: {} },
    prefill,
    { client, samlAuths: [], setCurrentUser: (user) => stored.push(user) },
  );
  expect(outcome.kind).toBe('signedIn');
  // The array must match in length too, so a second User row would fail here. An empty location is
  // still stored as JSON text with three nulls.
  expect(backend.rows('User')).toEqual([
    expect.objectContaining({
      cognitoId: 'valemoorsso_robin',
      companyId: 'company-v',
      emailAddress: 'robin@valemoor.example',
      departmentId: 'dep-eng',
      userGroupId: 'grp-default',
      employeeId: 'E-9',
      location: '{"city":null,"state":null,"country":null}',
    }),
  ]);
  expect(stored).toHaveLength(1);
});

it('sends nothing while a required field is empty', async () => {
  const backend = createTestBackend({});
  const { client, sent } = createTestClient(backend);
  const outcome = await tokenSignUp(
    { FirstName: 'Robin', LastName: 'Hale', Job: '', company: 'dep-eng', location: {} },
    prefill,
    { client, samlAuths: [], setCurrentUser: () => undefined },
  );
  expect(outcome).toEqual({ kind: 'missingFields' });
  expect(sent).toEqual([]);
});

it('signs in with the record an earlier attempt made when reading it back failed', async () => {
  // The first read after the record was written fails; the write itself went through.
  let justCreated = false;
  const backend = createTestBackend(
    {},
    {
      resolvers: {
        // Arms the failure only once a record is being written, so the lookup that precedes
        // creation still answers null.
        createUser: (args, b) => {
          justCreated = true;
          return b.put('User', { ...(args.input as Row), id: `user-${b.rows('User').length + 1}` });
        },
        getUserByCognitoId: (args, b) => {
          if (justCreated) {
            // Disarmed before throwing, so exactly one read fails and the retry's first read finds
            // the row.
            justCreated = false;
            throw new Error('The service is unavailable');
          }
          return b.rows('User').find((row) => row.cognitoId === args.cognitoId) ?? null;
        },
      },
    },
  );
  const { client } = createTestClient(backend);
  const stored: unknown[] = [];
  const values = {
    FirstName: 'Robin',
    LastName: 'Hale',
    Job: 'Nurse',
    company: 'dep-eng',
    location: {},
  };
  const deps = { client, samlAuths: [], setCurrentUser: (user: unknown) => stored.push(user) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await expect(tokenSignUp(values, prefill, deps)).resolves.toMatchObject({ kind: 'failed' });
  // This read returns user-1, so createUser is skipped and the row count stays at one.
  await expect(tokenSignUp(values, prefill, deps)).resolves.toMatchObject({ kind: 'signedIn' });
  expect(backend.rows('User')).toHaveLength(1);
  expect(stored).toEqual([expect.objectContaining({ id: 'user-1' })]);
});
