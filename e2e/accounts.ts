import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { JsonRecord } from '../localcloud/database';
import type { LocalCloud } from '../localcloud/server';
import type { DemoAccount } from '../localcloud/seed';
import { freshPassword } from './appPage';

const PRODUCT_DOMAIN = '@kestro.example';

/** A seeded account of the product edition's company. */
export function demoAccount(cloud: LocalCloud, role: DemoAccount['role']): DemoAccount {
  const account = cloud.seeded?.accounts.find(
    (candidate) => candidate.role === role && candidate.email.endsWith(PRODUCT_DOMAIN),
  );
  assert.ok(account, `the demo data has a ${role} of the product edition`);
  return account;
}

/** The user record of an e-mail address, as the backend has stored it. */
export function userOf(
  cloud: LocalCloud,
  email: string,
  what = `a user record for ${email}`,
): JsonRecord {
  const user = cloud.store.all('User').find((record) => record.emailAddress === email);
  assert.ok(user, what);
  return user;
}

function userRecordOf(cloud: LocalCloud, email: string): Record<string, unknown> {
  for (let after: number | null = 0; after !== null; ) {
    const page: ReturnType<LocalCloud['store']['scan']> = cloud.store.scan('User', 200, after);
    const found = page.items.find((record) => record.emailAddress === email);
    if (found) return found;
    after = page.after;
  }
  throw new Error(`No user record for ${email}`);
}

export interface NewAccount {
  email: string;
  password: string;
}

/**
 * An employee of the product edition's company that no other test signs in with, so that a test
 * may change its password. `mustChangePassword` makes the password a temporary one that the user
 * pool answers with the new-password challenge. Without `withRecord` the pool knows the user but
 * the backend has no user record for it.
 */
export async function addEmployee(
  cloud: LocalCloud,
  options: { mustChangePassword?: boolean; withRecord?: boolean } = {},
): Promise<NewAccount> {
  const { mustChangePassword = false, withRecord = true } = options;
  const local = `e2e-${randomBytes(4).toString('hex')}`;
  const email = `${local}${PRODUCT_DOMAIN}`;
  const password = freshPassword();
  const cognitoId = await cloud.userPool.addUser(email, password, mustChangePassword);
  if (withRecord) {
    const model = userRecordOf(cloud, demoAccount(cloud, 'employee').email);
    cloud.store.put('User', {
      ...model,
      id: `user-${local}`,
      cognitoId,
      emailAddress: email,
      firstName: 'Robin',
      lastName: 'Tester',
    });
  }
  return { email, password };
}
