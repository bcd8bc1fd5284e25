/*
 * Compares reads answered by `executePlain`, and by the `GraphqlEngine` that uses it, with what
 * graphql-js answers for the same schema, query and records. `executePlain` gives null for a
 * request it leaves to graphql-js, and the engine tests check that this change of path neither
 * repeats a call nor counts fields twice. Other tests cover the store's reading in batches, the
 * reading of nested records for a whole page at once, and the limits on depth, aliases and fields.
 * Set-up helpers build a new in-memory store and engine for each use, so writes do not pass from
 * one test to another.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { execute, parse } from 'graphql';

import { type JsonRecord, RecordStore } from './database';
import { GraphqlEngine } from './graphqlEngine';
import { executePlain } from './plainExecution';

const sdl = readFileSync(path.join(__dirname, 'fixture.graphql'), 'utf8');

/**
 * Two teams and four players, chosen for their odd values: goals of 0, fields left out, and
 * `settings` held once as an object and once as JSON text. Both forms go through the comparison
 * with graphql-js.
 */
function setUp() {
  const store = new RecordStore(':memory:');
  const engine = new GraphqlEngine(sdl, store);
  store.put('Team', { id: 't1', name: 'Reds' });
  store.put('Team', { id: 't2', name: 'Blues' });
  store.put('Player', { id: 'p1', teamId: 't1', name: 'Ana', goals: 3, settings: { a: [1] } });
  store.put('Player', { id: 'p2', teamId: 't1', name: 'Ben', goals: 0, settings: '{"b":2}' });
  store.put('Player', { id: 'p3', teamId: 't2', name: 'Cai', email: 'cai@x.example' });
  // Names a team that is not there, and holds a number where the schema wants text.
  store.put('Player', { id: 'p4', teamId: 't9', name: 42, goals: 1 });
  return { store, engine };
}

/**
 * Made anew for each run, so that nothing one run takes from `fieldsLeft` or leaves in `reads` can
 * reach the other. The budget is far larger than these queries need.
 */
const context = () => ({ fieldsLeft: 1_000_000, overBudget: false, reads: new Map() });

/**
 * Runs one parsed query through both paths, over the same schema and store. A null `plain` is
 * passed on as it is, since it means that the request was left to graphql-js. The round trip
 * through JSON turns both results into ordinary objects without undefined fields.
 */
async function both(query: string, variableValues?: Record<string, unknown>) {
  const { engine } = setUp();
  const document = parse(query);
  const run = { schema: engine.schema, document, variableValues };
  const plain = await executePlain({ ...run, contextValue: context() });
  const reference = await execute({ ...run, contextValue: context() });
  // Compared as they are sent.
  const sent = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
  return { plain: plain && sent(plain), reference: sent(reference) as { errors?: unknown[] } };
}

describe('reads answered without graphql-js', () => {
  it.each([
    [
      'a page of records with their nested records, aliases and fragments',
      `query Q($after: String) {
        page: queryPlayersByTeamIdIndex(teamId: "t1", first: 5, after: $after) {
          items { ...Row who: name team { id name players { id } } }
          nextToken
        }
      }
      fragment Row on Player { id goals settings email }`,
      {},
    ],
    [
      'the type names, inline fragments and one field asked twice',
      `{ getPlayer(id: "p1") { __typename id ... on Player { name team { __typename name } } name } }`,
      undefined,
    ],
    [
      'fields kept or left out by their variables',
      `query Q($wide: Boolean!) { listPlayers { items { id name @include(if: $wide) goals @skip(if: $wide) } } }`,
      { wide: true },
    ],
    [
      'a filter on a nested list and a missing nested record',
      `{ getTeam(id: "t1") { players(filter: { goals: { gt: 1 } }) { id } } getPlayer(id: "p4") { id name team { id } } }`,
      undefined,
    ],
    [
      'several root fields, one of them without a record',
      `{ a: getTeam(id: "t2") { name } b: getTeam(id: "none") { name } c: getPlayerByEmail(email: "cai@x.example") { id } }`,
      undefined,
    ],
  ])('answers %s as graphql-js does', async (_name, query, variables) => {
    const { plain, reference } = await both(query, variables);
    // Without this, two runs that failed in the same way would count as agreement.
    expect(reference.errors).toBeUndefined();
    expect(plain).toEqual(reference);
  });

  it.each([
    ['a mutation', `mutation { createTeam(input: { name: "Golds" }) { id } }`, undefined],
    ['an introspection field', `{ __schema { queryType { name } } }`, undefined],
    ['a variable of the wrong type', `query Q($id: ID!) { getTeam(id: $id) { name } }`, { id: [] }],
    ['a refused argument', `{ listPlayers(limit: 0) { items { id } } }`, undefined],
    ['a forged page token', `{ listPlayers(nextToken: "%%%") { items { id } } }`, undefined],
  ])('leaves %s to graphql-js', async (_name, query, variables) => {
    // `both` runs graphql-js as well, but its reply does not matter here: for some of these
    // requests it holds errors. What counts is that the plain path answers null instead of an
    // error of its own.
    expect((await both(query, variables)).plain).toBeNull();
  });
});

describe('the engine', () => {
  it('answers a read that fails part of the way with the errors and paths graphql-js gives', async () => {
    // The update goes straight to the table and changes just the stored JSON. The row keeps its
    // own id column, so Cai's `teamId` of 't2' still finds it.
    const { store, engine } = setUp();
    // A team record without its id, which the schema says every team has.
    store.db.prepare(`UPDATE "rec_Team" SET data = '{"name":"Nones"}' WHERE id = 't2'`).run();
    const reply = await engine.run({
      query: `{ a: getPlayer(id: "p1") { name } b: getPlayer(id: "p3") { name team { id name } } }`,
    });
    // `Team.id` may not be null, so the null moves up to the nearest field that may be, which is
    // `team`. Cai's name and the whole of `a` stay. The path uses the alias `b`, not the field's
    // name.
    expect(reply).toEqual({
      data: { a: { name: 'Ana' }, b: { name: 'Cai', team: null } },
      errors: [
        {
          message: 'Cannot return null for non-nullable field Team.id.',
          errorType: 'Unknown',
          path: ['b', 'team', 'id'],
        },
      ],
    });
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('The service is unavailable');
      },
      'The service is unavailable',
    ],
    [
      'answers a record without its id',
      () => ({ name: 'Nones' }),
      'Cannot return null for non-nullable field Player.id.',
    ],
  ])('calls a read that %s once, and answers what that call gave', async (_name, read, message) => {
    const store = new RecordStore(':memory:');
    let calls = 0;
    const engine = new GraphqlEngine(sdl, store, {
      specials: {
        // Answers the field in place of the store, which is empty here. A second call would
        // succeed with 'Later', so a repeated read would show in the data as well as in the count.
        getPlayerByEmail: () => {
          calls += 1;
          return calls === 1 ? read() : { id: 'p9', name: 'Later' };
        },
      },
    });
    const reply = await engine.run({
      query: `{ getPlayerByEmail(email: "a@x.example") { id name } }`,
    });
    expect(calls).toBe(1);
    // In the second case the missing `Player.id` makes the whole player null, so both cases end
    // with the same data and differ in the message.
    expect(reply.data).toEqual({ getPlayerByEmail: null });
    expect(reply.errors).toEqual([expect.objectContaining({ message })]);
  });

  it('counts the fields of a read against the budget afresh when graphql-js answers it', async () => {
    const { engine } = setUp();
    const limits = { maxResolvedFields: 7 };
    // Seven fields, the last with a forged token, which sends the read to graphql-js.
    const query = `{ getTeam(id: "t1") { id name players { id } } listPlayers(nextToken: "%%%") { nextToken } }`;
    // The count is `getTeam`, its `id`, `name` and `players`, the `id` of Ana and of Ben, then
    // `listPlayers`: seven, the whole budget. If graphql-js went on from what the plain path had
    // left, it would run out at once and the status would not be 200.
    const answer = await engine.answer({ query }, { limits });
    expect(answer.status).toBe(200);
    expect(answer.reply.errors).toEqual([
      expect.objectContaining({ errorType: 'InvalidNextTokenException', path: ['listPlayers'] }),
    ]);
  });

  it('measures a query it has seen before against the limits of each call', async () => {
    // One engine serves all the calls, because the point is a query that it has already met. The
    // first query passes without limits and must still be refused afterwards: it nests five fields
    // deep, from `getPlayer` to `name`, against a limit of 3.
    const { engine } = setUp();
    const query = `{ getPlayer(id: "p1") { team { players { team { name } } } } }`;
    expect((await engine.answer({ query })).status).toBe(200);
    expect(await engine.answer({ query }, { limits: { maxDepth: 3 } })).toMatchObject({
      status: 400,
      reply: { errors: [{ errorType: 'BadRequestException' }] },
    });
    // Two aliases, `a` and `b`, against a limit of 1.
    const aliased = `{ a: getTeam(id: "t1") { b: name } }`;
    expect((await engine.answer({ query: aliased })).status).toBe(200);
    expect((await engine.answer({ query: aliased }, { limits: { maxAliases: 1 } })).status).toBe(
      400,
    );
  });
});

describe('reading an index in batches', () => {
  it('reads every row after the given one, in order, whatever the batch', () => {
    const { store } = setUp();
    for (let i = 5; i <= 12; i++) store.put('Player', { id: `p${i}`, teamId: 't1' });
    // The fourth argument is the place to start after, with 0 for the beginning, and the fifth is
    // the number of rows read at a time.
    const ids = (after: number, batch: number) =>
      [...store.whereFrom('Player', 'teamId', 't1', after, batch)].map((row) => row.record.id);
    const all = ids(0, 100);
    // Rows come in the order they were first put, not sorted as text, which would set p10 before
    // p2.
    expect(all).toEqual(['p1', 'p2', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12']);
    // Ten rows match, so these sizes try the edges: one row at a time, a last batch that is not
    // full (3, 3, 3, 1), one batch that holds exactly all, and one with room to spare.
    for (const batch of [1, 3, 10, 11]) expect(ids(0, batch)).toEqual(all);
    // 1 is the place of p1, the first player put, so that row alone is skipped.
    expect(ids(1, 3)).toEqual(all.slice(1));
  });

  it('lets the store be written between two rows it yields', () => {
    const { store } = setUp();
    const seen: string[] = [];
    // With a batch of 1 the store has to be read again after each write. The write puts back the
    // very row just yielded; if that moved it to the end, the loop would meet it again and `seen`
    // would hold more than the two ids.
    for (const { record } of store.whereFrom('Player', 'teamId', 't1', 0, 1)) {
      seen.push(String(record.id));
      // The id is written out once more because a record's values have no known type, while `put`
      // wants a string there.
      store.put('Player', { ...record, id: String(record.id), goals: 9 });
    }
    expect(seen).toEqual(['p1', 'p2']);
    expect(store.get('Player', 'p2')?.goals).toBe(9);
  });
});

describe("a page's nested records, read for the whole page at once", () => {
  // Adds a third team and two more players, which makes six. With p4, whose team does not exist,
  // the page then holds each way a row can name its team: a shared id, an unknown id, an inline
  // record and a number.
  function bigSetUp() {
    const { store, engine } = setUp();
    store.put('Team', { id: 't3', name: 'Greens' });
    // Holds its team inline, as a record the backend wrote whole.
    store.put('Player', { id: 'p5', teamId: 't3', name: 'Dee', team: { id: 'tx', name: 'Own' } });
    // Names its team by a number, which is no record's id.
    store.put('Player', { id: 'p6', teamId: 3, name: 'Eli' });
    return { store, engine };
  }

  // Expects the engine's whole reply to equal that of graphql-js over the same store, after
  // `prepare` has had its chance to write. It suits queries that succeed: the engine's errors
  // carry an `errorType`, which those of graphql-js lack.
  async function compared(
    query: string,
    prepare: (store: RecordStore) => void = () => undefined,
  ): Promise<unknown> {
    const { store, engine } = bigSetUp();
    prepare(store);
    const reply = await engine.run({ query });
    const reference = await execute({
      schema: engine.schema,
      document: parse(query),
      contextValue: context(),
    });
    expect(reply).toEqual(JSON.parse(JSON.stringify(reference)) as unknown);
    return reply;
  }

  it.each([
    [
      'records named by many rows, by none, inline and by a number',
      `{ listPlayers { items { id team { id name } } } }`,
    ],
    [
      'the records that name each row, twice with different fields, and theirs again',
      `{ listPlayers { items { id team { name all: players { id team { name } } again: players { name goals } } } } }`,
    ],
    [
      'a record the page names in two places with different fields',
      `{ listPlayers { items { team { id } mate: team { players { name team { name } } } } } }`,
    ],
  ])('answers %s as graphql-js does', async (_name, query) => {
    await compared(query);
  });

  it('reads each field of a page in one statement, whatever the number of rows', async () => {
    const { store, engine } = bigSetUp();
    for (let i = 0; i < 50; i++)
      store.put('Player', { id: `q${i}`, teamId: `t${(i % 3) + 1}`, name: `Q${i}` });
    // The spies still call the real methods and are set after the writes, so they see the reads of
    // the query alone. Reading row by row would show as a `get` for a player's team or a `where`
    // for a team's players.
    const one = jest.spyOn(store, 'get');
    const many = jest.spyOn(store, 'getMany');
    const children = jest.spyOn(store, 'where');
    const reply = await engine.run({
      query: `{ listPlayers { items { id team { name players { id } } } } }`,
    });
    const items = (reply.data as { listPlayers: { items: { team: unknown }[] } }).listPlayers.items;
    // The six players of the set-up and the fifty added here. Their teams must all come from a
    // single `getMany`.
    expect(items).toHaveLength(56);
    expect(one).not.toHaveBeenCalled();
    expect(children).not.toHaveBeenCalled();
    expect(many).toHaveBeenCalledTimes(1);
  });

  it('answers a later request with what was written after the first', async () => {
    const { store, engine } = bigSetUp();
    const query = `{ listPlayers { items { id team { name players { id } } } } }`;
    const first = JSON.stringify(await engine.run({ query }));
    expect(first).toContain('"Reds"');
    // Putting a record under an id that exists replaces it. The same engine then has to notice
    // both a changed team and a new player in it.
    store.put('Team', { id: 't1', name: 'Scarlets' });
    store.put('Player', { id: 'p7', teamId: 't1', name: 'Fay' });
    const second = JSON.stringify(await engine.run({ query }));
    expect(second).not.toContain('"Reds"');
    expect(second).toContain('"Scarlets"');
    // One row shows both writes: the team's new name, and p7 at the end of its players.
    expect(second).toContain(
      '{"id":"p7","team":{"name":"Scarlets","players":[{"id":"p1"},{"id":"p2"},{"id":"p7"}]}}',
    );
  });

  it('reads nothing for the rows the access rules keep from the caller', async () => {
    const { store, engine } = bigSetUp();
    const many = jest.spyOn(store, 'getMany');
    const reply = await engine.run(
      { query: `{ listPlayers { items { id team { name } } } }` },
      {
        access: {
          check: () => undefined,
          // Takes out the rows of team t2 once the list has been read. Cai is the one player who
          // names that team, so its id has no reason to be asked for afterwards.
          reveal: (_call, result) => {
            const page = result as { items: JsonRecord[] };
            return { ...page, items: page.items.filter((item) => item.teamId !== 't2') };
          },
        },
      },
    );
    expect(JSON.stringify(reply)).not.toContain('Blues');
    // The second argument of `getMany` is the list of ids; the ids of all its calls are joined
    // into one list.
    expect(many.mock.calls.flatMap(([, ids]) => ids)).not.toContain('t2');
  });

  it('gives graphql-js, when a read leaves the plain path late, what each earlier call answered', async () => {
    const store = new RecordStore(':memory:');
    store.put('Team', { id: 't1', name: 'Reds' });
    let calls = 0;
    const engine = new GraphqlEngine(sdl, store, {
      specials: {
        // Each answer carries the number of its call, so a repeated call would show in the data:
        // `a` would come back as "Call 3", for example.
        getPlayerByEmail: () => {
          calls += 1;
          return {
            id: `p${calls}`,
            teamId: 't1',
            name: `Call ${calls}`,
            goals: calls,
            settings: [calls],
          };
        },
      },
    });
    // The forged token in `c` sends the request to graphql-js after `a` and `b` have been
    // answered. Both ask the same field with different emails, so an answer has to be kept for
    // each call and not just for each field.
    const reply = await engine.run({
      query: `{ a: getPlayerByEmail(email: "a@x.example") { id name goals settings team { name } }
        b: getPlayerByEmail(email: "b@x.example") { name goals }
        c: listPlayers(nextToken: "%%%") { nextToken } }`,
    });
    expect(calls).toBe(2);
    // `settings` is sent as JSON text, so the array `[1]` becomes '[1]'.
    expect(reply.data).toEqual({
      a: { id: 'p1', name: 'Call 1', goals: 1, settings: '[1]', team: { name: 'Reds' } },
      b: { name: 'Call 2', goals: 2 },
      c: null,
    });
  });
});

describe("a record's own values, read off the record by the engine", () => {
  // Three players with values of many kinds, plus one whose id is 't1', the same as a team's. Team
  // t1 names that player as captain, so records remembered by id alone would give the team in
  // place of the player.
  function valueSetUp() {
    const store = new RecordStore(':memory:');
    const engine = new GraphqlEngine(sdl, store);
    const rows: JsonRecord[] = [
      {
        id: 'v1',
        teamId: 't1',
        name: 'Ana',
        goals: 3,
        position: 'KEEPER',
        joined: '2026-01-02T00:00:00.000Z',
        rating: 4.5,
        active: true,
        shirt: '7',
        settings: { a: [1] },
      },
      // Numbers and a flag where the schema wants text, a null where it wants a number.
      { id: 'v2', teamId: 't1', name: 42, email: false, goals: null, rating: 3, shirt: 9 },
      // A date held as a number, which a scalar without a serializer answers as it is.
      { id: 'v3', teamId: 't2', name: '', joined: 1767312000000, active: false, shirt: '' },
    ];
    store.put('Team', { id: 't1', name: 'Reds', captainId: 't1' });
    // A player whose id is also a team's id: each type's records are their own.
    store.put('Player', { id: 't1', teamId: 't2', name: 'Captain', shirt: '1' });
    store.put('Team', { id: 't2', name: 'Blues', captainId: 'v1' });
    for (const row of rows) store.put('Player', row as JsonRecord & { id: string });
    return { store, engine };
  }

  /** The engine's reply beside graphql-js's own run, errors in the engine's form. */
  async function bothRuns(
    query: string,
    prepare: (store: RecordStore) => void = () => undefined,
    variableValues?: Record<string, unknown>,
  ) {
    const { store, engine } = valueSetUp();
    prepare(store);
    const reply = await engine.run({ query, variables: variableValues });
    const reference = await execute({
      schema: engine.schema,
      document: parse(query),
      variableValues,
      contextValue: context(),
    });
    const sent = JSON.parse(JSON.stringify(reference)) as {
      data?: unknown;
      errors?: { message: string; path?: unknown[] }[];
    };
    // Errors are cut down to message and path, the parts both sides share; the engine's
    // `errorType` and the locations from graphql-js are left out. Without errors the field is
    // undefined on both sides.
    return {
      reply: {
        data: reply.data,
        errors: reply.errors?.map(({ message, path }) => ({ message, path })),
      },
      reference: {
        data: sent.data,
        errors: sent.errors?.map(({ message, path }) => ({ message, path })),
      },
    };
  }

  // `$wide` is tried both ways: true leaves out `goals` and brings in `rating`, false does the
  // reverse.
  it.each([
    [
      'text, numbers, flags, dates and an enum, with aliases, fragments and type names',
      `query Q($wide: Boolean!) {
        listPlayers { items { __typename id n: name ...More goals @skip(if: $wide) position
          joined rating @include(if: $wide) active email settings } }
      }
      fragment More on Player { name shirt team { __typename name } }`,
      { wide: true },
    ],
    [
      'the same with the variables turned',
      `query Q($wide: Boolean!) {
        listPlayers { items { id goals @skip(if: $wide) rating @include(if: $wide) } }
      }`,
      { wide: false },
    ],
    [
      'records of two types that share an id, in one request',
      `{ listPlayers { items { id team { id name captain { id name shirt team { name } } } } } }`,
      undefined,
    ],
  ])('answers %s as graphql-js does', async (_name, query, variables) => {
    const { reply, reference } = await bothRuns(query, undefined, variables);
    expect(reference.errors).toBeUndefined();
    expect(reply).toEqual(reference);
  });

  // Each case adds one player, v4, with a single bad value. `shirt` is required by the schema, so
  // the cases about other fields fill it in.
  it.each<[string, string, (store: RecordStore) => void]>([
    [
      'a value its enum does not hold',
      `{ listPlayers { items { id position } } }`,
      (store) => store.put('Player', { id: 'v4', shirt: '4', position: 'STRIKER' }),
    ],
    [
      'text where the schema wants a number',
      `{ listPlayers { items { id goals name } } }`,
      (store) => store.put('Player', { id: 'v4', shirt: '4', goals: 'seven' }),
    ],
    [
      'a record without a value the schema says it has',
      `{ listPlayers { items { id shirt } } }`,
      (store) => store.put('Player', { id: 'v4', name: 'No shirt' }),
    ],
    [
      'an object where the schema wants text',
      `{ listPlayers { items { id name } } }`,
      (store) => store.put('Player', { id: 'v4', shirt: '4', name: { first: 'Dee' } }),
    ],
  ])('answers %s with the data and errors graphql-js gives', async (_name, query, prepare) => {
    const { reply, reference } = await bothRuns(query, prepare);
    // Exactly one error shows that the added player is the cause, and that the odd values already
    // in the set-up are accepted.
    expect(reference.errors).toHaveLength(1);
    expect(reply).toEqual(reference);
  });

  // Fourteen fields: the list, its items, and three of each of the four players.
  const counted = `{ listPlayers { items { id name goals } } }`;
  // The list and its items cost 2, and three fields for each of four players cost 12. A budget of
  // 14 is just enough; 13 falls short by the last field, and 2 pays for no player's field at all.
  // A read that runs out is refused with status 400.
  it.each([
    [14, 200],
    [13, 400],
    [12, 400],
    [2, 400],
  ])(
    'answers a read within a budget of %i fields with status %i',
    async (maxResolvedFields, status) => {
      const { engine } = valueSetUp();
      const answer = await engine.answer({ query: counted }, { limits: { maxResolvedFields } });
      expect(answer.status).toBe(status);
      if (status === 200) {
        expect(
          (answer.reply.data as { listPlayers: { items: unknown[] } }).listPlayers.items,
        ).toHaveLength(4);
      }
    },
  );

  it('answers a later read with the values written after the first', async () => {
    const { store, engine } = valueSetUp();
    // Player v1 is reached in two ways, as the captain of t2 and as a row of the list, so a stale
    // value in either would show.
    const query = `{ getTeam(id: "t2") { captain { name goals } } listPlayers { items { name } } }`;
    expect(JSON.stringify(await engine.run({ query }))).toContain('"Ana"');
    store.put('Player', { id: 'v1', teamId: 't1', name: 'Anna', goals: 4, shirt: '7' });
    const second = JSON.stringify(await engine.run({ query }));
    // The quotation marks are part of the search: "Anna" does not contain "Ana" with its closing
    // quote.
    expect(second).not.toContain('"Ana"');
    expect(second).toContain('{"captain":{"name":"Anna","goals":4}}');
  });
});
