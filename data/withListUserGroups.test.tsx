/*
 * Checks the user group wrapper through the props a probe receives, once with a normal reply and
 * once with a failing read. The point of both cases is that an empty list counts as an answer only
 * when the loaded flag is set.
 */
import { waitFor } from '@testing-library/react-native';
import { aUserGroup } from '../test/fixtures';
import { propsProbe } from '../test/graphqlClient';
import { renderScreen } from '../test/renderScreen';
import type { RootResolver } from '../test/graphqlBackend';
import { withListUserGroups, type WithListUserGroupsProps } from './withListUserGroups';

const currentUser = { id: 'u1', companyId: 'c1' };

async function mount(resolvers?: Record<string, RootResolver>) {
  const probe = propsProbe<WithListUserGroupsProps>();
  const Wrapped = withListUserGroups(probe.Probe);
  // Seeds one inactive group, which must be listed, and one of company c2, which must not.
  const view = await renderScreen(<Wrapped currentUser={currentUser} />, {
    backend: {
      UserGroup: [
        aUserGroup({ id: 'g1', companyId: 'c1', name: 'Default' }),
        aUserGroup({ id: 'g2', companyId: 'c1', name: 'Europe', active: false }),
        aUserGroup({ id: 'g9', companyId: 'c2', name: 'Other company' }),
      ],
    },
    currentUser,
    resolvers,
  });
  return { ...view, probe };
}

describe('withListUserGroups', () => {
  it("gives the company's groups, inactive ones too, and says when they have loaded", async () => {
    const { probe, sentAs } = await mount();
    // The first recorded props show the state before any reply, even though the mount has been
    // awaited.
    expect(probe.seen[0]).toMatchObject({ usersGroups: [], userGroupsLoaded: false });
    await waitFor(() => expect(probe.last.userGroupsLoaded).toBe(true));
    expect(probe.last.usersGroups.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(probe.last.userGroupsLoading).toBe(false);
    expect(sentAs('ListUserGroups')).toEqual([
      { filter: { companyId: { eq: 'c1' } }, limit: 1000 },
    ]);
  });

  it('never counts a failed read as loaded', async () => {
    const { probe, sentAs } = await mount({
      listUserGroups: () => {
        throw new Error('down');
      },
    });
    await waitFor(() => expect(sentAs('ListUserGroups')).toHaveLength(1));
    // Waiting for the request and then for the end of loading makes sure that the flag is checked
    // after the failure, not while the read is still pending.
    await waitFor(() => expect(probe.last.userGroupsLoading).toBe(false));
    expect(probe.last).toMatchObject({ usersGroups: [], userGroupsLoaded: false });
  });
});
