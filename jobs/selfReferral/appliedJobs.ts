/**
 * The jobs a user has declared interest in during this session. Hosts read the job once and do not
 * read it again after a self-referral, so without this a second submission would record again.
 * Kept per GraphQL client: a new sign-in gets a new client and starts empty.
 */
const applied = new WeakMap<object, Set<string>>();

const entry = (userId: unknown, jobId: unknown) => `${String(userId)}\n${String(jobId)}`;

export function markApplied(client: object, userId: unknown, jobId: unknown): void {
  let held = applied.get(client);
  if (!held) {
    held = new Set();
    applied.set(client, held);
  }
  held.add(entry(userId, jobId));
}

export function hasApplied(client: object, userId: unknown, jobId: unknown): boolean {
  return applied.get(client)?.has(entry(userId, jobId)) ?? false;
}
