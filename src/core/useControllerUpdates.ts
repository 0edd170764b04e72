// The view side of a controller's update notification, apart from the controller itself, so that
// start-up code holding controllers does not bring the UI toolkit with it.
import { reaction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/** Re-renders the calling component on every `update()` of the controller (for views that
 * are not observers). Returns the current tick. */
export function useControllerUpdates(ctrl: Controller): number {
  const subscribe = useCallback((onChange: () => void) => reaction(() => ctrl.updateTick, onChange), [ctrl]);
  return useSyncExternalStore(subscribe, () => ctrl.updateTick);
}
