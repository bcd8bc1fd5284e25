/**
 * State handling that the job lists (Browse Jobs, Manage Jobs) share: a state kept in a ref as
 * well, for the requests that end after later changes, and the chip pickers' pending choices.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../app/forms/lifecycle';
import type { ChosenIds, SearchJob, SearchLocation } from '../data/jobSearch';
import type { Department, SubCompany, TieredBonus } from '../data/types';
import type { Chip } from './BrowseJobsFilters';
import { mayBuildPage, planChipLabel, toggled } from './browseJobsRules';

/** How long typing rests before its search goes out. */
export const SEARCH_WAIT_MS = 400;

/**
 * The rendered state, the latest state (which a patch changes at once) and the patcher. Patches
 * after the screen went are dropped.
 */
export function useLatestState<S extends object>(initial: () => S) {
  const mounted = useMounted();
  const [state, setRendered] = useState<S>(initial);
  const latest = useRef(state);
  const set = useCallback(
    (patch: Partial<S>) => {
      if (!mounted.current) return;
      latest.current = { ...latest.current, ...patch };
      setRendered(latest.current);
    },
    [mounted],
  );
  return { state, latest, set };
}

/** The choices of the pickers while they are open, applied on Apply. */
export interface Pending {
  status: 'open' | 'closed';
  departments: ChosenIds;
  bonuses: ChosenIds;
  subCompanies: ChosenIds;
}

export const NO_PENDING: Pending = {
  status: 'open',
  departments: {},
  bonuses: {},
  subCompanies: {},
};

export type Picker = 'departments' | 'subCompanies' | 'bonuses' | 'wideDepartments' | 'wideBonuses';

/** The choices a picker edits, and the applied choices of the search it sets. */
export const PICKER_FIELDS: Record<
  Picker,
  { pending: keyof Omit<Pending, 'status'>; applied: 'depts' | 'subComps' | 'bon' }
> = {
  departments: { pending: 'departments', applied: 'depts' },
  wideDepartments: { pending: 'departments', applied: 'depts' },
  subCompanies: { pending: 'subCompanies', applied: 'subComps' },
  bonuses: { pending: 'bonuses', applied: 'bon' },
  wideBonuses: { pending: 'bonuses', applied: 'bon' },
};

export const PICKERS = Object.keys(PICKER_FIELDS) as Picker[];

/**
 * Each picker's chips. The narrow bonus picker names a plan by its tiers, the wide one by its
 * name; the sub-companies come in the order given.
 */
export function pickerChips(
  lists: { departments: Department[]; subCompanies: SubCompany[]; bonuses: TieredBonus[] },
  currencySymbol: string,
): Record<Picker, Chip[]> {
  const departments = lists.departments.map((d) => ({ id: d.id, label: d.name ?? '' }));
  const plans = (named: boolean) =>
    lists.bonuses.map((plan) => ({
      id: plan.id,
      label: named ? (plan.name ?? '') : planChipLabel(plan, currencySymbol),
    }));
  return {
    departments,
    wideDepartments: departments,
    subCompanies: lists.subCompanies.map((s) => ({ id: s.id, label: s.name ?? '' })),
    bonuses: plans(false),
    wideBonuses: plans(true),
  };
}

export interface PickerState {
  filters: Pending;
  depts: ChosenIds;
  subComps: ChosenIds;
  bon: ChosenIds;
}

/**
 * What the pickers' controls do: a chip tap changes the pending choices; Clear empties them and
 * searches; Apply searches with them; closing discards them. The narrow pickers go back to the
 * filter sheet, the wide ones close.
 */
export function pickerHandlers<S extends PickerState>(
  latest: { current: S },
  set: (patch: Partial<S>) => void,
  search: (patch: Partial<S>) => void,
  showDialog: (dialog: 'none' | 'sheet') => void,
) {
  const back = (picker: Picker) => showDialog(picker.startsWith('wide') ? 'none' : 'sheet');
  return {
    toggle: (picker: Picker) => (chip: Chip) => {
      const field = PICKER_FIELDS[picker].pending;
      const filters = latest.current.filters;
      set({
        filters: { ...filters, [field]: toggled(filters[field], chip.id, chip.label) },
      } as Partial<S>);
    },
    clear: (picker: Picker) => () => {
      const { pending, applied } = PICKER_FIELDS[picker];
      search({
        filters: { ...latest.current.filters, [pending]: {} },
        [applied]: {},
      } as Partial<S>);
    },
    apply: (picker: Picker) => () => {
      const { pending, applied } = PICKER_FIELDS[picker];
      back(picker);
      search({ [applied]: latest.current.filters[pending] } as Partial<S>);
    },
    close: (picker: Picker) => () => {
      const { pending, applied } = PICKER_FIELDS[picker];
      back(picker);
      set({
        filters: { ...latest.current.filters, [pending]: latest.current[applied] },
      } as Partial<S>);
    },
  };
}

/** What a job list's controls change and its paging reads. */
export interface ListState extends PickerState {
  searchTerm: string;
  status: 'open' | 'closed';
  location: SearchLocation;
  tempLocation: SearchLocation;
  searchedJobs: SearchJob[];
  pageNumber: number;
  onEndloading: boolean;
}

export type ListDialog = 'none' | 'sheet' | 'location' | 'city' | Picker;

/**
 * The controls a job list shares: typing searches once it rests, a filter change searches at
 * once, the pickers and the status, the end of the list builds the next local page, and the
 * location dialog with its city search.
 */
export function useListControls<S extends ListState>(
  latest: { current: S },
  set: (patch: Partial<S>) => void,
  lists: { runSearch: () => Promise<void>; showPage: (page: number) => unknown },
) {
  const [dialog, setDialog] = useState<ListDialog>('none');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef(lists.runSearch);
  running.current = lists.runSearch;
  const cancelTyping = useCallback(() => clearTimeout(searchTimer.current), []);
  useEffect(() => cancelTyping, [cancelTyping]);

  const handleSearch = (text: string) => {
    set({ searchTerm: text } as Partial<S>);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => void running.current(), SEARCH_WAIT_MS);
  };
  const search = (patch: Partial<S>) => {
    set(patch);
    void lists.runSearch();
  };
  const onEndReached = () => {
    const now = latest.current;
    if (now.onEndloading) return;
    set({ onEndloading: true } as Partial<S>);
    if (mayBuildPage(now.pageNumber, now.searchedJobs.length))
      void lists.showPage(now.pageNumber + 1);
  };
  const flipStatus = () =>
    search({ status: latest.current.status === 'open' ? 'closed' : 'open' } as Partial<S>);

  return {
    dialog,
    setDialog,
    handleSearch,
    /** Drops typing that has not searched yet. */
    cancelTyping,
    search,
    onEndReached,
    flipStatus,
    pickers: pickerHandlers(latest, set, search, setDialog),
    location: {
      close: () => {
        setDialog('none');
        set({ tempLocation: latest.current.location } as Partial<S>);
      },
      pickCity: (found: SearchLocation) => {
        set({ tempLocation: found } as Partial<S>);
        setDialog('location');
      },
      cancelCity: () => setDialog('location'),
    },
  };
}
