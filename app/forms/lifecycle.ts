import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still shown: answers that arrive after it went are dropped. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Timers of a component: `later(step, ms)` runs the step after a while unless the component has
 * gone by then; every timer still waiting is cleared when it goes. The answer cancels that timer.
 */
export function useTimers(): (step: () => void, ms: number) => () => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  }, []);
}
