// Document catalogue (documents kept for the screens to come): how its two read copies differ.
import { parse, print } from 'graphql';
import * as app from './graphqlQueries';
import * as login from './loginGraphqlQueries';
import * as mutations from './mutationDocuments';

/**
 * Parsing and printing again gives one layout, so two documents compare equal when only their
 * spacing differs. A text that isn't valid GraphQL makes parse throw, which fails the test using
 * it.
 */
const canonical = (text: string) => print(parse(text));
/**
 * Puts the whole document on one line with single spaces. A nested selection can then be matched
 * as plain text, such as 'company { id disableShareLink name', which checks the order of the
 * fields as well as their presence.
 */
const fieldsOf = (text: string) => canonical(text).replace(/\s+/g, ' ');

describe('the two copies of the read catalogue', () => {
  it('leaves the notification and invitation index reads out of the sign-in copy', () => {
    const missing = Object.keys(app).filter((name) => !(name in login));
    expect(missing.sort()).toEqual([
      'queryUserInvitesByCompanyId',
      'queryUserInvitesByCreatedByIdIndex',
      'queryUserInvitesByUserIdIndex',
      'queryWebNotificationsByUserIdIndex',
    ]);
  });

  // The names are kept as literal types by "as const", so they can index both modules in the test
  // body.
  it.each([
    'listUsers',
    'getContact',
    'listContacts',
    'queryContactsByEmailAddressIndex',
    'getBusinessNetwork',
    'getDashboardJobs',
    'getDashboardReferrals',
    'getUserDepartment',
    'listUserDepartments',
    'getUserInvite',
    'listUserInvites',
    'getDepartment',
    'listDepartments',
    'queryDepartmentsByCompanyIdIndex',
  ] as const)('holds the same %s in both', (name) => {
    expect(canonical(login[name])).toBe(canonical(app[name]));
  });

  it('selects matches without userId, matchStatus and relevance in the sign-in copy', () => {
    expect(fieldsOf(app.getJobMatch)).toContain('matchStatus relevance');
    // The last alternative looks for a userId directly after the closing brace of the contact
    // selection, so a userId standing anywhere else doesn't fail the test.
    expect(fieldsOf(login.getJobMatch)).not.toMatch(
      /matchStatus|relevance|contact \{[^}]*\} userId/,
    );
  });

  it.each(['listReferrals', 'queryReferralsByJobIdIndex', 'getWebNotification'] as const)(
    'drops referralType from the nested referrals of %s in the sign-in copy',
    (name) => {
      // A global match returns null when nothing is found, hence the empty list, which counts as
      // 0.
      const count = (text: string) => (fieldsOf(text).match(/referralType/g) ?? []).length;
      // Fewer, not none: the sign-in copy may still name the field somewhere in these documents.
      expect(count(login[name])).toBeLessThan(count(app[name]));
    },
  );

  it('reads the plain referral without referralType in the sign-in copy', () => {
    expect(fieldsOf(login.getReferral)).not.toContain('referralType');
    expect(fieldsOf(app.getReferral)).toContain('customStatus');
  });
});

describe('the write catalogue', () => {
  it('returns the invitation of the sign-up with the company share switch after its id', () => {
    // The match depends on field order, so moving disableShareLink within the company selection
    // fails here even though the server would answer the same.
    expect(fieldsOf(mutations.updateUserInvite)).toContain('company { id disableShareLink name');
    expect(fieldsOf(mutations.createUserInvite)).not.toContain('disableShareLink');
  });

  it('keeps referralType only in the referrals of UpdateReferral', () => {
    expect(fieldsOf(mutations.createReferral)).not.toContain('referralType');
    expect(fieldsOf(mutations.updateReferral)).toContain('referralDate referralType hireDate');
  });
});
