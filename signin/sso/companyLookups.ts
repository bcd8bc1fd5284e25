import type { GraphqlRequests } from '../../app/services/appClient';

import { findItemByNameAndKeywords } from '../../app/services/helpers';
import { GetCompanyBySSOGoogleDomain, queryUserGroupsByCompanyIdIndex } from '../loginDocuments';
import type { SubCompany, UserGroup } from '../../data/types';
import { ListSubCompanies } from './ssoDocuments';

type Client = GraphqlRequests;

/** A department choice of the sign-up dialog. */
export interface DepartmentChoice {
  value: string;
  id: string;
}

export interface DefaultGroups {
  userGroups: UserGroup[];
  defaultUserGroupId: string;
  noBonusUserGroupId: string;
}

/** The company's sub-companies; an empty list when the read fails. */
export async function getSubcompanies(client: Client, companyId: string): Promise<SubCompany[]> {
  try {
    const { data } = await client.query({
      query: ListSubCompanies,
      variables: { filter: { companyId: { eq: companyId } } },
    });
    const items = (data?.listSubCompanies?.items ?? []) as (SubCompany | null)[];
    // Copies: the keyword match decodes keywords in place, and cached records are frozen.
    return items.filter((item): item is SubCompany => !!item).map((item) => ({ ...item }));
  } catch (error) {
    console.log('Sub-companies could not be read:', (error as Error)?.name);
    return [];
  }
}

/** The id of the sub-company whose keywords hold the name or whose name it is; '' when none. */
export function subCompanyIdFor(name: string | undefined, items: SubCompany[]): string {
  if (!name) return '';
  return findItemByNameAndKeywords(name, items)?.id ?? '';
}

/** The company whose Google mail domain this is; '' when none comes back or the read fails. */
export async function getCompanyIdBySSOGoogleDomain(client: Client, domain: string) {
  if (!domain) return '';
  try {
    const { data } = await client.query({
      query: GetCompanyBySSOGoogleDomain,
      variables: { ssoGoogleDomain: domain },
    });
    return String(data?.getCompanyBySSOGoogleDomain?.id ?? '');
  } catch {
    return '';
  }
}

/**
 * The company's departments as choices; `activeOnly` keeps the active ones. Null when the read
 * fails or comes back empty, so that the caller keeps the choices it has.
 */
export async function getDepartmentChoices(
  client: Client,
  companyId: string,
  first: number,
  activeOnly: boolean,
): Promise<DepartmentChoice[] | null> {
  try {
    // The login catalogue is built whole, so it loads with the first department read.
    const { QueryDepartmentsByCompanyIdIndex } = await import('./departmentsDocument');
    const { data } = await client.query({
      query: QueryDepartmentsByCompanyIdIndex,
      variables: { companyId, first },
    });
    const items = (data?.queryDepartmentsByCompanyIdIndex?.items ?? []) as ({
      id: string;
      name?: string | null;
      active?: boolean | null;
    } | null)[];
    const choices = items
      .filter((item): item is NonNullable<typeof item> => !!item)
      .filter((item) => !activeOnly || item.active)
      .map((item) => ({ value: item.name ?? '', id: item.id }));
    return choices.length ? choices : null;
  } catch (error) {
    console.log('Departments could not be read:', (error as Error)?.name);
    return null;
  }
}

/**
 * The company's user groups (first 500) with the ids of the groups named exactly "Default" and
 * "Ineligible" (the first of each name); null when the read fails.
 */
export async function getDefaultUserGroup(
  client: Client,
  companyId: string,
): Promise<DefaultGroups | null> {
  try {
    const { data } = await client.query({
      query: queryUserGroupsByCompanyIdIndex,
      variables: { companyId, first: 500 },
    });
    const userGroups = (
      (data?.queryUserGroupsByCompanyIdIndex?.items ?? []) as (UserGroup | null)[]
    ).filter((group): group is UserGroup => !!group);
    return {
      userGroups,
      defaultUserGroupId: userGroups.find((group) => group.name === 'Default')?.id ?? '',
      noBonusUserGroupId: userGroups.find((group) => group.name === 'Ineligible')?.id ?? '',
    };
  } catch (error) {
    console.log('User groups could not be read:', (error as Error)?.name);
    return null;
  }
}
