/**
 * GraphQL texts for tiered bonus plans, which `tieredBonusWrappers.ts` parses with `gql`; a field
 * not selected here is missing from the result.
 */
export const getTieredBonus = `query GetTieredBonus($id: ID!, $companyId: ID!) {
  getTieredBonus(id: $id, companyId: $companyId) {
    id
    companyId
    name
    archived
    tiers
  }
}
`;

export const listTieredBonuses = `query ListTieredBonuses($filter: TableTieredBonusFilterInput, $limit: Int, $nextToken: String) {
  listTieredBonuses(filter: $filter, limit: $limit, nextToken: $nextToken) {
    items {
      id
      companyId
      name
      archived
      tiers
    }
    nextToken
  }
}
`;

export const updateTieredBonus = `mutation UpdateTieredBonus($input: UpdateTieredBonusInput!) {
  updateTieredBonus(input: $input) {
    id
    companyId
    name
    archived
    tiers
  }
}
`;

/**
 * Selects no `archived`, unlike the update, so the cache step after a create fills in that field
 * before appending the plan.
 */
export const createTieredBonus = `mutation CreateTieredBonus($input: CreateTieredBonusInput!) {
  createTieredBonus(input: $input) {
    id
    companyId
    name
    tiers
  }
}
`;
