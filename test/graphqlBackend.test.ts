/*
 * Exercises the in-memory GraphQL backend through real queries: how it splits reads into pages,
 * how a test's own resolver replaces a root field, and how a duplicate create is refused. Each
 * test seeds a fresh backend, and the paging checks follow tokens until none is left, comparing
 * the ids page by page.
 */
import { aDepartment } from './fixtures';
import { createTestBackend } from './graphqlBackend';

type Page = { items: { id: string }[]; nextToken: string | null };

const LIST = `query L($filter: TableDepartmentFilterInput, $limit: Int, $nextToken: String) {
  listDepartments(filter: $filter, limit: $limit, nextToken: $nextToken) { items { id } nextToken }
}`;
const INDEX = `query Q($companyId: ID!, $after: String) {
  queryDepartmentsByCompanyIdIndex(companyId: $companyId, after: $after) { items { id } nextToken }
}`;

async function pages(
  backend: ReturnType<typeof createTestBackend>,
  query: string,
  variables: Record<string, unknown>,
  token: 'nextToken' | 'after',
) {
  const seen: string[][] = [];
  let next: string | null = null;
  do {
    // The first request sends a null token; each later one sends the token of the page before.
    const reply = await backend.run({ query, variables: { ...variables, [token]: next } });
    expect(reply.errors).toBeUndefined();
    // Each query has one root field, so taking the first value serves both queries.
    const page = Object.values(reply.data as Record<string, Page>)[0];
    seen.push(page.items.map((item) => item.id));
    next = page.nextToken;
  } while (next);
  return seen;
}

const seed = () => ({
  Department: [
    aDepartment({ id: 'd1' }),
    aDepartment({ id: 'd2', companyId: 'c2' }),
    aDepartment({ id: 'd3' }),
    aDepartment({ id: 'd4' }),
  ],
});

describe('the test backend', () => {
  it('counts a list limit before the filter, as the stand-in does, and caps pages at pageSize', async () => {
    const backend = createTestBackend(seed(), { pageSize: 2 });
    const filter = { companyId: { eq: 'company-1' } };
    // The limit of 100 is capped to 2: the first page reads d1 and d2, then the filter drops d2.
    expect(await pages(backend, LIST, { filter, limit: 100 }, 'nextToken')).toEqual([
      ['d1'],
      ['d3', 'd4'],
    ]);
    // The index reads only company-1's records, so d2 takes no place in a page.
    expect(await pages(backend, INDEX, { companyId: 'company-1' }, 'after')).toEqual([
      ['d1', 'd3'],
      ['d4'],
    ]);
  });

  it('answers the root fields a test takes over, and refuses what the API refuses', async () => {
    const backend = createTestBackend(seed(), {
      resolvers: { getDepartment: ({ id }, b) => b.rows('Department').find((d) => d.id !== id) },
    });
    const get = await backend.run({ query: '{ getDepartment(id: "d1") { id } }' });
    expect(get.data).toEqual({ getDepartment: { id: 'd2' } });

    const twice = await backend.run({
      query: 'mutation { createDepartment(input: { id: "d1", name: "Again" }) { id } }',
    });
    expect(twice.errors?.[0].errorType).toBe('DynamoDB:ConditionalCheckFailedException');
    // The refused create left d1's name alone and added no row.
    expect(backend.rows('Department').map((d) => d.name)).toEqual([
      'Sales',
      'Sales',
      'Sales',
      'Sales',
    ]);
  });
});
