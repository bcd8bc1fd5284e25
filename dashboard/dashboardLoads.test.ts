/*
 * Runs the dashboard's referral load against a test backend with small pages, to check that it
 * follows the page tokens and hands over the whole list in one call.
 */
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { aContact, aUser, signedIn } from '../test/fixtures';
import { dashboardLoads } from './dashboardLoads';

describe("the dashboard's own reads", () => {
  it("counts the user's referrals over every page without carrying their contacts", async () => {
    const me = signedIn(aUser({ id: 'u1', companyId: 'c1' }));
    // Three referrals at two to a page take two requests, 2 + 1, so a load that stopped after the
    // first page would hand over only two.
    const backend = createTestBackend(
      {
        Contact: [aContact({ id: 'k1', companyId: 'c1', firstName: 'Kim', lastName: 'Vale' })],
        Referral: ['r1', 'r2', 'r3'].map((id) => ({
          id,
          companyId: 'c1',
          userId: 'u1',
          contactId: 'k1',
          status: 'referred',
        })),
      },
      { pageSize: 2 },
    );
    const { client, sentAs } = createTestClient(backend);
    const handed: unknown[][] = [];
    await dashboardLoads.referrals(client, me, (items) => handed.push(items));
    expect(sentAs('ListReferrals')).toHaveLength(2);
    expect(handed).toHaveLength(1);
    expect(handed[0]).toHaveLength(3);
    // The contact exists in the backend, so its name would turn up here if the query selected
    // contacts.
    expect(JSON.stringify(handed)).not.toContain('Kim');
  });
});
