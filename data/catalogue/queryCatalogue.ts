// Document catalogue (documents kept for the screens to come): the builder of both read copies.
import {
  company,
  contact,
  departmentFull,
  job,
  jobMatch,
  referral,
  referralDetail,
  user,
  userByCognitoId,
  userDepartment,
  userInvite,
  webNotification,
} from './catalogueSelections';
import { getText, indexText, listText, queryText } from '../operations';

/**
 * The read catalogue in its two copies: the app's (`graphqlQueries`) and the sign-in forms'
 * (`loginGraphqlQueries`), which selects less in a few documents.
 */
export function buildQueryCatalogue(copy: 'app' | 'login') {
  // The one switch between the copies: true for 'app', false for 'login'. It is handed to the
  // selection builders below. The selections that are plain constants, such as contact,
  // departmentFull, userDepartment and userInvite, don't depend on it and come out the same in
  // both copies.
  const app = copy === 'app';
  const companySel = company(app);
  // Serves the e-mail index read and getTopReferrers. The other two user reads build their own
  // selection: getUser passes the switch twice, and listUsers passes a fixed true, which is what
  // keeps listUsers equal in both copies, as the test demands.
  const userSel = user(app);
  const jobSel = job(app);
  // Shared by the list and the job index read, where the sign-in copy names referralType fewer
  // times. The read of a single referral doesn't use it: getReferral takes referralDetail for the
  // app and referral(false, false) for the sign-in forms.
  const referralSel = referral(app);
  const notificationSel = webNotification(app);
  // Both arguments follow the switch. With 'login' the matches come without userId, matchStatus
  // and relevance, in the single read, the list and both index reads alike.
  const matchSel = jobMatch(app, app);
  // The object has the same keys for either copy, including the four notification and invitation
  // index reads that the sign-in module is tested not to export, so that narrowing doesn't happen
  // here. Arguments are given as pairs of name and GraphQL type, where "!" marks a required one:
  // getDashboardJobs needs a companyId but can go without a userId, which gives the counts of the
  // whole company. The list documents name the input type of their filter instead. A new read
  // added here should be checked against the lists of names in the catalogue test.
  return {
    getCompany: getText('getCompany', companySel),
    listCompanies: listText('listCompanies', 'TableCompanyFilterInput', companySel),
    getUser: getText('getUser', user(app, app)),
    getUserByCognitoId: queryText('getUserByCognitoId', [['cognitoId', 'ID!']], userByCognitoId),
    listUsers: listText('listUsers', 'TableUserFilterInput', user(true)),
    queryUsersByEmailAddressPasswordIndex: indexText(
      'queryUsersByEmailAddressPasswordIndex',
      [['emailAddress', 'String!']],
      userSel,
    ),
    getJob: getText('getJob', jobSel),
    listJobs: listText('listJobs', 'TableJobFilterInput', jobSel),
    queryJobsByCompanyIdTitleIndex: indexText(
      'queryJobsByCompanyIdTitleIndex',
      [
        ['companyId', 'ID!'],
        ['title', 'String!'],
      ],
      jobSel,
    ),
    queryJobsByDescriptionIndex: indexText(
      'queryJobsByDescriptionIndex',
      [['description', 'String!']],
      jobSel,
    ),
    getContact: getText('getContact', contact),
    listContacts: listText('listContacts', 'TableContactFilterInput', contact),
    queryContactsByEmailAddressIndex: indexText(
      'queryContactsByEmailAddressIndex',
      [['emailAddress', 'AWSEmail!']],
      contact,
    ),
    getReferral: getText('getReferral', app ? referralDetail : referral(false, false)),
    listReferrals: listText('listReferrals', 'TableReferralFilterInput', referralSel),
    queryReferralsByJobIdIndex: indexText(
      'queryReferralsByJobIdIndex',
      [['jobId', 'ID!']],
      referralSel,
    ),
    getTopReferrers: queryText('getTopReferrers', [['companyId', 'ID!']], userSel),
    getBusinessNetwork: queryText(
      'getBusinessNetwork',
      [['companyId', 'ID!']],
      'activeEmployees businessConnections firstConnections inNetworkConnections',
    ),
    getDashboardJobs: queryText(
      'getDashboardJobs',
      [
        ['companyId', 'ID!'],
        ['userId', 'ID'],
      ],
      'openPositions inNetworkMatches jobShares totalJobViews',
    ),
    getDashboardReferrals: queryText(
      'getDashboardReferrals',
      [
        ['companyId', 'ID!'],
        ['status', 'ReferralStatus'],
        ['userId', 'ID'],
      ],
      'currentReferralCount previousReferralCount',
    ),
    getUserDepartment: queryText(
      'getUserDepartment',
      [
        ['userId', 'ID!'],
        ['departmentId', 'ID!'],
      ],
      userDepartment,
    ),
    listUserDepartments: listText(
      'listUserDepartments',
      'TableUserDepartmentFilterInput',
      userDepartment,
    ),
    getWebNotification: getText('getWebNotification', notificationSel),
    listWebNotifications: listText(
      'listWebNotifications',
      'TableWebNotificationFilterInput',
      notificationSel,
    ),
    queryWebNotificationsByUserIdIndex: indexText(
      'queryWebNotificationsByUserIdIndex',
      [['userId', 'ID!']],
      notificationSel,
    ),
    getUserInvite: getText('getUserInvite', userInvite),
    listUserInvites: listText('listUserInvites', 'TableUserInviteFilterInput', userInvite),
    queryUserInvitesByUserIdIndex: indexText(
      'queryUserInvitesByUserIdIndex',
      [['userId', 'ID!']],
      userInvite,
    ),
    queryUserInvitesByCreatedByIdIndex: indexText(
      'queryUserInvitesByCreatedByIdIndex',
      [['createdById', 'ID!']],
      userInvite,
    ),
    queryUserInvitesByCompanyId: indexText(
      'queryUserInvitesByCompanyId',
      [['companyId', 'ID!']],
      userInvite,
    ),
    getJobMatch: getText('getJobMatch', matchSel),
    listJobMatches: listText('listJobMatches', 'TableJobMatchFilterInput', matchSel),
    queryJobMatchesByContactIdIndex: indexText(
      'queryJobMatchesByContactIdIndex',
      [['jobId', 'ID!']],
      matchSel,
    ),
    queryJobMatchesByJobIdIndex: indexText(
      'queryJobMatchesByJobIdIndex',
      [['jobId', 'ID!']],
      matchSel,
    ),
    getDepartment: getText('getDepartment', departmentFull),
    listDepartments: listText('listDepartments', 'TableDepartmentFilterInput', departmentFull),
    queryDepartmentsByCompanyIdIndex: indexText(
      'queryDepartmentsByCompanyIdIndex',
      [['companyId', 'ID!']],
      departmentFull,
    ),
  };
}
