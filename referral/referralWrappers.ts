/**
 * The data wrappers of the referral forms and contact screens. Every write callback returns the
 * mutation's promise: it resolves with the written record and rejects when the write fails or the
 * backend returns no record.
 */
import type { ComponentType } from 'react';
import type { FetchResult, MutationFunction, OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { v4 as uuid } from 'uuid';

import { compose } from '../app/services/compose';
import { appendItem, removeItem, updateCachedList, type CachedListKey } from '../data/cacheUpdates';
import type { Connection, Contact, Maybe, Referral } from '../data/types';
import {
  createContact,
  createReferral,
  deleteContact,
  getContactDetails,
  queryContactsByUserIdIndex,
  updateContact,
} from './referralDocuments';
import type {
  CreateContactInput,
  CreateReferralInput,
  DeleteContactInput,
  UpdateContactInput,
} from './referralInputs';

/** The record under the mutation's root field, or a rejection when there is none. */
export function writtenRecord<T>(rootField: string) {
  return (result: FetchResult<Record<string, unknown>>): T => {
    const record = result.data?.[rootField] as T | null | undefined;
    if (!record) throw new Error(`${rootField} returned no record`);
    return record;
  };
}

type Mutate = { mutate?: MutationFunction };

function send<T>(mutate: MutationFunction | undefined, rootField: string, options: object) {
  if (!mutate) return Promise.reject(new Error(`${rootField} is not available`));
  return mutate(options).then(writtenRecord<T>(rootField));
}

// withCreateReferral

export interface WithCreateReferralProps {
  onCreateReferral: (variables: { input: CreateReferralInput }) => Promise<Referral>;
}

export function withCreateReferral<P extends object>(
  component: ComponentType<P & WithCreateReferralProps>,
): ComponentType<Omit<P, keyof WithCreateReferralProps>> {
  return graphql(createReferral, {
    props: ({ mutate }: Mutate) => ({
      onCreateReferral: (variables: { input: CreateReferralInput }) =>
        send<Referral>(mutate, 'createReferral', { variables }),
    }),
  })(component as unknown as ComponentType<WithCreateReferralProps>) as unknown as ComponentType<
    Omit<P, keyof WithCreateReferralProps>
  >;
}

// withMyContacts

export const MY_CONTACTS_PAGE = 2000;

/** The one cached page of the employee's contacts that the contact screens show and change. */
export const myContactsKey = (userId: Maybe<string> | undefined): CachedListKey => ({
  query: queryContactsByUserIdIndex,
  rootField: 'queryContactsByUserIdIndex',
  variables: { userId, first: MY_CONTACTS_PAGE, after: '' },
});

// The created contact stands in the cached list, whose items carry these fields.
const LISTED_FIELDS = [
  'firstName',
  'lastName',
  'emailAddress',
  'phoneNumber',
  'extendedUserId',
  'inviteStatus',
  'importMethod',
  'fullContactData',
  'dateCreated',
  'socialMediaAccounts',
  'userId',
  'companyId',
  'jobHistory',
  'onDeckStatus',
  'onDeckDate',
];

export interface WithMyContactsProps {
  contacts?: Contact[];
  refetchContacts: () => Promise<unknown>;
  ImportedCreateContact: (variables: { input: CreateContactInput }) => Promise<Contact>;
  onDeleteContact: (variables: { input: DeleteContactInput }) => Promise<Contact>;
}

type UserProps = { currentUser?: Maybe<{ id?: Maybe<string> }> };
type ListData = { queryContactsByUserIdIndex?: Maybe<Connection<Contact>> };

export function withMyContacts<P extends object>(
  component: ComponentType<P & WithMyContactsProps>,
): ComponentType<Omit<P, keyof WithMyContactsProps> & UserProps> {
  return compose(
    graphql<UserProps, ListData, OperationVariables, Partial<WithMyContactsProps>>(
      queryContactsByUserIdIndex,
      {
        skip: ({ currentUser }) => !currentUser?.id,
        options: ({ currentUser }) => ({
          variables: myContactsKey(currentUser?.id).variables,
          fetchPolicy: 'cache-and-network',
        }),
        props: ({ data }) => ({
          contacts: data?.queryContactsByUserIdIndex?.items
            ? (data.queryContactsByUserIdIndex.items.filter(Boolean) as Contact[])
            : undefined,
          refetchContacts: () =>
            data ? data.refetch() : Promise.reject(new Error('No contact list')),
        }),
      },
    ),
    graphql(createContact, {
      props: ({ mutate, ownProps }: Mutate & { ownProps: UserProps }) => ({
        ImportedCreateContact: ({ input }: { input: CreateContactInput }) => {
          const blank = Object.fromEntries(LISTED_FIELDS.map((field) => [field, null]));
          return send<Contact>(mutate, 'createContact', {
            variables: { input },
            optimisticResponse: {
              createContact: {
                ...blank,
                id: uuid(),
                ...input,
                referrals: null,
                __typename: 'Contact',
              },
            },
            update: (
              cache: Parameters<typeof updateCachedList>[0],
              { data }: FetchResult<{ createContact?: Maybe<Contact> }>,
            ) => {
              const created = data?.createContact;
              if (created)
                updateCachedList(
                  cache,
                  myContactsKey(ownProps.currentUser?.id),
                  appendItem(created),
                );
            },
          });
        },
      }),
    }),
    graphql(deleteContact, {
      props: ({ mutate, ownProps }: Mutate & { ownProps: UserProps }) => ({
        onDeleteContact: ({ input }: { input: DeleteContactInput }) =>
          send<Contact>(mutate, 'deleteContact', {
            variables: { input },
            optimisticResponse: { deleteContact: { id: input.id, __typename: 'Contact' } },
            update: (
              cache: Parameters<typeof updateCachedList>[0],
              { data }: FetchResult<{ deleteContact?: Maybe<Contact> }>,
            ) => {
              const deleted = data?.deleteContact;
              if (deleted)
                updateCachedList(
                  cache,
                  myContactsKey(ownProps.currentUser?.id),
                  removeItem(deleted.id),
                );
            },
          }),
      }),
    }),
  )(component) as ComponentType<Omit<P, keyof WithMyContactsProps> & UserProps>;
}

// withContactDetails

/** The record a caller hands over to name the contact to show; only its id is read. */
export type ContactDetailsTarget = Maybe<{ id?: Maybe<string> }> | '' | undefined;

export interface WithContactDetailsProps {
  contact?: Contact;
  apiFetching: boolean;
}

export const contactIdOf = (details: ContactDetailsTarget): string | null =>
  (details && typeof details === 'object' && details.id) || null;

type DetailsProps = { details?: ContactDetailsTarget };
type DetailsData = {
  getContact?: Maybe<Contact>;
  previousData?: { getContact?: Maybe<Contact> };
};

// No contact named: nothing is read (the backend would answer no contact to a null id).
export function withContactDetails<P extends object>(
  component: ComponentType<P & WithContactDetailsProps>,
): ComponentType<Omit<P, keyof WithContactDetailsProps> & DetailsProps> {
  return graphql<DetailsProps, DetailsData, OperationVariables, WithContactDetailsProps>(
    getContactDetails,
    {
      skip: ({ details }) => !contactIdOf(details),
      options: ({ details }) => ({
        variables: { id: contactIdOf(details) },
        fetchPolicy: 'cache-and-network',
      }),
      props: ({ data }) => ({
        // While another contact loads, the one shown before stays.
        contact: data?.getContact ?? data?.previousData?.getContact ?? undefined,
        apiFetching: Boolean(data?.loading),
      }),
    },
  )(component as ComponentType<DetailsProps & WithContactDetailsProps>) as unknown as ComponentType<
    Omit<P, keyof WithContactDetailsProps> & DetailsProps
  >;
}

// withUpdateContact

export interface WithUpdateContactProps {
  /** Takes its variables wrapped once more than the other callbacks: {variables: {input}}. */
  update: (options: { variables: { input: UpdateContactInput } }) => Promise<Contact>;
}

export function withUpdateContact<P extends object>(
  component: ComponentType<P & WithUpdateContactProps>,
): ComponentType<Omit<P, keyof WithUpdateContactProps>> {
  return graphql(updateContact, {
    props: ({ mutate }: Mutate) => ({
      update: ({ variables }: { variables: { input: UpdateContactInput } }) =>
        send<Contact>(mutate, 'updateContact', { variables }),
    }),
  })(component as unknown as ComponentType<WithUpdateContactProps>) as unknown as ComponentType<
    Omit<P, keyof WithUpdateContactProps>
  >;
}
