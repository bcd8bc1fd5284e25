/*
 * Keeps the list of companies and the one chosen for the settings screens. Fetching looks a
 * company up by id, updating replaces the chosen one, and deleting a department rebuilds it with a
 * shorter department list. Edits touch only the chosen company and are not written back to the
 * list.
 */
import type { AnyStoreAction } from '../createAction';
import { companyData, userData } from '../sampleData/firstSet';
import { payloadOf } from './records';
import type { AnyRecord } from './records';

export interface SettingsState {
  userCompany: AnyRecord;
  currentUser: AnyRecord;
  companies: AnyRecord[];
  /**
   * Absent, rather than undefined, until a company is chosen and again after a lookup that finds
   * none.
   */
  company?: AnyRecord;
}

export const initialSettingsState: SettingsState = {
  userCompany: companyData[0],
  currentUser: userData[0],
  companies: companyData,
};

const types = {
  FETCH_COMPANY: 'settings/FETCH_COMPANY',
  UPDATE_SETTINGS: 'settings/UPDATE_SETTINGS',
  DELETE_DEPARTMENT: 'settings/DELETE_DEPARTMENT',
} as const;

export const settingsActions = {
  ...types,
  createFetchCompanyAction: (companyId: unknown) => ({
    type: types.FETCH_COMPANY,
    payload: { companyId },
  }),
  createUpdateSettingsAction: (updatedSettings: AnyRecord) => ({
    type: types.UPDATE_SETTINGS,
    payload: { updatedSettings },
  }),
  createDeleteDepartmentAction: (deletedDepartment: unknown) => ({
    type: types.DELETE_DEPARTMENT,
    payload: { deletedDepartment },
  }),
};

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: AnyStoreAction,
): SettingsState {
  const payload = payloadOf<AnyRecord>(action);
  switch (action.type) {
    case types.FETCH_COMPANY: {
      // Taking the old company out first means a failed lookup leaves no key behind, instead of
      // showing the earlier company.
      const { company: _previous, ...rest } = state;
      const company = state.companies.find((candidate) => candidate.id === payload.companyId);
      return company ? { ...rest, company } : rest;
    }
    case types.UPDATE_SETTINGS:
      return { ...state, company: payload.updatedSettings as AnyRecord };
    case types.DELETE_DEPARTMENT: {
      const company = state.company ?? {};
      // Anything that is not an array counts as an empty list, so the filter below can run.
      const departments = Array.isArray(company.departments) ? company.departments : [];
      // Only the very record given is removed, not an equal copy of it.
      return {
        ...state,
        company: {
          ...company,
          departments: departments.filter((department) => department !== payload.deletedDepartment),
        },
      };
    }
    default:
      return state;
  }
}
