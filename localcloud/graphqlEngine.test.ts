/*
 * Tests GraphqlEngine over in-memory stores: paging and filters, single records and mutations,
 * error types, request limits, indexed reads and the app's own schema. Most tests call setUp,
 * which gives them a fresh store and engine on the fixture schema, so their writes do not reach
 * one another. The block on index queries of the app schema instead shares one store and engine,
 * because its cases are worked out from the schema while tests are being declared. Requests go
 * through `run`, or through `answer` where the status is checked too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getNamedType, isNonNullType, type GraphQLObjectType } from 'graphql';

import { RecordStore } from './database';
import { GraphqlEngine } from './graphqlEngine';
import { statistics } from './statistics';

/**
 * Arguments that page, sort or filter an index query. The block on the app schema's index queries
 * leaves them out, so that what remains of a field's arguments are the index keys.
 */
const PAGE = new Set(['filter', 'limit', 'nextToken', 'first', 'after', 'sortDirection']);

const sdl = readFileSync(path.join(__dirname, 'fixture.graphql'), 'utf8');

/**
 * Expected ids throughout rest on this data: t1 has p1, p2 and p5, t2 has p3 and p4. The teams are
 * interleaved so that a filter or index has to pass over records in between, and p2's 0 goals
 * gives comparisons a falsy value to handle.
 */
function setUp() {
  const store = new RecordStore(':memory:');
  const engine = new GraphqlEngine(sdl, store);
  store.put('Team', { id: 't1', name: 'Reds' });
  store.put('Team', { id: 't2', name: 'Blues' });
  const players = [
    ['p1', 't1', 'Ana', 3],
    ['p2', 't1', 'Ben', 0],
    ['p3', 't2', 'Cai', 7],
    ['p4', 't2', 'Dee', 1],
    ['p5', 't1', 'Eli', 5],
  ] as const;
  for (const [id, teamId, name, goals] of players) {
    store.put('Player', { id, teamId, name, goals, email: `${name.toLowerCase()}@x.example` });
  }
  return { store, engine };
}

const LIST = `query L($filter: TablePlayerFilterInput, $limit: Int, $nextToken: String) {
  listPlayers(filter: $filter, limit: $limit, nextToken: $nextToken) { items { id } nextToken }
}`;

type ListReply = { listPlayers: { items: { id: string }[]; nextToken: string | null } };

/**
 * Reads a list to its end and returns the ids in the order met, with the size of each page. A
 * reply with errors fails the calling test at once.
 */
async function listAll(engine: GraphqlEngine, variables: Record<string, unknown>) {
  const ids: string[] = [];
  const pages: number[] = [];
  let nextToken: string | null = null;
  // The loop ends on a missing token, not on an empty page, since a filter can empty a page while
  // records are still to come. The first request sends a null token, which has to mean the start
  // of the list.
  do {
    const reply = await engine.run({ query: LIST, variables: { ...variables, nextToken } });
    expect(reply.errors).toBeUndefined();
    const page = (reply.data as ListReply).listPlayers;
    ids.push(...page.items.map((item) => item.id));
    pages.push(page.items.length);
    nextToken = page.nextToken;
  } while (nextToken);
  return { ids, pages };
}

describe('generic list resolvers', () => {
  it('pages with nextToken until every record was read once', async () => {
    const { engine } = setUp();
    const { ids, pages } = await listAll(engine, { limit: 2 });
    expect(ids).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(pages).toEqual([2, 2, 1]);
  });

  // `gt` is strict, so Cai is not after `Cai` while Dee and Eli are. In the last row Ben belongs
  // to t1 but drops out with 0 goals, which leaves p1 and p5.
  it.each([
    ['eq', { teamId: { eq: 't2' } }, ['p3', 'p4']],
    ['ne', { teamId: { ne: 't1' } }, ['p3', 'p4']],
    ['gt on numbers', { goals: { gt: 2 } }, ['p1', 'p3', 'p5']],
    ['gt on texts', { name: { gt: 'Cai' } }, ['p4', 'p5']],
    ['every field must hold', { teamId: { eq: 't1' }, goals: { gt: 0 } }, ['p1', 'p5']],
  ])('filters with %s', async (_name, filter, expected) => {
    const { engine } = setUp();
    expect((await listAll(engine, { filter })).ids).toEqual(expected);
  });

  it('applies the limit before the filter, as a table scan does, so pages can come back short', async () => {
    const { engine } = setUp();
    const { ids, pages } = await listAll(engine, { limit: 2, filter: { teamId: { eq: 't2' } } });
    expect(ids).toEqual(['p3', 'p4']);
    // The limit takes p1 and p2, then p3 and p4, then p5. Only the middle pair is in t2, so the
    // pages hold 0, 2 and 0 records, and a reader that stopped at the first empty page would find
    // nothing.
    expect(pages).toEqual([0, 2, 0]);
  });

  it('keeps records that lack the field for ne', async () => {
    const { engine, store } = setUp();
    // Fay has no teamId at all, and a missing value counts as different from `t1`.
    store.put('Player', { id: 'p6', name: 'Fay' });
    expect((await listAll(engine, { filter: { teamId: { ne: 't1' } } })).ids).toEqual([
      'p3',
      'p4',
      'p6',
    ]);
  });

  it('pages an index query with first and after', async () => {
    const { engine } = setUp();
    const query = `query Q($after: String) { queryPlayersByTeamIdIndex(teamId: "t1", first: 2, after: $after) { items { id } nextToken } }`;
    const first = await engine.run({ query });
    const page = (
      first.data as { queryPlayersByTeamIdIndex: { items: { id: string }[]; nextToken: string } }
    ).queryPlayersByTeamIdIndex;
    expect(page.items.map((item) => item.id)).toEqual(['p1', 'p2']);
    // Two of the three t1 players were on the first page, so p5 comes alone and the null token
    // marks the end.
    const second = await engine.run({ query, variables: { after: page.nextToken } });
    expect(second.data).toEqual({
      queryPlayersByTeamIdIndex: { items: [{ id: 'p5' }], nextToken: null },
    });
    const fromEmpty = await engine.run({ query, variables: { after: '' } });
    expect(fromEmpty.data).toEqual(first.data);
  });

  it('continues an index query after the last record read when records come and go between pages', async () => {
    const { store, engine } = setUp();
    const query = `query Q($after: String) { queryPlayersByTeamIdIndex(teamId: "t1", first: 2, after: $after) { items { id } nextToken } }`;
    type Reply = {
      queryPlayersByTeamIdIndex: { items: { id: string }[]; nextToken: string | null };
    };
    const first = (await engine.run({ query })).data as Reply;
    // Removing p1, which was already read, moves p5 up from third to second place in t1. A token
    // that merely counted two records as read would now start at p6 and lose p5.
    store.delete('Player', 'p1');
    store.put('Player', { id: 'p6', teamId: 't1', name: 'Fay', goals: 0 });
    const second = (
      await engine.run({ query, variables: { after: first.queryPlayersByTeamIdIndex.nextToken } })
    ).data as Reply;
    expect(second.queryPlayersByTeamIdIndex).toEqual({
      items: [{ id: 'p5' }, { id: 'p6' }],
      nextToken: null,
    });
  });

  describe('an index sorted by a field', () => {
    const query = `query Q($team: ID!, $after: String) { queryPlayersByTeamIdIndex(teamId: $team, first: 2, after: $after) { items { id goals } nextToken } }`;
    type Reply = {
      queryPlayersByTeamIdIndex: {
        items: { id: string; goals: number }[];
        nextToken: string | null;
      };
    };
    // The order belongs to the engine's options and not to the store, so a second engine is built
    // over the store that setUp filled. By goals, highest first, t1 reads p5 with 5, p1 with 3 and
    // p2 with 0.
    const byGoals = () => {
      const { store } = setUp();
      const orders = { queryPlayersByTeamIdIndex: { field: 'goals', descending: true } };
      return { store, engine: new GraphqlEngine(sdl, store, { orders }) };
    };
    const page = async (engine: GraphqlEngine, team: string, after?: string | null) =>
      ((await engine.run({ query, variables: { team, after } })).data as Reply)
        .queryPlayersByTeamIdIndex;

    it("pages each key's records in the index's order", async () => {
      const { engine } = byGoals();
      const first = await page(engine, 't1');
      expect(first.items.map((item) => item.id)).toEqual(['p5', 'p1']);
      // Both t2 players fit on one page, so there is no token even though the page is full.
      expect(await page(engine, 't2')).toEqual({
        items: [
          { id: 'p3', goals: 7 },
          { id: 'p4', goals: 1 },
        ],
        nextToken: null,
      });
      expect(await page(engine, 't1', first.nextToken)).toEqual({
        items: [{ id: 'p2', goals: 0 }],
        nextToken: null,
      });
    });

    it('answers a page asked after a write from the order the write made', async () => {
      const { store, engine } = byGoals();
      const first = await page(engine, 't1');
      // The two writes change t1's order to p2 with 9, p5 with 5, p6 with 4 and p1 with 3. The
      // second page is expected to hold the third and fourth places of that new order, so p1
      // appears again although the first page had it, and p2, now at the front, is not on it. This
      // differs from the unsorted index above, which carries on after the last record read.
      store.put('Player', { id: 'p2', teamId: 't1', name: 'Ben', goals: 9 });
      store.put('Player', { id: 'p6', teamId: 't1', name: 'Fay', goals: 4 });
      const second = await page(engine, 't1', first.nextToken);
      expect(second.items).toEqual([
        { id: 'p6', goals: 4 },
        { id: 'p1', goals: 3 },
      ]);
      // Asked again without a token, the first page shows p2 at the front.
      expect((await page(engine, 't1')).items.map((item) => item.id)).toEqual(['p2', 'p5']);
    });
  });

  describe('page sizes', () => {
    // 2500 records are more than two of the largest pages, so every size tried below leaves some
    // over and a next token has to come back.
    const many = () => {
      const { store, engine } = setUp();
      // `transaction` returns a function, and the call at the end runs it. Grouping the inserts
      // avoids a commit for each of the 2500 records.
      store.db.transaction(() => {
        for (let i = 0; i < 2500; i++) store.put('Player', { id: `m${i}`, teamId: 't9' });
      })();
      return engine;
    };
    const LIST_SIZES = `query L($limit: Int) { listPlayers(limit: $limit) { items { id } nextToken } }`;
    const INDEX_SIZES = `query Q($first: Int) { queryPlayersByTeamIdIndex(teamId: "t9", first: $first) { items { id } nextToken } }`;

    it.each([
      ['a list without a page size', LIST_SIZES, {}, 1000],
      ['a list asking for more than a page holds', LIST_SIZES, { limit: 50000 }, 1000],
      ['a list asking for less', LIST_SIZES, { limit: 20 }, 20],
      ['an index query without a page size', INDEX_SIZES, {}, 1000],
      ['an index query asking for more than a page holds', INDEX_SIZES, { first: 10000 }, 1000],
    ])('answers %s with the largest page at most', async (_name, query, variables, size) => {
      const reply = await many().run({ query, variables });
      expect(reply.errors).toBeUndefined();
      // The list and the index query answer under different field names, so the one value in the
      // data is taken whatever its name.
      const [connection] = Object.values(reply.data as object) as {
        items: unknown[];
        nextToken: string | null;
      }[];
      expect(connection.items).toHaveLength(size);
      expect(connection.nextToken).toEqual(expect.any(String));
    });

    // A size that is too large is cut down to the largest page, but one below 1 is an error.
    it.each([0, -1])('refuses a page size of %s', async (limit) => {
      const reply = await many().run({ query: LIST_SIZES, variables: { limit } });
      expect(reply.errors?.[0]).toMatchObject({ errorType: 'ValidationError' });
    });
  });

  it('answers a forged token with an error in the API shape', async () => {
    const { engine } = setUp();
    // The token is not one the engine gave out. The error has to arrive inside the reply; a
    // rejected promise would fail the test at the await.
    const reply = await engine.run({ query: LIST, variables: { nextToken: '%%%' } });
    expect(reply.errors?.[0]).toMatchObject({ errorType: 'InvalidNextTokenException' });
  });
});

describe('generic record resolvers', () => {
  it('resolves nested records by id fields and children by their back reference', async () => {
    const { engine } = setUp();
    const reply = await engine.run({
      query: `{ getPlayer(id: "p3") { name team { name players { id } } } getPlayerByEmail(email: "ana@x.example") { id } }`,
    });
    // Cai's teamId leads to Blues, and the players of Blues are those whose teamId points back to
    // it, Cai included. Comparing the whole reply also shows that no errors came with the data.
    expect(reply).toEqual({
      data: {
        getPlayer: { name: 'Cai', team: { name: 'Blues', players: [{ id: 'p3' }, { id: 'p4' }] } },
        getPlayerByEmail: { id: 'p1' },
      },
    });
  });

  it('creates, upserts and deletes', async () => {
    const { engine, store } = setUp();
    // After both layers of escaping the engine receives the text `{"a":1}`, and it must hand
    // settings back as that text and not as an object.
    const created = await engine.run({
      query: `mutation { createPlayer(input: { name: "Gus", teamId: "t1", settings: "{\\"a\\":1}" }) { id name settings } }`,
    });
    // The input gives no id, so the engine makes one, and the test can learn it only from the
    // reply.
    const id = (created.data as { createPlayer: { id: string } }).createPlayer.id;
    expect(created.data).toEqual({ createPlayer: { id, name: 'Gus', settings: '{"a":1}' } });

    // The input names goals alone; name and teamId must survive, so an update merges into the
    // stored record.
    await engine.run({
      query: `mutation { updatePlayer(input: { id: "${id}", goals: 2 }) { id } }`,
    });
    expect(store.get('Player', id)).toMatchObject({ name: 'Gus', goals: 2, teamId: 't1' });

    // No record has this id, and the update creates it instead of failing.
    const upserted = await engine.run({
      query: `mutation { updatePlayer(input: { id: "new-one", name: "Hal" }) { id name } }`,
    });
    expect(upserted.data).toEqual({ updatePlayer: { id: 'new-one', name: 'Hal' } });

    // The reply carries the name of the record as it was before it was removed.
    const removed = await engine.run({
      query: `mutation { deletePlayer(input: { id: "p2" }) { name } }`,
    });
    expect(removed.data).toEqual({ deletePlayer: { name: 'Ben' } });
    expect(store.get('Player', 'p2')).toBeNull();
  });

  // Create and delete check whether the record exists, unlike update: creating p1 again must not
  // overwrite it, and deleting `zz` is an error. The last query breaks off inside its arguments,
  // so it fails in parsing, before there are any fields to validate.
  it.each([
    [
      'a second create of the same id',
      `mutation { createPlayer(input: { id: "p1" }) { id } }`,
      'DynamoDB:ConditionalCheckFailedException',
    ],
    [
      'a delete of a missing record',
      `mutation { deletePlayer(input: { id: "zz" }) { id } }`,
      'DynamoDB:ConditionalCheckFailedException',
    ],
    ['an unknown field', `{ getPlayer(id: "p1") { shoeSize } }`, 'ValidationError'],
    ['a query that does not parse', `{ getPlayer(id: `, 'MalformedHttpRequestException'],
  ])('refuses %s with an errorType', async (_name, query, errorType) => {
    const { engine } = setUp();
    const reply = await engine.run({ query });
    expect(reply.errors?.[0].errorType).toBe(errorType);
  });
});

describe('the app schema', () => {
  it('builds and serves its special reads', async () => {
    const store = new RecordStore(':memory:');
    const schema = readFileSync(path.join(__dirname, '..', 'data', 'schema.graphql'), 'utf8');
    const engine = new GraphqlEngine(schema, store, statistics);
    // The status is a text while the filter asks for `gt: 0`, and c1 must still pass; c2 has no
    // status and drops out. The users are stored with the lower points first, so getting u2 before
    // u1 shows that this index sorts by points from the highest down.
    store.put('Contact', { id: 'c1', companyId: 'co', onDeckStatus: 'onDeck' });
    store.put('Contact', { id: 'c2', companyId: 'co' });
    store.put('User', { id: 'u1', companyId: 'co', points: 5 });
    store.put('User', { id: 'u2', companyId: 'co', points: 50 });
    const reply = await engine.run({
      query: `{
        listOnDeckContacts(filter: { companyId: { eq: "co" }, onDeckStatus: { gt: 0 } }) { items { id } }
        queryUsersByCompanyIdPointsIndex(companyId: "co") { items { id } }
        getUserPoints(id: "u2") { points }
      }`,
    });
    expect(reply).toEqual({
      data: {
        listOnDeckContacts: { items: [{ id: 'c1' }] },
        queryUsersByCompanyIdPointsIndex: { items: [{ id: 'u2' }, { id: 'u1' }] },
        getUserPoints: { points: 50 },
      },
    });
  });
});

describe('request limits', () => {
  // Low enough for one-line queries to go over. The 200 spaces in the padded query use up the byte
  // limit before its other text counts, and `a`, `b` and `c` make three aliases where two are
  // allowed.
  const small = { maxQueryBytes: 200, maxDepth: 3, maxAliases: 2, maxResolvedFields: 20 };

  it.each([
    ['a query over its length', `{ getTeam(id: "t1") { name ${'  '.repeat(100)} } }`],
    ['a query nested too deep', `{ getPlayer(id: "p1") { team { players { team { name } } } } }`],
    [
      'a fragment that nests too deep where it is spread',
      `{ getPlayer(id: "p1") { ...Deep } } fragment Deep on Player { team { players { team { name } } } }`,
    ],
    ['a query of too many aliases', `{ a: getTeam(id: "t1") { b: name c: id } }`],
    [
      'a query that resolves too many fields',
      `{ getTeam(id: "t1") { players { team { players { id name } } } } }`,
    ],
  ])('answers %s with 400', async (_name, query) => {
    const { engine } = setUp();
    const answer = await engine.answer({ query }, { limits: small });
    expect(answer).toMatchObject({
      status: 400,
      reply: { errors: [{ errorType: 'BadRequestException' }] },
    });
    // The match above ignores extra properties, so this line is what shows that a refused query
    // returns no partial data.
    expect(answer.reply.data).toBeUndefined();
  });

  // The fields nest exactly three deep, through getTeam, players and id, and three is the maximum,
  // so the limit itself is still allowed. Wrapping the same fields in an inline fragment must not
  // change the answer.
  it.each([
    ['nested fields', `{ getTeam(id: "t2") { name players { id } } }`],
    ['an inline fragment', `{ getTeam(id: "t2") { ... on Team { name players { id } } } }`],
  ])('answers a query within every limit, with %s', async (_name, query) => {
    const { engine } = setUp();
    const answer = await engine.answer({ query }, { limits: small });
    expect(answer).toEqual({
      status: 200,
      reply: { data: { getTeam: { name: 'Blues', players: [{ id: 'p3' }, { id: 'p4' }] } } },
    });
  });

  it('answers a caller only the root fields it may use, as the API answers the others', async () => {
    const { engine } = setUp();
    // Allowed fields are named by type and field, as in `Query.getTeam`. A root field outside the
    // set becomes null with an error at its path, while the permitted one beside it is still
    // answered.
    const reply = await engine.run(
      { query: `{ getTeam(id: "t1") { name } getPlayer(id: "p1") { name } }` },
      { allowedRootFields: new Set(['Query.getTeam']) },
    );
    expect(reply).toEqual({
      data: { getTeam: { name: 'Reds' }, getPlayer: null },
      errors: [
        {
          message: 'Not Authorized to access getPlayer on type Query',
          errorType: 'Unauthorized',
          path: ['getPlayer'],
        },
      ],
    });
  });
});

describe('indexed reads', () => {
  it('finds the children of many parents and records by key without reading whole tables', async () => {
    const { engine, store } = setUp();
    // Adds 38 teams with one player each, which makes 43 players with the five from setUp. The
    // limit of 100 then returns them all on one page, each with a team whose players have to be
    // looked up.
    for (let t = 3; t <= 40; t++) {
      store.put('Team', { id: `t${t}`, name: `Team ${t}` });
      store.put('Player', { id: `q${t}`, teamId: `t${t}`, name: `Q${t}` });
    }
    // The spy still calls the real method, so a full table read would give correct data and be
    // noticed only by the call check. It covers the list, the lookup by e-mail address and the
    // index query together.
    const all = jest.spyOn(store, 'all');
    const reply = await engine.run({
      query: `{
        listPlayers(limit: 100) { items { id team { players { id } } } }
        getPlayerByEmail(email: "cai@x.example") { id }
        queryPlayersByTeamIdIndex(teamId: "t2") { items { id } }
      }`,
    });
    expect(all).not.toHaveBeenCalled();
    const items = (reply.data as { listPlayers: { items: unknown[] } }).listPlayers.items;
    expect(items).toHaveLength(43);
    expect(items[0]).toEqual({
      id: 'p1',
      team: { players: [{ id: 'p1' }, { id: 'p2' }, { id: 'p5' }] },
    });
    expect(reply.data).toMatchObject({
      getPlayerByEmail: { id: 'p3' },
      queryPlayersByTeamIdIndex: { items: [{ id: 'p3' }, { id: 'p4' }] },
    });
  });
});

describe('index queries of the app schema', () => {
  // This runs in the body of the describe and not in a hook, because `it.each` needs its rows when
  // the tests are declared.
  const schemaText = readFileSync(path.join(__dirname, '..', 'data', 'schema.graphql'), 'utf8');
  const store = new RecordStore(':memory:');
  const engine = new GraphqlEngine(schemaText, store, statistics);
  const queries = Object.values(engine.schema.getQueryType()?.getFields() ?? {}).flatMap(
    (field) => {
      // An empty array adds nothing under `flatMap`, so fields that are not index queries drop out
      // here.
      if (!/^query[A-Z]/.test(field.name)) return [];
      // The named type may be a scalar, which has no `getFields`, hence the optional call.
      const items = (getNamedType(field.type) as GraphQLObjectType).getFields?.().items;
      // The first argument that is not for paging is taken as the index's key, so the cases depend
      // on the schema listing that key ahead of the others.
      const [key, ...others] = field.args.filter((arg) => !PAGE.has(arg.name));
      // The index's other required keys are given, so that only its first one is missing.
      const given = others
        .filter((arg) => isNonNullType(arg.type))
        .map((arg) => `${arg.name}: "someone"`);
      return items && key
        ? [
            {
              name: field.name,
              key: key.name,
              keyType: String(key.type),
              type: getNamedType(items.type).name,
              given,
            },
          ]
        : [];
    },
  );
  // A record of every listed type under any key, which a query without its key must not read.
  for (const { name, type, key } of queries)
    store.put(type, { id: `${name}-hit`, [key]: 'someone' });

  // The cases come from the schema, so a change to the selection above could quietly drop some.
  // These two names must stay among them.
  it('covers the schema', () => {
    expect(queries.map((query) => query.name)).toEqual(
      expect.arrayContaining(['queryContactsByAtsIdIndex', 'queryUsersByCompanyIdRoleIndex']),
    );
  });

  it.each(queries)(
    '$name refuses a missing or null $key',
    async ({ name, key, keyType, given }) => {
      // GraphQL does not accept empty parentheses, so with no arguments they are left out.
      // Otherwise the query would fail in parsing and never reach the check on the key.
      const args = (...more: string[]) => (more.length ? `(${more.join(', ')})` : '');
      // A key can be absent in three ways: left out, written as null, or passed as a variable that
      // is null. The variable is declared with the key's own type, so that the null is what gets
      // refused and not a mismatch of types.
      const asked = [
        { query: `{ ${name}${args(...given)} { items { id } } }` },
        { query: `{ ${name}${args(`${key}: null`, ...given)} { items { id } } }` },
        {
          query: `query Q($key: ${keyType}) { ${name}${args(`${key}: $key`, ...given)} { items { id } } }`,
          variables: { key: null },
        },
      ];
      for (const request of asked) {
        const reply = await engine.run(request);
        expect(reply.errors).toEqual([expect.objectContaining({ errorType: 'ValidationError' })]);
        // Stored ids end in `-hit`, so finding that text would mean records were read without a
        // key. The fallback to null is needed because `JSON.stringify` returns undefined for
        // undefined, which is not a text to search.
        expect(JSON.stringify(reply.data ?? null)).not.toContain('-hit');
      }
    },
  );

  // The counterpart to the refusals: the same store does answer once the key is given, so those
  // cases do not pass merely for want of records.
  it('answers the records of a key that is given, as before', async () => {
    const reply = await engine.run({
      query: `{ queryContactsByAtsIdIndex(atsId: "someone") { items { id } } }`,
    });
    expect(reply).toEqual({
      data: { queryContactsByAtsIdIndex: { items: [{ id: 'queryContactsByAtsIdIndex-hit' }] } },
    });
  });
});

describe('records the app schema creates', () => {
  const schemaText = readFileSync(path.join(__dirname, '..', 'data', 'schema.graphql'), 'utf8');
  const UTC_MILLIS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

  // Returns the stored record and not the reply, so the tests see fields the engine filled in
  // without being asked for them. Type and input names come from the mutation's name:
  // `createContact` gives `Contact` and `CreateContactInput`.
  async function create(field: string, input: Record<string, unknown>) {
    const store = new RecordStore(':memory:');
    const engine = new GraphqlEngine(schemaText, store, statistics);
    const type = field.replace(/^create/, '');
    const reply = await engine.run({
      query: `mutation M($input: Create${type}Input!) { ${field}(input: $input) { id } }`,
      variables: { input },
    });
    expect(reply.errors).toBeUndefined();
    const { id } = (reply.data as Record<string, { id: string }>)[field];
    return store.get(type, id) as Record<string, unknown>;
  }

  // The last row sends an explicit null, which must be filled in just like a field that was left
  // out.
  it.each([
    ['a referral its referral date', 'createReferral', 'referralDate', {}],
    ['a contact its creation date', 'createContact', 'dateCreated', {}],
    ['a date left null', 'createContact', 'dateCreated', { dateCreated: null }],
  ])('get from the backend %s, in UTC with milliseconds', async (_, field, time, input) => {
    // Taken before the create, so the stored time must fall between this moment and the check,
    // with one millisecond of slack at the lower end.
    const before = Date.now();
    const record = await create(field, { companyId: 'c1', ...input });
    expect(record[time]).toMatch(UTC_MILLIS);
    expect(Date.parse(String(record[time]))).toBeGreaterThanOrEqual(before - 1);
    expect(Date.parse(String(record[time]))).toBeLessThanOrEqual(Date.now());
  });

  it('keep the dates their input gives, and get none of a field their type lacks', async () => {
    const referral = await create('createReferral', { referralDate: '2024-05-01T10:00:00.000Z' });
    expect(referral.referralDate).toBe('2024-05-01T10:00:00.000Z');
    // The property must be absent altogether; a dateCreated stored as null would fail here.
    expect(referral).not.toHaveProperty('dateCreated');
    const contact = await create('createContact', { dateCreated: '2024-05-02T10:00:00.000Z' });
    expect(contact.dateCreated).toBe('2024-05-02T10:00:00.000Z');
  });
});
