import type { JobMatch, Maybe } from '../data/types';

export const MATCH_MIN_RELEVANCE = 30;
export const MATCHES_SHOWN = 3;

/** Relevance as a number; null when missing or not numeric, so such a match never qualifies. */
export function relevanceOf(match: Pick<JobMatch, 'relevance'>): number | null {
  const value: unknown = match.relevance;
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The best matches of the job worth showing, highest relevance first (ties keep their order). */
export function chooseMatches(
  matches: readonly Maybe<JobMatch>[] | undefined,
  jobId: Maybe<string> | undefined,
): JobMatch[] {
  return (matches ?? [])
    .filter((match): match is JobMatch => !!match)
    .map((match, index) => ({ match, index, relevance: relevanceOf(match) }))
    .filter(
      ({ match, relevance }) =>
        relevance !== null &&
        relevance >= MATCH_MIN_RELEVANCE &&
        match.jobId === jobId &&
        match.matchStatus !== false,
    )
    .sort((a, b) => (b.relevance as number) - (a.relevance as number) || a.index - b.index)
    .slice(0, MATCHES_SHOWN)
    .map(({ match }) => match);
}

/** The shown list once a match is dismissed: it is not refilled from the others. */
export function withoutMatch(shown: readonly JobMatch[], matchId: string): JobMatch[] {
  return shown.filter((match) => match.id !== matchId).slice(0, MATCHES_SHOWN);
}

export type RelevanceBand = 'strong' | 'fair' | 'weak';

export function relevanceBand(match: Pick<JobMatch, 'relevance'>): RelevanceBand {
  const relevance = relevanceOf(match) ?? 0;
  if (relevance >= 50) return 'strong';
  if (relevance >= MATCH_MIN_RELEVANCE) return 'fair';
  return 'weak';
}

/** Employer and job title from the first employment entry of a contact's enrichment data. */
export function employmentOf(fullContactData: unknown): { name: string; title: string } {
  const details = (fullContactData as { details?: { employment?: unknown } } | null)?.details;
  const first = Array.isArray(details?.employment) ? (details.employment[0] as unknown) : null;
  const entry =
    first && typeof first === 'object' ? (first as { name?: unknown; title?: unknown }) : {};
  return {
    name: typeof entry.name === 'string' ? entry.name : '',
    title: typeof entry.title === 'string' ? entry.title : '',
  };
}
