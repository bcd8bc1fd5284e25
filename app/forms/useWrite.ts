import { useCallback, useRef, useState } from 'react';

import { showFlash } from '../flash';
import { SOMETHING_WENT_WRONG } from '../i18n/fixedTexts';
import { useMounted } from './lifecycle';

/** The danger flash of a failed write: its own message, or "Something went wrong". */
export function flashFailure(message?: string): void {
  showFlash({ message: message || SOMETHING_WENT_WRONG, type: 'danger' });
}

export interface WriteOptions {
  /** The flash when the write throws, in place of "Something went wrong". */
  failureMessage?: string;
}

export interface Write {
  /** A write is under way: its button waits. */
  busy: boolean;
  /**
   * Sends one write at a time: a call while one is under way sends nothing. Resolves with the
   * write's answer while the component is still shown, else with undefined; a write that throws
   * ends with the failure flash and resolves with undefined.
   */
  run<T>(write: () => Promise<T>, options?: WriteOptions): Promise<T | undefined>;
}

export function useWrite(): Write {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    async <T>(write: () => Promise<T>, options: WriteOptions = {}): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        const answer = await write();
        return mounted.current ? answer : undefined;
      } catch (error) {
        // Only the kind of failure is logged: the error may carry request details.
        console.log('A write failed:', (error as Error | null)?.name ?? typeof error);
        if (mounted.current) flashFailure(options.failureMessage);
        return undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, run };
}
