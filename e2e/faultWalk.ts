import type { Page } from 'playwright-core';

import type { LocalCloud } from '../localcloud/server';
import type { FaultRule } from '../localcloud/faults';
import type { JsonRecord } from '../localcloud/database';

/** The texts a screen may show for a failed write. */
export const FAILURE_TEXTS = /Something went wrong|could not|was not|failed|try again/i;

/** Adds a rule for the rest of the test (the harness clears every rule after each test). */
export function failNext(cloud: LocalCloud, rule: FaultRule): void {
  cloud.faults.add(rule);
}

/** The stored records of a type that match. */
export function storedWhere(
  cloud: LocalCloud,
  type: string,
  matches: (record: JsonRecord) => boolean,
): JsonRecord[] {
  return cloud.store.all(type).filter(matches);
}

/** Whether every counted rule has caught all its requests (a spent rule leaves the list). */
export function faultsTaken(cloud: LocalCloud): boolean {
  return cloud.faults.list().every((rule) => rule.remaining === null);
}

/** The page shows none of these texts. */
export async function showsNone(page: Page, texts: RegExp): Promise<boolean> {
  const shown = await page.locator('body').innerText();
  return !texts.test(shown);
}
