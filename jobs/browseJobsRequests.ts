/** The reads of Browse Jobs at mount and the geocoding of its search centre. */
import { gql, type ApolloClient } from '@apollo/client';

import { config } from '../app/config';
import { getDomain } from '../app/branding/edition';
import { fetchAllPages } from '../data/paging';
import { getCompanyByHost, queryDepartmentsByCompanyIdIndex } from '../data/sharedDocuments';
import { listTieredBonuses } from '../data/tieredBonusDocuments';
import type {
  Company,
  Connection,
  Department,
  Maybe,
  SubCompany,
  TieredBonus,
  User,
} from '../data/types';
import { GetUserByCognitoId } from '../data/userDocuments';
import { listSubCompanies } from './jobDocuments';
import { timedFetch } from '../app/services/requestTimeLimit';

type Client = ApolloClient<unknown>;

const departmentsQuery = gql(queryDepartmentsByCompanyIdIndex);
const plansQuery = gql(listTieredBonuses);

/** The company's active departments, from the one page the index returns. */
export async function readDepartments(client: Client, companyId: string): Promise<Department[]> {
  const { data } = await client.query<{
    queryDepartmentsByCompanyIdIndex?: Maybe<Connection<Department>>;
  }>({ query: departmentsQuery, variables: { companyId, after: null } });
  return (data?.queryDepartmentsByCompanyIdIndex?.items ?? []).filter(
    (department): department is Department => !!department?.active,
  );
}

/** The company's plans that are not archived. */
export async function readPlans(client: Client, companyId: string): Promise<TieredBonus[]> {
  const { data } = await client.query<{ listTieredBonuses?: Maybe<Connection<TieredBonus>> }>({
    query: plansQuery,
    variables: { filter: { companyId: { eq: companyId }, archived: { ne: true } }, limit: 1000 },
  });
  return (data?.listTieredBonuses?.items ?? []).filter((plan): plan is TieredBonus => !!plan);
}

/** Every sub-company of the company, page by page. */
export function readSubCompanies(client: Client, companyId: string): Promise<SubCompany[]> {
  return fetchAllPages<SubCompany>(async (nextToken) => {
    const { data } = await client.query<{ listSubCompanies?: Maybe<Connection<SubCompany>> }>({
      query: listSubCompanies,
      variables: { filter: { companyId: { eq: companyId } }, nextToken, limit: 1000 },
    });
    return data?.listSubCompanies;
  });
}

/** The sub-companies of the one page the backend returns first, in its order. */
export async function readSubCompaniesPage(
  client: Client,
  companyId: string,
): Promise<SubCompany[]> {
  const { data } = await client.query<{ listSubCompanies?: Maybe<Connection<SubCompany>> }>({
    query: listSubCompanies,
    variables: { filter: { companyId: { eq: companyId } }, limit: 1000 },
  });
  return (data?.listSubCompanies?.items ?? []).filter((item): item is SubCompany => !!item);
}

/** The company's theme, as the text it is stored in. */
export async function readTheme(client: Client): Promise<string> {
  const { data } = await client.query<{ getCompanyByHost?: Maybe<Company> }>({
    query: getCompanyByHost,
    variables: { host: getDomain() },
  });
  const theme = data?.getCompanyByHost?.theme;
  return typeof theme === 'string' ? theme : '';
}

/** Whether the company hides the Bonus row of the filter sheet. */
export async function readHideBonusFilter(client: Client, cognitoId: string): Promise<boolean> {
  const { data } = await client.query<{ getUserByCognitoId?: Maybe<User> }>({
    query: GetUserByCognitoId,
    variables: { cognitoId },
  });
  const company = data?.getUserByCognitoId?.company as
    | (Company & { hideBonusFilterOnBrowseJobs?: Maybe<boolean> })
    | null
    | undefined;
  return !!company?.hideBonusFilterOnBrowseJobs;
}

/**
 * The search centre of a postal code, or else of a city and state; null when the service finds
 * none. Failures are logged: the caller goes on without a centre.
 */
export async function getLatLngFromAddress(
  city: string | undefined,
  state: string | undefined,
  zip: string | undefined,
): Promise<{ lat: number; lng: number } | null> {
  const address = zip ? zip : `${city ?? ''},${state ?? ''}`;
  const query = new URLSearchParams({ address, key: config.geocodingKey });
  try {
    const reply = await timedFetch(`${config.mapsHost}/maps/api/geocode/json?${query.toString()}`);
    if (!reply.ok) throw new Error(`Geocoding answered ${reply.status}`);
    const body = (await reply.json()) as {
      status?: string;
      results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
    };
    const found = body.results?.[0]?.geometry?.location;
    if (body.status !== 'OK' || typeof found?.lat !== 'number' || typeof found.lng !== 'number') {
      console.log('Geocoding found no place:', body.status);
      return null;
    }
    return { lat: found.lat, lng: found.lng };
  } catch (error) {
    console.log('Geocoding failed:', (error as Error)?.message);
    return null;
  }
}
