import { config } from '../../app/config';
import {
  postHostedSearch,
  SEARCH_ENGINES,
  type HostedSearchHit,
  type HostedSearchQuery,
} from '../../app/services/hostedSearch';
import { postFunction } from '../functionRequests';
import { timedFetch } from '../../app/services/requestTimeLimit';

export const EMAIL_PATH = '/default/message-center-email-trigger';
export const PUSH_PATH = '/default/message-center-push-notification';
export const TEST_EMAIL_PATH = '/default/dev-message-center-email';

const JOB_SEARCH_PAGE = 1000;

export function jobSearchBody(companyId: string, current: number): HostedSearchQuery {
  return {
    query: '',
    filters: { all: [{ record_type: 'Job' }, { company_id: companyId }] },
    page: { size: JOB_SEARCH_PAGE, current },
  };
}

/**
 * Reads every page of the company's jobs, one after the other, handing each page's hits on as
 * it arrives. It stops at the last page the search reports, or when a reply does not move on.
 */
export async function loadAllJobs(
  companyId: string,
  onPage: (hits: HostedSearchHit[]) => void,
  live: () => boolean,
): Promise<void> {
  let current = 0;
  for (;;) {
    const reply = await postHostedSearch(SEARCH_ENGINES.job, jobSearchBody(companyId, current + 1));
    if (!live()) return;
    onPage(reply.results);
    const page = reply.meta?.page;
    const next = Number(page?.current);
    if (!Number.isFinite(next) || next <= current) return;
    current = next;
    if (current >= Number(page?.total_pages ?? 0)) return;
  }
}

/** The coordinates of a city, or null when the geocoding service finds none. */
export async function geocode(
  city: string,
  state: string,
): Promise<{ lat: number; lng: number } | null> {
  const query = new URLSearchParams({ address: `${city},${state}`, key: config.geocodingKey });
  const reply = await timedFetch(`${config.mapsHost}/maps/api/geocode/json?${query.toString()}`);
  if (!reply.ok) return null;
  const body = (await reply.json()) as {
    status?: string;
    results?: { geometry?: { location?: { lat?: number; lng?: number } } }[];
  };
  const location = body.results?.[0]?.geometry?.location;
  if (
    body.status !== 'OK' ||
    typeof location?.lat !== 'number' ||
    typeof location.lng !== 'number'
  ) {
    return null;
  }
  return { lat: location.lat, lng: location.lng };
}

export const sendMessageEmail = (messageTemplate: object) =>
  postFunction(EMAIL_PATH, { messageTemplate });
export const sendMessagePush = (template: object) => postFunction(PUSH_PATH, { template });
export const sendTestEmail = (messageTemplate: object) =>
  postFunction(TEST_EMAIL_PATH, { messageTemplate });
