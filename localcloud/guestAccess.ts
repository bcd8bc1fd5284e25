/**
 * The root fields that guest (unauthenticated) credentials may use: what the sign-in screens send
 * before anyone is signed in. Everything else answers the API's "Unauthorized", so a signed-in
 * screen that has fallen back to guest credentials fails as it would against the real API.
 */
export const GUEST_ROOT_FIELDS: ReadonlySet<string> = new Set([
  // Both login forms: the company of the web host and the single sign-on set-ups.
  'Query.getCompanyByHost',
  'Query.listSAMLAuths',
  // Claiming an account: the claim, its invitation and whether the address is taken.
  'Query.getAccountClaimByEmployeeIdDOB',
  'Query.getUserInvite',
  'Query.getUserByEmailAddress',
  // The company choices of the claim and of "Create An Account" (departments, sub-companies,
  // the default user groups).
  'Query.queryDepartmentsByCompanyIdIndex',
  'Query.listSubCompanies',
  'Query.queryUserGroupsByCompanyIdIndex',
  // The claimed account's user record, and the claim and invitation marked as taken.
  'Mutation.createUser',
  'Mutation.updateUserInvite',
  'Mutation.updateAccountClaim',
]);
