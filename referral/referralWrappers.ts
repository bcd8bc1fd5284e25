/**
 * The data wrappers of the referral forms and contact screens. Every write callback returns the
 * mutation's promise: it resolves with the written record and rejects when the write fails or the
 * backend returns no record.
 */
import type { FetchResult, OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { v4 as uuid } from 'uuid';

import { appendItem, removeItem, updateCachedList, type CachedListKey } from '../data/cacheUpdates';
import { dataWrapper, mutationLayer } from '../data/dataWrapper';
import type { Connection, Contact, Maybe, Referral, User } from '../data/types';
import {
  createContact,
  createReferral,
  deleteContact,
  queryContactsByUserIdIndex,
  updateContact,
  updateUserIncentive,
} from './referralDocuments';
import type {
  CreateContactInput,
  CreateReferralInput,
  DeleteContactInput,
  UpdateContactInput,
} from './referralInputs';

/**
 * Taken from the first parameter of updateCachedList, so the update callbacks below accept just
 * the cache that helper works on.
 */
type Cache = Parameters<typeof updateCachedList>[0];

// withCreateReferral

export interface WithCreateReferralProps {
  /**
   * The argument is the whole variables object, {input: {...}}, and is sent on as it is.
   */
  onCreateReferral: (variables: { input: CreateReferralInput }) => Promise<Referral>;
}

export const withCreateReferral = dataWrapper<WithCreateReferralProps>(
  mutationLayer<WithCreateReferralProps>(createReferral, (send) => ({
    onCreateReferral: (variables) => send({ variables }),
  })),
);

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
  /**
   * Undefined until a list has been read, which keeps that state apart from an empty array for a
   * user without contacts.
   */
  contacts?: Contact[];
  refetchContacts: () => Promise<unknown>;
  ImportedCreateContact: (variables: { input: CreateContactInput }) => Promise<Contact>;
  onDeleteContact: (variables: { input: DeleteContactInput }) => Promise<Contact>;
}

type UserProps = { currentUser?: Maybe<{ id?: Maybe<string> }> };
type ListData = { queryContactsByUserIdIndex?: Maybe<Connection<Contact>> };

/**
 * Joins the list query with the create and delete mutations. Both mutations write to the cached
 * page that the query watches, so all three must build their variables with myContactsKey from the
 * same user id. With a different page size or user in one of them, the change would miss the list
 * on screen.
 */
export const withMyContacts = dataWrapper<WithMyContactsProps, UserProps>(
  graphql<UserProps, ListData, OperationVariables, Partial<WithMyContactsProps>>(
    queryContactsByUserIdIndex,
    {
      // Without a user id there is no list to ask for, so the query waits until currentUser has
      // one.
      skip: ({ currentUser }) => !currentUser?.id,
      // The cached page is shown at once and read again from the backend, which then replaces it.
      options: ({ currentUser }) => ({
        variables: myContactsKey(currentUser?.id).variables,
        fetchPolicy: 'cache-and-network',
      }),
      // Null entries are dropped, so items of [a, null, b] give [a, b].
      props: ({ data }) => ({
        contacts: data?.queryContactsByUserIdIndex?.items
          ? (data.queryContactsByUserIdIndex.items.filter(Boolean) as Contact[])
          : undefined,
        // Rejects when there is no query to repeat, so callers get a promise either way.
        refetchContacts: () =>
          data ? data.refetch() : Promise.reject(new Error('No contact list')),
      }),
    },
  ),
  mutationLayer<Pick<WithMyContactsProps, 'ImportedCreateContact'>, UserProps>(
    createContact,
    (send, ownProps) => ({
      // The order of the spreads decides the temporary contact: each listed field starts as null,
      // then comes a generated id, then the input over both. An input of firstName Grace and
      // lastName Hopper keeps those two and leaves emailAddress null. The nulls matter because a
      // contact lacking a field that the list query selects would make the cached list incomplete.
      // A field added to that query therefore belongs in LISTED_FIELDS too.
      ImportedCreateContact: ({ input }) => {
        const blank = Object.fromEntries(LISTED_FIELDS.map((field) => [field, null]));
        return send({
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
          // Apollo calls this twice, first with the optimistic contact and then with the stored
          // one, after dropping what the first call wrote. Appending both times therefore leaves
          // one entry. An answer without a contact leaves the list alone.
          update: (cache: Cache, { data }: FetchResult<{ createContact?: Maybe<Contact> }>) => {
            const created = data?.createContact;
            if (created)
              updateCachedList(cache, myContactsKey(ownProps.currentUser?.id), appendItem(created));
          },
        });
      },
    }),
  ),
  mutationLayer<Pick<WithMyContactsProps, 'onDeleteContact'>, UserProps>(
    deleteContact,
    (send, ownProps) => ({
      // The optimistic answer needs no more than the id, since removeItem finds the entry by it.
      // If the backend refuses, Apollo discards the optimistic removal and the contact is back in
      // its old place.
      onDeleteContact: ({ input }) =>
        send({
          variables: { input },
          optimisticResponse: { deleteContact: { id: input.id, __typename: 'Contact' } },
          update: (cache: Cache, { data }: FetchResult<{ deleteContact?: Maybe<Contact> }>) => {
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
  ),
);

// withIncentiveUpdate

export interface IncentiveUpdateProps {
  /**
   * Promises only the id and the flag of the user, so callers cannot count on other user fields in
   * the result.
   */
  onUpdate: (variables: {
    input: { id: string; incentiveEligible: boolean };
  }) => Promise<Pick<User, 'id' | 'incentiveEligible'>>;
}

/** The user update of My Contacts alone: the screen shows neither the user nor departments. */
export const withIncentiveUpdate = dataWrapper<IncentiveUpdateProps>(
  mutationLayer<IncentiveUpdateProps>(updateUserIncentive, (send) => ({
    onUpdate: (variables) => send({ variables }),
  })),
);

// withContactDetails

// Shared with the tracking area.
export {
  contactIdOf,
  withContactDetails,
  type ContactDetailsTarget,
  type WithContactDetailsProps,
} from '../data/withContactDetails';

// withUpdateContact

export interface WithUpdateContactProps {
  /** Takes its variables wrapped once more than the other callbacks: {variables: {input}}. */
  update: (options: { variables: { input: UpdateContactInput } }) => Promise<Contact>;
}

/**
 * Needs no cache update of its own, unlike creating and deleting: the contact keeps its id, so
 * Apollo merges the returned fields into the cached record, and queries that show it follow. Which
 * contacts a list holds does not change.
 */
export const withUpdateContact = dataWrapper<WithUpdateContactProps>(
  mutationLayer<WithUpdateContactProps>(updateContact, (send) => ({
    // Only the variables are passed on; any other option a caller adds is dropped here.
    update: ({ variables }) => send({ variables }),
  })),
);
