import { useEffect, useState } from 'react';

import { whenReady } from './Actions';

/**
 * True from the task after the first scene is on screen: what the first screen does not show (the
 * flash messages, the drawer's menu, the chunk that the areas share) then loads without holding it
 * back.
 */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    whenReady(() => {
      if (live) timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return after;
}
