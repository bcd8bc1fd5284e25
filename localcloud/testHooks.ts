/**
 * The header that every request to the stand-in's test hooks (`/_localcloud/codes`, `functions`,
 * `faults`, `restart`) must carry. Browsers keep every `Sec-` header to themselves, so no web page
 * can send it, not even one served from the stand-in's own address.
 */
export const TEST_HOOK_HEADER = 'Sec-Localcloud-Test';

/** A request to one of the test hooks, from a test or a tool outside the browser. */
export function testHookFetch(address: string, init: RequestInit = {}): Promise<Response> {
  return fetch(address, {
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), [TEST_HOOK_HEADER]: '1' },
  });
}
