/**
 * Every module of the app that holds GraphQL documents, by path. The schema test checks each
 * document these modules export (texts and parsed documents alike) against data/schema.graphql:
 * a module that adds documents adds one line here.
 */
import * as bonusDocuments from '../data/bonusDocuments';
import * as departmentDocuments from '../data/departmentDocuments';
import * as graphqlQueries from '../data/graphqlQueries';
import * as loginGraphqlQueries from '../data/loginGraphqlQueries';
import * as mutationDocuments from '../data/mutationDocuments';
import * as sharedDocuments from '../data/sharedDocuments';
import * as tieredBonusDocuments from '../data/tieredBonusDocuments';
import * as userDocuments from '../data/userDocuments';
import * as multiLingualDocuments from '../app/i18n/multiLingualDocuments';
import * as loginDocuments from '../signin/loginDocuments';
import * as claimDocuments from '../signin/claim/claimDocuments';
import * as ssoDocuments from '../signin/sso/ssoDocuments';
import * as referralDocuments from '../referral/referralDocuments';

export const documentModules: Record<string, Record<string, unknown>> = {
  'data/bonusDocuments': bonusDocuments,
  'data/departmentDocuments': departmentDocuments,
  'data/graphqlQueries': graphqlQueries,
  'data/loginGraphqlQueries': loginGraphqlQueries,
  'data/mutationDocuments': mutationDocuments,
  'data/sharedDocuments': sharedDocuments,
  'data/tieredBonusDocuments': tieredBonusDocuments,
  'data/userDocuments': userDocuments,
  'app/i18n/multiLingualDocuments': multiLingualDocuments,
  'signin/loginDocuments': loginDocuments,
  'signin/claim/claimDocuments': claimDocuments,
  'signin/sso/ssoDocuments': ssoDocuments,
  'referral/referralDocuments': referralDocuments,
};
