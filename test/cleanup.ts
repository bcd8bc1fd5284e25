type Cleanup = () => unknown;

const pending: Cleanup[] = [];

/** Runs a step after the current test (servers closed, settings put back), newest first. */
export function afterThisTest(step: Cleanup): void {
  pending.push(step);
}

/** Called by test/setup.ts after every test. */
export async function runCleanups(): Promise<void> {
  while (pending.length) await pending.pop()!();
}
