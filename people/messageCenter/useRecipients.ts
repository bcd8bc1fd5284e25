/*
 * Works out who a message can go to. `useCompanyLists` reads four lists side by side: the users
 * report, the referrals report, the user groups and the departments. `useRecipients` picks one
 * report by mode and narrows it with the chosen groups and departments through `narrowRecipients`.
 * The result is derived on render and not stored, so the lists may arrive in any order and the
 * choices may change before or after them.
 */
import { gql, type ApolloClient } from '@apollo/client';
import { useEffect, useMemo, useState } from 'react';

import { useMounted } from '../../app/forms/lifecycle';
import type { PlaceLocation } from '../../app/places/location';
import { listDepartments, listUserGroups } from '../../data/sharedDocuments';
import type { Connection, Department, UserGroup } from '../../data/types';
import { getTotalReferrals, getTotalUsers } from './messageCenterDocuments';
import {
  narrowRecipients,
  reportRecords,
  type RecipientMode,
  type RecipientRecord,
} from './messageRules';
import { geocode } from './messageRequests';

/**
 * Parsed once when the module loads, so each read uses the same document object.
 */
const listDepartmentsQuery = gql(listDepartments);

function useCompanyLists(client: ApolloClient<unknown>, companyId: string) {
  // `null` means the report has not answered yet, and an empty list means it answered with nobody.
  // `reportsIn` rests on this difference, so these two must not start as `[]` like the groups and
  // departments below.
  const [users, setUsers] = useState<RecipientRecord[] | null>(null);
  const [referrals, setReferrals] = useState<RecipientRecord[] | null>(null);
  const [groups, setGroups] = useState<UserGroup[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    // Wraps a setter so that an answer arriving after the screen is gone is dropped.
    const set =
      <T>(setter: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) setter(value);
      };
    const filter = { companyId: { eq: companyId }, active: { eq: true } };
    // Drops null entries from a connection, and gives an empty list when the field or its items
    // are missing.
    const items = <T>(
      data: Record<string, Connection<T> | null | undefined> | undefined,
      field: string,
    ) => (data?.[field]?.items?.filter(Boolean) as T[] | undefined) ?? [];
    // A failed read of groups or departments leaves that list as it was and does not hold up
    // sending, since `reportsIn` looks at the two reports alone.
    client
      .query({ query: listUserGroups, variables: { filter, limit: 1000 } })
      .then(({ data }) => set(setGroups)(items<UserGroup>(data, 'listUserGroups')))
      .catch(() => console.log('The user groups could not be read.'));
    client
      .query({ query: listDepartmentsQuery, variables: { filter, limit: 1000 } })
      .then(({ data }) => set(setDepartments)(items<Department>(data, 'listDepartments')))
      .catch(() => console.log('The departments could not be read.'));
    // A report that fails counts as in, with nobody in it.
    void client
      .query({ query: getTotalUsers, variables: { companyId } })
      .then(({ data }) => reportRecords(data?.getTotalUsers?.finalResult, 'totalUsr'))
      .catch(() => [])
      .then(set(setUsers));
    // Starts without waiting for the users report, so either may come in first.
    void client
      .query({ query: getTotalReferrals, variables: { companyId } })
      .then(({ data }) => reportRecords(data?.getTotalReferrals?.finalResult, 'totalRef'))
      .catch(() => [])
      .then(set(setReferrals));
  }, [client, companyId, mounted]);

  return { users, referrals, groups, departments };
}

/**
 * Gives a changed copy, never the held object, because React skips the update when it gets the
 * same reference. With `g1` held, toggling `g1` gives an empty record, and toggling `g2` gives
 * both.
 */
function toggled<T>(held: Readonly<Record<string, T>>, id: string, value: T): Record<string, T> {
  const next = { ...held };
  if (Object.hasOwn(next, id)) delete next[id];
  else next[id] = value;
  return next;
}

/**
 * Who a message goes to: the company's employees or candidates, narrowed by the chosen groups and
 * departments, with the place and radius the administrator picked.
 */
export function useRecipients(client: ApolloClient<unknown>, companyId: string) {
  const lists = useCompanyLists(client, companyId);
  const mounted = useMounted();
  const [mode, setMode] = useState<RecipientMode>('employee');
  const [chosenGroups, setChosenGroups] = useState<Record<string, string>>({});
  const [chosenDepartments, setChosenDepartments] = useState<Record<string, Department>>({});
  const [departmentTerm, setDepartmentTerm] = useState('');
  const [radius, setRadius] = useState(0);
  const [place, setPlace] = useState<PlaceLocation | null>(null);
  const [, setCoordinates] = useState<{ lat: number; lng: number } | null>(null);

  // Worked out afresh from the choices, so a report that arrives late keeps them.
  const reportsIn = lists.users !== null && lists.referrals !== null;
  // Changing the mode swaps the records but keeps the chosen groups and departments, which then
  // narrow the other report.
  const records = mode === 'employee' ? lists.users : lists.referrals;
  // The ids are the keys of the choice records. While the report is still `null` nobody is chosen.
  const chosen = useMemo(
    () =>
      narrowRecipients(records ?? [], Object.keys(chosenGroups), Object.keys(chosenDepartments)),
    [records, chosenGroups, chosenDepartments],
  );
  // The term narrows what is listed, not what is chosen: a chosen department hidden by the search
  // still counts. An empty term matches every department, even one without a name.
  const shownDepartments = useMemo(() => {
    const term = departmentTerm.toLowerCase();
    return lists.departments.filter((d) => (d.name ?? '').toLowerCase().includes(term));
  }, [lists.departments, departmentTerm]);

  return {
    mode,
    setMode,
    /** False until both reports have answered; nothing is sent before. */
    reportsIn,
    chosen,
    groups: lists.groups,
    chosenGroups,
    // A group without a name is held as empty text and still counts as chosen, since `toggled`
    // looks at the key and not the value.
    toggleGroup: (group: { id: string; name?: string | null }) =>
      setChosenGroups(toggled(chosenGroups, group.id, group.name ?? '')),
    shownDepartments,
    chosenDepartments,
    // An id that is not among the loaded departments changes nothing.
    toggleDepartment: (id: string) => {
      const department = lists.departments.find((d) => d.id === id);
      if (department) setChosenDepartments(toggled(chosenDepartments, department.id, department));
    },
    departmentTerm,
    setDepartmentTerm,
    radius,
    setRadius,
    place,
    // The place is held at once, without waiting for `geocode`, so it stays picked even when the
    // lookup finds nothing or fails. A missing city or state goes out as empty text.
    pickPlace: (picked: PlaceLocation) => {
      setPlace(picked);
      geocode(picked.city ?? '', picked.state ?? '')
        .then((found) => {
          if (found && mounted.current) setCoordinates(found);
        })
        .catch(() => console.log('The place could not be found on the map.'));
    },
  };
}

export type Recipients = ReturnType<typeof useRecipients>;
