/*
 * Follows the signed-in user from a test backend through the Apollo client into the Redux store.
 * The user is first read by Cognito id and put into the store, then changed by a mutation whose
 * result goes through the same action. The point is that the second dispatch changes what the
 * mutation changed and loses nothing that the first one brought.
 */
import { aCompany, aUser, aUserGroup } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { whenRestored } from '../test/storeFakes';
import { configureStore } from '../app/store/configureStore';
import { userActions } from '../app/store/slices/user';
import { GetUserByCognitoId, updateUserQuery } from './userDocuments';

/**
 * The records are linked by id: user u1 belongs to company c1 and user group g1, and g1 belongs to
 * c1. The dashboard, theme and career profile are JSON kept as strings, so the checks below
 * compare them as text.
 */
const seed = () => ({
  Company: [
    aCompany({
      id: 'c1',
      employeeDashboard: '[{"name":"Policy"}]',
      publicLeaderboard: true,
      theme: '{"enabled":true}',
      hideBonus: false,
    }),
  ],
  UserGroup: [aUserGroup({ id: 'g1', companyId: 'c1', currency: 'EUR', languageCode: 'EN' })],
  User: [
    aUser({
      id: 'u1',
      cognitoId: 'cog-1',
      companyId: 'c1',
      userGroupId: 'g1',
      firstName: 'Ada',
      languageCode: 'EN',
      careerProfile: '{"skills":["TypeScript"]}',
    }),
  ],
});

describe('the signed-in user through the store', () => {
  it('keeps the company settings of GetUserByCognitoId after an updateUserQuery result', async () => {
    const backend = createTestBackend(seed());
    const { client } = createTestClient(backend);
    const { store, persistor } = configureStore({ persistTimeout: 0 });
    // The persisted state has to be restored before the first dispatch, or a late restore could
    // interfere with the user set below.
    await whenRestored(persistor);
    // A function rather than a value, so that each check reads the state as it is after the latest
    // dispatch.
    const currentUser = () =>
      store.getState().user.currentUser as {
        company?: Record<string, unknown>;
        userGroup?: Record<string, unknown>;
        languageCode?: string;
        careerProfile?: string;
      };

    const signedIn = await client.query({
      query: GetUserByCognitoId,
      variables: { cognitoId: 'cog-1' },
    });
    store.dispatch(userActions.createSetCurrentUserAction(signedIn.data.getUserByCognitoId));
    expect(currentUser().company).toMatchObject({
      name: 'Acme',
      employeeDashboard: '[{"name":"Policy"}]',
      publicLeaderboard: true,
      userGroups: [{ id: 'g1', name: 'Default' }],
    });
    expect(currentUser().userGroup).toMatchObject({ currency: 'EUR', languageCode: 'EN' });

    // Only the language is sent along with the id; the other fields of the user are not part of
    // the input.
    const updated = await client.mutate({
      mutation: updateUserQuery,
      variables: { input: { id: 'u1', languageCode: 'DE' } },
    });
    store.dispatch(userActions.createSetCurrentUserAction(updated.data.updateUser));

    expect(currentUser().languageCode).toBe('DE');
    expect(currentUser().company).toMatchObject({
      name: 'Acme',
      employeeDashboard: '[{"name":"Policy"}]',
      publicLeaderboard: true,
      userGroups: [{ id: 'g1', name: 'Default' }],
      theme: '{"enabled":true}',
    });
    // The user's own language is now DE while the group's stays EN: the two are separate fields,
    // and the update must touch only the first.
    expect(currentUser().userGroup).toMatchObject({ currency: 'EUR', languageCode: 'EN' });
    expect(currentUser().careerProfile).toBe('{"skills":["TypeScript"]}');
  });
});
