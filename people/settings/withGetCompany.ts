import type { OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';

import { dataWrapper, mutationLayer } from '../../data/dataWrapper';
import type { Company, Maybe, User } from '../../data/types';
import { GetCompanySettings, updateCompany } from './settingsDocuments';

export type CompanySettings = Pick<
  Company,
  | 'id'
  | 'name'
  | 'defaultBonusAmount'
  | 'allowSelfReferrals'
  | 'contactIncentiveBonus'
  | 'websiteUrl'
  | 'theme'
>;

export interface CompanyInput extends Partial<Omit<CompanySettings, 'id'>> {
  id: string;
  [field: string]: unknown;
}

export interface WithGetCompanyProps {
  /** The company's settings; absent until they arrive. */
  company?: CompanySettings;
  /** Writes the fields given; the screen shows them at once and the answer when it comes. */
  onUpdateCompany: (variables: { input: CompanyInput }) => Promise<CompanySettings>;
}

interface InProps {
  currentUser: Pick<User, 'companyId'>;
}

type SettingsData = { getCompany?: Maybe<CompanySettings> };

/** The signed-in user's company settings, from the cache first and then from the network. */
export const withGetCompany = dataWrapper<WithGetCompanyProps, InProps>(
  graphql<InProps, SettingsData, OperationVariables, Pick<WithGetCompanyProps, 'company'>>(
    GetCompanySettings,
    {
      options: ({ currentUser }) => ({
        variables: { id: currentUser?.companyId },
        fetchPolicy: 'cache-and-network',
      }),
      props: ({ data }) => (data?.getCompany ? { company: data.getCompany } : {}),
    },
  ),
  mutationLayer<
    Pick<WithGetCompanyProps, 'onUpdateCompany'>,
    InProps & Pick<WithGetCompanyProps, 'company'>
  >(updateCompany, (send, ownProps) => ({
    onUpdateCompany: (variables) =>
      send<CompanySettings>({
        variables,
        optimisticResponse: {
          __typename: 'Mutation',
          updateCompany: { __typename: 'Company', ...ownProps.company, ...variables.input },
        },
        update: (cache) => {
          // The settings read is written back under its own variables, so every reader of
          // the cached record takes the fields the answer brought.
          const query = {
            query: GetCompanySettings,
            variables: { id: ownProps.currentUser?.companyId },
          };
          const held = cache.readQuery<SettingsData>(query);
          if (held) cache.writeQuery({ ...query, data: held });
        },
      }),
  })),
);
