/*
 * Checks the figures computed for dashboards, rankings and message reports by running GraphQL
 * queries against a backend filled with a few records. Each test builds its own backend, so writes
 * in one can't shift the counts of another. Records of a second company, c2, are mixed in to show
 * up as wrong totals if a company filter is lost. Several tests read, write and read again,
 * because the computed values are kept between reads and have to be dropped on a write.
 */
import { createTestBackend } from '../test/graphqlBackend';

const plan = (id: string, name: string) => ({ id, companyId: 'c1', name, tiers: [] });
/**
 * The bonus is a JSON string, as stored. Without a plan id the job gets a flat bonus, which counts
 * in the totals but under no bonus level.
 */
const job = (id: string, tieredBonusId?: string) => ({
  id,
  companyId: 'c1',
  status: 'open',
  referralBonus: tieredBonusId
    ? JSON.stringify({ hasBonus: true, tieredBonusId })
    : '{"amount":"100"}',
});

describe('the company statistics', () => {
  it('count jobs and referrals per bonus level and per status from the stored records', async () => {
    const backend = createTestBackend({
      TieredBonus: [plan('t1', 'Gold'), plan('t2', 'Silver')],
      Job: [
        job('j1', 't1'),
        job('j2', 't1'),
        job('j3', 't2'),
        job('j4'),
        { ...job('j5'), status: 'closed' },
      ],
      Referral: [
        { id: 'r1', companyId: 'c1', jobId: 'j1', userId: 'u1', status: 'hired' },
        { id: 'r2', companyId: 'c1', jobId: 'j3', userId: 'u1', status: 'referred' },
        { id: 'r3', companyId: 'c1', jobId: 'j4', userId: 'u2', status: 'referred' },
        { id: 'r9', companyId: 'c2', jobId: 'j1', userId: 'u9', status: 'hired' },
      ],
      User: [
        { id: 'u1', companyId: 'c1' },
        { id: 'u2', companyId: 'c1' },
        { id: 'u3', companyId: 'c1' },
      ],
    });
    const reply = await backend.run({
      query: `query { getOpenJobsCountByCompany(companyId: "c1") { openJobs bonusJobs bonusReferral employees } }`,
    });
    const record = (reply.data as { getOpenJobsCountByCompany: Record<string, string> })
      .getOpenJobsCountByCompany;
    // Five jobs less the closed j5.
    expect(String(record.openJobs)).toBe('4');
    // The totals include the closed job. j1, j3 and j4 have a referral, j2 and j5 have none. The
    // levels add up to 3 rather than 5 because j4 and j5 carry a flat bonus.
    expect(JSON.parse(record.bonusJobs)).toEqual({
      totalJobs: 5,
      totalJobReferral: 3,
      totalJobNoReferral: 2,
      tierWise: [
        { name: 'Gold', count: 2 },
        { name: 'Silver', count: 1 },
      ],
    });
    const referrals = JSON.parse(record.bonusReferral);
    // A referral takes the level of its job: r1 is Gold through j1, r2 Silver through j3, and r3
    // has none. Counting c2's r9, which also names j1, would give 4 referrals and 2 for Gold.
    expect(referrals).toMatchObject({
      totalReferral: 3,
      tierWise: [
        { name: 'Gold', count: 1 },
        { name: 'Silver', count: 1 },
      ],
    });
    // A status that no referral has is still reported, as 0, rather than left out.
    expect(referrals.statusWise).toMatchObject({ hired: 1, referred: 2, accepted: 0 });
    // People are counted, not referrals: u1 has two but counts once, beside u2, which leaves u3
    // without.
    expect(JSON.parse(record.employees)).toMatchObject({
      total: 3,
      withReferralEmployee: 2,
      withoutReferralEmployee: 1,
    });
  });
});

describe('the rankings of a user', () => {
  const referral = (id: string, userId: string, companyId = 'c1') => ({
    id,
    companyId,
    userId,
    jobId: 'j1',
    status: 'referred',
  });
  // A function rather than a shared value, so that each row of the table and each test starts from
  // fresh records.
  const backend = () =>
    createTestBackend({
      Referral: [
        referral('r1', 'u1'),
        referral('r2', 'u1'),
        referral('r3', 'u2'),
        referral('r4', 'u3'),
        // Another company's referrals do not move anyone here.
        referral('r5', 'x1', 'c2'),
        referral('r6', 'x1', 'c2'),
        referral('r7', 'x1', 'c2'),
      ],
      User: [
        { id: 'u1', companyId: 'c1', points: 50 },
        { id: 'u2', companyId: 'c1', points: 80 },
        { id: 'u3', companyId: 'c1', points: 50 },
        { id: 'u4', companyId: 'c1', points: 0 },
        { id: 'u5', companyId: 'c1', points: 10, ranking: 7, pointsRanking: 9 },
        { id: 'x1', companyId: 'c2', points: 500 },
      ],
    });

  // The company's referral counts are 2, 1, 1, 0, 0 and its points 80, 50, 50, 10, 0. Equal scores
  // share a place, so u2 and u3 are both second by referrals, and u1 and u3 both second by points.
  // A score of 0 has no place: u4 gets -1 and 0. For u5 the stored 7 and 9 win over the -1 and 4
  // that would be worked out.
  it.each([
    ['u1', 1, 2],
    ['u2', 2, 1],
    ['u3', 2, 2],
    ['u4', -1, 0],
    ['u5', 7, 9],
  ])(
    '%s ranks %s by referrals and %s by points among the company’s people',
    async (id, ranking, pointsRanking) => {
      const reply = await backend().run({
        query: `query { getUser(id: "${id}") { ranking pointsRanking } }`,
      });
      // Checked before the data, so that a failed query shows its messages instead of a mere
      // mismatch.
      expect(reply.errors).toBeUndefined();
      expect((reply.data as { getUser: object }).getUser).toEqual({ ranking, pointsRanking });
    },
  );

  it('reads the company once for a whole page of users, however many it ranks', async () => {
    const test = backend();
    // The spy still calls the real method and has to be in place before the query, or the reads
    // would go uncounted.
    const where = jest.spyOn(test.store, 'where');
    const reply = await test.run({
      query: `query { queryUsersByCompanyIdPointsIndex(companyId: "c1") { items { id ranking pointsRanking } } }`,
    });
    expect(reply.errors).toBeUndefined();
    // The second argument of where is the field searched by, so this keeps the reads of a whole
    // company and drops lookups by other fields. Ranking user by user would need up to three such
    // reads for each of the four users without a stored ranking, well over the limit.
    const companyReads = where.mock.calls.filter(([, field]) => field === 'companyId');
    // The users of the page, then the users and the referrals behind each of the two rankings.
    expect(companyReads.length).toBeLessThanOrEqual(4);
  });

  it('places a user again after a write moves the scores', async () => {
    const test = backend();
    const place = async (id: string) =>
      (
        (await test.run({ query: `query { getUser(id: "${id}") { ranking pointsRanking } }` }))
          .data as { getUser: { ranking: number; pointsRanking: number } }
      ).getUser;
    // This first read matters: it makes the backend work out and keep the scores, so the second
    // read shows that a write discards them.
    expect(await place('u3')).toEqual({ ranking: 2, pointsRanking: 2 });
    // These writes go straight to the store, not through a mutation, so it is the store itself
    // that must notice them.
    test.store.put('User', { id: 'u4', companyId: 'c1', points: 90 });
    test.store.put('Referral', { id: 'r8', companyId: 'c1', userId: 'u3', jobId: 'j1' });
    test.store.put('Referral', { id: 'r9', companyId: 'c1', userId: 'u3', jobId: 'j1' });
    // With three referrals u3 passes u1, who has two. By points it drops to third, behind u4 with
    // 90 and u2 with 80.
    expect(await place('u3')).toEqual({ ranking: 1, pointsRanking: 3 });
  });
});

describe("the message center's reports", () => {
  // The report arrives as a JSON string inside the reply, so it is parsed before comparing. Fields
  // without a value have vanished by then, since JSON.stringify leaves out undefined ones.
  const finalResult = async (
    backend: ReturnType<typeof createTestBackend>,
    field: 'getTotalUsers' | 'getTotalReferrals',
  ) => {
    const reply = await backend.run({
      query: `query { ${field}(companyId: "c1") { finalResult } }`,
    });
    expect(reply.errors).toBeUndefined();
    const data = reply.data as Record<string, { finalResult: string }>;
    return JSON.parse(data[field].finalResult) as Record<string, unknown>;
  };

  it("hand each user of the company with the names, address, group and department, and none of the user's other fields", async () => {
    const backend = createTestBackend({
      User: [
        {
          id: 'u1',
          companyId: 'c1',
          cognitoId: 'sub-1',
          firstName: 'Ann',
          lastName: 'Lee',
          emailAddress: 'ann@c1.example',
          userGroupId: 'g1',
          departmentId: 'd1',
          role: 'admin',
          points: 40,
          careerProfile: '{"skills":["cooking"]}',
        },
        { id: 'u2', companyId: 'c1', firstName: 'Bo', emailAddress: 'bo@c1.example' },
        { id: 'u9', companyId: 'c2', firstName: 'Cy', emailAddress: 'cy@c2.example' },
      ],
    });
    // An exact match, so an extra field such as role, points or careerProfile fails the test. u2
    // has no last name, group or department and therefore lacks those keys.
    expect(await finalResult(backend, 'getTotalUsers')).toEqual({
      totalUsr: [
        {
          id: 'u1',
          firstName: 'Ann',
          lastName: 'Lee',
          emailAddress: 'ann@c1.example',
          userGroupId: 'g1',
          departmentId: 'd1',
        },
        { id: 'u2', firstName: 'Bo', emailAddress: 'bo@c1.example' },
      ],
      TotalUserCount: 2,
    });
  });

  it("hand each referral of the company as its candidate, with the contact's names and address and the job's department", async () => {
    const backend = createTestBackend({
      Job: [
        { id: 'j1', companyId: 'c1', title: 'Cook', departmentId: 'd1', status: 'open' },
        { id: 'j2', companyId: 'c1', title: 'Pilot', status: 'open' },
      ],
      Contact: [
        {
          id: 'k1',
          companyId: 'c1',
          firstName: 'Dee',
          lastName: 'Ray',
          emailAddress: 'dee@x.example',
          phoneNumber: '555',
        },
        { id: 'k2', companyId: 'c1', firstName: 'Eli', emailAddress: 'eli@x.example' },
      ],
      Referral: [
        {
          id: 'r1',
          companyId: 'c1',
          jobId: 'j1',
          contactId: 'k1',
          userId: 'u1',
          status: 'hired',
          note: 'a friend',
        },
        { id: 'r2', companyId: 'c1', jobId: 'j2', contactId: 'k2', status: 'referred' },
        // The same candidate again, for another job.
        { id: 'r3', companyId: 'c1', jobId: 'j1', contactId: 'k2', status: 'referred' },
        // Its job and its contact are gone; and one without either.
        { id: 'r4', companyId: 'c1', jobId: 'j9', contactId: 'k9', status: 'referred' },
        { id: 'r5', companyId: 'c1', status: 'referred' },
        { id: 'r6', companyId: 'c2', jobId: 'j1', contactId: 'k1', status: 'hired' },
      ],
    });
    // One entry per referral, not per candidate: Eli appears twice, through r2 and r3. j2 has no
    // department, so its job holds just the id. r4 and r5 find neither job nor contact and shrink
    // to their id, yet still count towards the 5; c2's r6 does not.
    expect(await finalResult(backend, 'getTotalReferrals')).toEqual({
      totalRef: [
        {
          id: 'r1',
          firstName: 'Dee',
          lastName: 'Ray',
          emailAddress: 'dee@x.example',
          job: { id: 'j1', departmentId: 'd1' },
        },
        { id: 'r2', firstName: 'Eli', emailAddress: 'eli@x.example', job: { id: 'j2' } },
        {
          id: 'r3',
          firstName: 'Eli',
          emailAddress: 'eli@x.example',
          job: { id: 'j1', departmentId: 'd1' },
        },
        { id: 'r4' },
        { id: 'r5' },
      ],
      TotalJobReferralCount: 5,
    });
  });
});

describe('the top referrers', () => {
  it("count each user's referrals, and count a referral written after the last read", async () => {
    const backend = createTestBackend({
      User: [
        { id: 'u1', companyId: 'c1', firstName: 'Ann' },
        { id: 'u2', companyId: 'c1', firstName: 'Bo' },
        { id: 'u3', companyId: 'c1', firstName: 'Cy' },
      ],
      Referral: [
        { id: 'r1', companyId: 'c1', userId: 'u2' },
        { id: 'r2', companyId: 'c1', userId: 'u2' },
        { id: 'r3', companyId: 'c1', userId: 'u1' },
        { id: 'r4', companyId: 'c2', userId: 'u9' },
      ],
    });
    const query = `query { getTopReferrers(companyId: "c1") { id totalReferrals } }`;
    // Pairs keep the order of the reply, so the comparisons below check the sorting as well as the
    // numbers.
    const counts = async () =>
      (
        (await backend.run({ query })).data as {
          getTopReferrers: { id: string; totalReferrals: number }[];
        }
      ).getTopReferrers.map((user) => [user.id, user.totalReferrals]);
    // A user without referrals stays in the list with 0.
    expect(await counts()).toEqual([
      ['u2', 2],
      ['u1', 1],
      ['u3', 0],
    ]);
    await backend.run({
      query: `mutation { createReferral(input: { id: "r5", companyId: "c1", userId: "u3" }) { id } }`,
    });
    // u1 and u3 now tie at 1. The sort is stable, so they keep the order in which the store hands
    // them over.
    expect(await counts()).toEqual([
      ['u2', 2],
      ['u1', 1],
      ['u3', 1],
    ]);
  });
});

describe("the company's counts", () => {
  it('count the records written since the last read, and each company only its own', async () => {
    const backend = createTestBackend({
      User: [
        { id: 'u1', companyId: 'c1', active: true },
        { id: 'u2', companyId: 'c1', active: false },
        { id: 'u9', companyId: 'c2', active: true },
      ],
      Contact: [{ id: 'k1', companyId: 'c1', extendedUserId: 'u9' }],
    });
    const counts = async (company: string) =>
      (
        await backend.run({
          query: `query { getBusinessNetwork(companyId: "${company}") { activeEmployees businessConnections inNetworkConnections } }`,
        })
      ).data;
    // u2 is inactive and not counted as an employee. k1 is in the network because it carries an
    // extendedUserId.
    expect(await counts('c1')).toEqual({
      getBusinessNetwork: { activeEmployees: 1, businessConnections: 1, inNetworkConnections: 1 },
    });
    await backend.run({
      query: `mutation { createUser(input: { id: "u3", companyId: "c1", active: true }) { id } }`,
    });
    // Has no extendedUserId, so it raises the business connections to 2 and leaves the in-network
    // ones at 1.
    await backend.run({
      query: `mutation { createContact(input: { id: "k2", companyId: "c1" }) { id } }`,
    });
    expect(await counts('c1')).toEqual({
      getBusinessNetwork: { activeEmployees: 2, businessConnections: 2, inNetworkConnections: 1 },
    });
    // c2 has no contacts of its own: k1 points at its user u9 but belongs to c1.
    expect(await counts('c2')).toEqual({
      getBusinessNetwork: { activeEmployees: 1, businessConnections: 0, inNetworkConnections: 0 },
    });
  });
});
