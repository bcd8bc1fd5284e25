const UNITS: [limitSeconds: number, seconds: number, name: string][] = [
  [60, 1, 'second'],
  [3600, 60, 'minute'],
  [86400, 3600, 'hour'],
  [86400 * 30, 86400, 'day'],
  [86400 * 365, 86400 * 30, 'month'],
  [Infinity, 86400 * 365, 'year'],
];

/** How long before `now` a date was: "just now", "5 minutes ago", "a day ago", "3 years ago". */
export function timeAgo(dateText: unknown, now: Date = new Date()): string {
  const at = typeof dateText === 'string' ? Date.parse(dateText) : NaN;
  if (Number.isNaN(at)) return '';
  const seconds = Math.max(0, Math.round((now.getTime() - at) / 1000));
  if (seconds < 45) return 'just now';
  for (const [limit, size, name] of UNITS) {
    if (seconds < limit) {
      const count = Math.max(1, Math.round(seconds / size));
      return count === 1 ? `a${name === 'hour' ? 'n' : ''} ${name} ago` : `${count} ${name}s ago`;
    }
  }
  return '';
}
