import type { OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';

import { getContactDetails } from './contactDocuments';
import { dataWrapper } from './dataWrapper';
import type { Contact, Maybe } from './types';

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
export const withContactDetails = dataWrapper<WithContactDetailsProps, DetailsProps>(
  graphql<DetailsProps, DetailsData, OperationVariables, WithContactDetailsProps>(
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
  ),
);
