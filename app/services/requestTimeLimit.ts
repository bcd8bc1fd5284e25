/** How long any request of the app to the backend may wait for its answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

let limitMs = REQUEST_TIME_LIMIT_MS;

/** A request that had no answer within the time limit; it has been given up. */
export class TimeoutError extends Error {
  readonly limitMs: number;

  constructor(limit: number) {
    super(`No answer within ${limit / 1000} s`);
    this.name = 'TimeoutError';
    this.limitMs = limit;
  }
}

export function isTimeoutError(error: unknown): error is TimeoutError {
  return (error as { name?: unknown } | null)?.name === 'TimeoutError';
}

/** The limit in force now. */
export function requestTimeLimit(): number {
  return limitMs;
}

/** For tests only: a shorter limit, or the usual one again when called without one. */
export function setRequestTimeLimitForTests(ms?: number): void {
  limitMs = ms ?? REQUEST_TIME_LIMIT_MS;
}

/**
 * `fetch` with the time limit: after it the request is aborted and the call rejects with a
 * `TimeoutError`. A caller's own signal still aborts it as before. The limit runs until the
 * answer's headers arrive.
 */
export function timedFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const limit = limitMs;
  const controller = new AbortController();
  const callerSignal = init.signal ?? undefined;
  const passOnAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) passOnAbort();
  else callerSignal?.addEventListener('abort', passOnAbort);
  return new Promise<Response>((resolve, reject) => {
    // Rejecting here, not only aborting, ends the call even where a fetch ignores its signal.
    const timer = setTimeout(() => {
      reject(new TimeoutError(limit));
      controller.abort();
    }, limit);
    void fetch(input, { ...init, signal: controller.signal })
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', passOnAbort);
      });
  });
}
