/* The zones where date-only values go wrong: the run's own, west of UTC (jest.config.js), and one
 * east of UTC, where a calendar day read as a local instant lands on the day before in UTC. */
export const WEST = 'America/Los_Angeles';
export const EAST = 'Pacific/Auckland';
export const ZONES = [WEST, EAST] as const;

const setTimeZone = (globalThis as unknown as { __setTimeZone: (zone?: string) => string })
  .__setTimeZone;

/** Runs the tests of the enclosing describe block in the given zone, and restores the zone after. */
export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = setTimeZone(zone);
  });
  afterAll(() => {
    setTimeZone(previous);
  });
}
