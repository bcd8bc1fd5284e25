import type { Role } from '../data/types';

// Roles are compared exactly as stored: a record whose role reads "Admin" is not an administrator.
// The scene tree and the side drawer gate the same entries with these lists, so a tab exists only
// for the users whom the drawer offers it to.

/** Administration of jobs, referrals, general referrals and bonuses. */
export const ADMINISTRATION_ROLES: readonly Role[] = ['admin', 'manager'];

/** Bonus builder, message center, employees, open roles and settings. */
export const ADMIN_ROLES: readonly Role[] = ['admin'];

/** Sees the powered-by badge under a company's own logo. */
export const SUPER_ADMIN_ROLES: readonly Role[] = ['superAdmin'];

/** Has no referral network of their own. */
export const EXTENDED_USER_ROLES: readonly Role[] = ['extendedUser'];

/** The role of a user without a company. */
export const DEFAULT_ROLE: Role = 'employee';

export function hasRole(role: unknown, roles: readonly Role[]): boolean {
  return typeof role === 'string' && (roles as readonly string[]).includes(role);
}

/** Companies may hide the jobs page from employees; that check alone ignores case. */
export function isEmployeeInAnyCase(role: unknown): boolean {
  return typeof role === 'string' && role.toLowerCase() === 'employee';
}
