import { Actions } from '../app/navigation/Actions';
import { push } from '../app/platform/push';
import { deviceStorage } from '../app/platform/storage';
import { requestTrackingPermission } from '../app/platform/tracking';
import type { CurrentUser } from '../app/store';
import type { User } from '../data/types';

/** The alert for a user without a record, or whose record may not sign in. */
export const REFUSED_USER = 'Invalid username or password';

/**
 * Whether a user record may not sign in: there is none, or it is not active. `requireActive`
 * refuses a record that does not say `active` true; otherwise only `active` false is refused.
 */
export function refusesRecord(
  record: { id?: unknown; active?: unknown } | null | undefined,
  requireActive: boolean,
): boolean {
  if (!record?.id) return true;
  return requireActive ? record.active !== true : record.active === false;
}

/** What a login form does once a user record is accepted: the store takes it. */
export type SetCurrentUser = (user: CurrentUser) => unknown;

type TaggedRecord = Pick<User, 'companyId' | 'departmentId'> & { id?: string | null };

/** The app-tracking status, only written to the log. */
export async function logTrackingStatus(): Promise<void> {
  try {
    console.log('App tracking status:', await requestTrackingPermission());
  } catch {
    console.log('App tracking status: unknown');
  }
}

/** The push service's device tags of the signed-in user. */
export function sendPushTags(record: TaggedRecord): void {
  push.sendTags({
    userId: String(record.id ?? ''),
    companyId: String(record.companyId ?? ''),
    departmentId: String(record.departmentId ?? ''),
  });
}

/**
 * Removes the device tags of whoever signed in before, for a sign-in that sets none: the device
 * must not keep receiving another user's notifications.
 */
export function clearPushTags(): void {
  push.sendTags({ userId: '', companyId: '', departmentId: '' });
}

/** Push tags go to the device only when the app may track: "authorized" or "unavailable". */
export async function sendTagsIfTracked(record: TaggedRecord): Promise<void> {
  let status = '';
  try {
    status = await requestTrackingPermission();
  } catch {
    status = '';
  }
  if (status === 'authorized' || status === 'unavailable') sendPushTags(record);
  else clearPushTags();
}

/** Stores the signed-in user, then opens the tab bar. */
export async function enterApp(record: CurrentUser, setCurrentUser: SetCurrentUser) {
  await setCurrentUser(record);
  Actions.open('tabbar');
}

/** "true" when the user signed in before or the company asks for its sign-in message again. */
export function lastLoginValue(record: CurrentUser): 'true' | 'false' {
  const company = record.company as { resetPopup?: unknown } | null | undefined;
  return record.lastLogin || company?.resetPopup ? 'true' : 'false';
}

/** The device keys the product form's e-mail sign-in leaves for the dashboard and the contacts. */
export async function writeSignInKeys(record: CurrentUser): Promise<void> {
  const flag = lastLoginValue(record);
  await deviceStorage.setItem('lastLoginValue', flag);
  await deviceStorage.setItem('firstLoginValue', flag);
  await deviceStorage.setItem('contactAccess', 'false');
}
