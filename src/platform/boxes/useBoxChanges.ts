import { useEffect, useState } from 'react';
import type { Box } from './box';

/**
 * Renders the calling view again at each change of `box`, made here or anywhere else, including
 * a change made between the view's first render and its subscription (a view subscribes only
 * after it is drawn, and a slow frame leaves time for one).
 */
export function useBoxChanges<T>(box: Box<T>): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const stop = box.watch(() => setVersion((v) => v + 1));
    setVersion((v) => v + 1);
    return stop;
  }, [box]);
}
