import { config } from '../app/config';
import { aContact, aJob, aReferral } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { startStandInSearch, type StandInSearch } from '../test/standInSearch';
import {
  columnsFor,
  complianceReferralsOf,
  firstPages,
  mayBuildPage,
  myReferralsSearchBody,
  newestReferralsFirst,
  readComplianceReferrals,
  readMyReferralsByList,
  referralsMatching,
  searchMyReferrals,
} from './myReferralsRules';

describe('the order of my referrals', () => {
  const at = (id: string, referralDate?: string | null) => ({ id, referralDate });
  const ids = (records: { id: string }[]) => records.map((r) => r.id);

  it.each([
    [
      'newest first',
      [at('a', '2024-01-01T00:00:00.000Z'), at('b', '2024-03-01T00:00:00.000Z')],
      ['b', 'a'],
    ],
    [
      'the one loaded later first among equal dates',
      [at('a', '2024-01-01T00:00:00.000Z'), at('b', '2024-01-01T00:00:00.000Z')],
      ['b', 'a'],
    ],
    [
      'undated before all others',
      [at('a', '2024-05-01T00:00:00.000Z'), at('none', null), at('b', '2024-01-01T00:00:00.000Z')],
      ['none', 'a', 'b'],
    ],
    [
      'the same instant written in two ways as one date',
      [at('a', '2024-01-01T12:00:00Z'), at('b', '2024-01-01T13:00:00.000+01:00')],
      ['b', 'a'],
    ],
  ])('%s', (_case, records, expected) => {
    // Input order matters in these cases: among equal instants the later index wins, so swapping a
    // and b in the input would swap the expected ids. 12:00Z and 13:00+01:00 are equal only once
    // parsed; as text they differ.
    expect(ids(newestReferralsFirst(records))).toEqual(expected);
  });

  it('takes pages of ten, and builds no page past the loaded referrals', () => {
    const loaded = Array.from({ length: 25 }, (_, i) => i);
    expect(firstPages(loaded, 1)).toEqual(loaded.slice(0, 10));
    expect(firstPages(loaded, 3)).toEqual(loaded);
    // The limit is loaded / 10 + 1, which for 25 referrals is 3.5: page 3 holds the last five and
    // page 4 would be empty.
    expect([2, 3, 4].map((next) => mayBuildPage(next, 25))).toEqual([true, true, false]);
    // With nothing loaded the limit is 1, so the first page may still be built.
    expect([1, 2].map((next) => mayBuildPage(next, 0))).toEqual([true, false]);
  });

  // The widths sit on both sides of each threshold. Up to 450 the answer is fixed at one; above it
  // the width is divided by 320 and rounded down, so 639 still gives one column and 640 gives two.
  it.each([
    [320, 1],
    [450, 1],
    [451, 1],
    [639, 1],
    [640, 2],
    [1000, 3],
    [1280, 4],
  ])('a window %i wide has %i column(s)', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});

describe('the search filter of my referrals', () => {
  const robin = { contact: { firstName: 'Robin', lastName: 'Hale' }, job: { title: 'Porter' } };
  const sam = { contact: { firstName: 'Sam', lastName: 'Ortiz' }, job: { title: 'Staff Nurse' } };
  // Shares its job title with sam, so a title search that returns sam alone shows that the missing
  // contact is what rules this one out.
  const nobody = { contact: null, job: { title: 'Staff Nurse' } };
  const all = [robin, sam, nobody];

  it.each([
    ['an empty text keeps every referral', '', all],
    ['the full name, in any letter case', 'BIN HA', [robin]],
    ['the job title', 'nurse', [sam]],
    ['no contact, no match while a text is set', 'staff', [sam]],
    ['nothing that matches', 'zed', []],
  ])('%s', (_case, term, expected) => {
    // "BIN HA" is lowered to "bin ha" and found across the blank in "robin hale", which matching
    // first and last name separately would miss.
    expect(referralsMatching(all, term)).toEqual(expected);
  });
});

describe('the compliance referrals of a user', () => {
  it('keeps open consent referrals of the user only', () => {
    const note = (id: string, type: string, userId: string, status: string) => ({
      id,
      type,
      status,
      user: { id: userId },
    });
    // Each dropped entry differs from the kept one in a single field, so every condition is tested
    // by itself; the null stands for a gap in a list reply.
    const notes = [
      note('keep', 'gdprReferralCreated', 'u1', 'referred'),
      note('other type', 'referralRequested', 'u1', 'referred'),
      note('other user', 'gdprReferralCreated', 'u2', 'referred'),
      note('accepted', 'gdprReferralCreated', 'u1', 'accepted'),
      null,
    ];
    expect(complianceReferralsOf(notes, 'u1').map((n) => n.id)).toEqual(['keep']);
  });

  it("reads the user's notifications and keeps those", async () => {
    const backend = createTestBackend({
      WebNotification: [
        { id: 'n1', userId: 'u1', type: 'gdprReferralCreated', status: 'referred' },
        { id: 'n2', userId: 'u1', type: 'gdprReferralCreated', status: 'declined' },
        { id: 'n3', userId: 'u2', type: 'gdprReferralCreated', status: 'referred' },
      ],
      User: [{ id: 'u1' }, { id: 'u2' }],
    });
    const { client, sentAs } = createTestClient(backend);
    const found = await readComplianceReferrals(client, 'u1');
    // n2 belongs to the user but is declined, so the status check has to drop it after the read.
    expect(found.map((n) => n.id)).toEqual(['n1']);
    expect(sentAs('QueryWebNotificationsByUserIdIndex')).toEqual([
      { userId: 'u1', type: 'referralRequested' },
    ]);
  });
});

describe('reading my referrals from the filtered list', () => {
  // The backend hands out two records at a time whatever limit is asked for, so the full list only
  // comes together if the reader keeps following the token.
  it('follows every page, leaving out self referrals and other people', async () => {
    const backend = createTestBackend(
      {
        Referral: [
          ...['a', 'b', 'c', 'd', 'e'].map((id) => aReferral({ id, userId: 'u1' })),
          aReferral({ id: 'own', userId: 'u1', referralType: 'self' }),
          aReferral({ id: 'theirs', userId: 'u2' }),
        ],
      },
      { pageSize: 2 },
    );
    const { client, sentAs } = createTestClient(backend);
    const read = await readMyReferralsByList(client, 'u1');
    expect(read.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const asked = sentAs('ListReferrals');
    // The first request carries a null token, and the filter names only the user; self referrals
    // are removed from each page after it arrives.
    expect(asked[0]).toEqual({ filter: { userId: { eq: 'u1' } }, limit: 10000, nextToken: null });
    expect(asked.length).toBeGreaterThan(2);
    // A string token on the last request shows that it continued from an earlier page instead of
    // starting over.
    expect(asked.at(-1)?.nextToken).toEqual(expect.any(String));
  });

  it('passes a failed page on', async () => {
    const backend = createTestBackend(
      { Referral: [aReferral({ userId: 'u1' })] },
      {
        resolvers: {
          listReferrals: () => {
            throw new Error('refused');
          },
        },
      },
    );
    // Neither the page loop nor the reader catches, so the caller gets the rejection and no
    // partial list.
    await expect(readMyReferralsByList(createTestClient(backend).client, 'u1')).rejects.toThrow(
      /refused/,
    );
  });
});

describe('searching my referrals', () => {
  let search: StandInSearch;
  // Copied while the describe block is being set up, before beforeAll overwrites these two fields.
  const saved = { searchHost: config.searchHost, searchKey: config.searchKey };

  beforeAll(async () => {
    search = await startStandInSearch({
      Contact: [aContact({ id: 'k1', firstName: 'Robin', lastName: 'Hale' })] as never,
      Job: [
        aJob({ id: 'j1', title: 'Porter', referralBonus: '{"tieredBonusId":"plan-1"}' }),
      ] as never,
      TieredBonus: [{ id: 'plan-1', name: 'Standard', tiers: '[]' }],
      Referral: [
        aReferral({ id: 'mine', userId: 'u1', contactId: 'k1', jobId: 'j1' }),
        aReferral({ id: 'theirs', userId: 'u2', contactId: 'k1', jobId: 'j1' }),
      ] as never,
    });
    config.searchHost = search.url;
    config.searchKey = search.key;
  });
  afterAll(async () => {
    // Other code holds the same config object, so the fields are written back in place instead of
    // the object being replaced.
    Object.assign(config, saved);
    await search.close();
  });

  it('asks the referrals engine for the user’s referrals, as this body', () => {
    // Comparing the serialized text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(myReferralsSearchBody('u1'))).toBe(
      JSON.stringify({
        query: '',
        filters: { all: [{ user_id: 'u1' }], any: [], none: [] },
        page: { size: 1000 },
      }),
    );
  });

  it('maps each hit to a referral whose job carries the bonus marker and incentive', async () => {
    const found = await searchMyReferrals('u1');
    expect(found.map((r) => r.id)).toEqual(['mine']);
    // The incentive of 10 is set by searchMyReferrals on every hit and does not come from the
    // fixtures above.
    expect(found[0]).toMatchObject({
      contact: { firstName: 'Robin', lastName: 'Hale' },
      job: { id: 'j1', title: 'Porter', company: { contactIncentiveBonus: 10 } },
    });
    // The marker travels as a JSON string, so it is parsed before comparing. The plan id comes
    // from the hit; hasBonus is always added as true.
    expect(JSON.parse(found[0].job.referralBonus)).toEqual({
      tieredBonusId: 'plan-1',
      hasBonus: true,
    });
  });
});
