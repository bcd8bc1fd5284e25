/*
 * Checks that the seeded demo company has something to show on its dashboard cards. One cloud is
 * started with an in-memory store and seeded, and a GraphQL engine is built here over that same
 * store, so queries run in process and not over HTTP. The tests share a helper that fails on a
 * GraphQL error before the data is looked at. They send only queries, so none depends on another
 * having run first.
 */
import { readFileSync } from 'node:fs';

import { GraphqlEngine } from './graphqlEngine';
import { SCHEMA_FILE, type LocalCloud, startLocalCloud } from './server';
import { statistics } from './statistics';

let cloud: LocalCloud;
let engine: GraphqlEngine;

beforeAll(async () => {
  cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
  engine = new GraphqlEngine(readFileSync(SCHEMA_FILE, 'utf8'), cloud.store, statistics);
});

afterAll(() => cloud.close());

/**
 * T is only a cast and nothing checks the reply's shape, so each test must. Errors are checked
 * first because a GraphQL reply can carry errors and partial data together.
 */
async function read<T>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const reply = await engine.run({ query, variables });
  expect(reply.errors).toBeUndefined();
  return reply.data as T;
}

type Items<T> = { items: T[] };

describe('the demo dashboard cards', () => {
  it('have departments with their users and company statistics to show', async () => {
    const data = await read<{
      listDepartments: Items<{ name: string; totalUsers: number }>;
      /**
       * Each statistic arrives as JSON text, so it has to be parsed before its numbers can be
       * compared.
       */
      getOpenJobsCountByCompany: Record<string, string>;
    }>(`query {
      listDepartments(filter: { companyId: { eq: "company-kestro" }, active: { eq: true } }) {
        items { name totalUsers }
      }
      getOpenJobsCountByCompany(companyId: "company-kestro") {
        bonusJobs bonusReferral bonuses employees
      }
    }`);
    expect(data.listDepartments.items).toEqual([
      { name: 'Engineering', totalUsers: expect.any(Number) },
      { name: 'Sales', totalUsers: expect.any(Number) },
    ]);
    // The sum is tested, not each department: 0 users in Sales passes as long as Engineering has
    // some.
    const users = data.listDepartments.items.reduce((sum, d) => sum + d.totalUsers, 0);
    expect(users).toBeGreaterThan(0);
    const statistics = data.getOpenJobsCountByCompany;
    const employees = JSON.parse(statistics.employees);
    expect(employees.withReferralEmployee).toBeGreaterThan(0);
    expect(JSON.parse(statistics.bonusReferral).statusWise.hired).toBeGreaterThan(0);
    expect(JSON.parse(statistics.bonuses).earned).toBeGreaterThan(0);
    expect(JSON.parse(statistics.bonusJobs).totalJobs).toBeGreaterThan(0);
  });

  it('rank employees by points in a company whose points programme is on', async () => {
    const data = await read<{
      getCompany: { pointsSettings: string; publicLeaderboard: boolean };
      queryUsersByCompanyIdPointsIndex: Items<{ role: string; points: number }>;
    }>(`query {
      getCompany(id: "company-kestro") { pointsSettings publicLeaderboard }
      queryUsersByCompanyIdPointsIndex(companyId: "company-kestro") { items { role points } }
    }`);
    expect(JSON.parse(data.getCompany.pointsSettings)).toMatchObject({ enabled: true });
    expect(data.getCompany.publicLeaderboard).toBe(true);
    // Other roles and employees with 0 points are dropped before counting; two must remain, as one
    // alone gives nothing to rank.
    const ranked = data.queryUsersByCompanyIdPointsIndex.items.filter(
      (user) => user.role === 'employee' && user.points > 0,
    );
    expect(ranked.length).toBeGreaterThanOrEqual(2);
  });

  it("find the demo employee's retention bonus through the employee's applicant-tracking id", async () => {
    // Three queries follow one link each: user to atsId, atsId to contact, contact to bonuses.
    const { getUser } = await read<{ getUser: { accountClaim: { atsId: string } } }>(
      `query { getUser(id: "user-kestro-emery") { accountClaim { atsId } } }`,
    );
    const { queryContactsByAtsIdIndex } = await read<{
      queryContactsByAtsIdIndex: Items<{ id: string }>;
    }>(
      `query Contacts($atsId: String) {
        queryContactsByAtsIdIndex(atsId: $atsId) { items { id } }
      }`,
      { atsId: getUser.accountClaim.atsId },
    );
    // Exactly one, since the next query takes the first item's id as the employee's contact.
    expect(queryContactsByAtsIdIndex.items).toHaveLength(1);
    const { queryBonusByContactIdIndex } = await read<{
      queryBonusByContactIdIndex: Items<Record<string, unknown>>;
    }>(
      `query Bonuses($contactId: ID!) {
        queryBonusByContactIdIndex(contactId: $contactId) {
          items { recipientType amountDue startDate earnedDate job { title } }
        }
      }`,
      { contactId: queryContactsByAtsIdIndex.items[0].id },
    );
    const payments = queryBonusByContactIdIndex.items;
    expect(payments).toHaveLength(2);
    for (const payment of payments) {
      expect(payment).toMatchObject({
        recipientType: 'candidate',
        amountDue: 500,
        job: { title: expect.any(String) },
      });
      // String() turns a missing date into "null" or "undefined", which fails the match, as does
      // any time but midnight UTC.
      expect(String(payment.startDate)).toMatch(/T00:00:00\.000Z$/);
      expect(String(payment.earnedDate)).toMatch(/T00:00:00\.000Z$/);
    }
  });
});
