// Pop handlers from views: a view finds the page it stands on through the host's context.
import { createContext, useContext, useEffect, useRef } from 'react';
import { nav as defaultNav, type Navigator, type PopHandler } from './navigator';

/** The id of the page a view is rendered in; null outside any page. */
export const PageIdContext = createContext<number | null>(null);

/**
 * Takes part in the system back of the page this view stands on, for as long as it is mounted.
 * The handler's latest version is called each time.
 */
export function usePopHandler(handler: PopHandler, navigator: Navigator = defaultNav): void {
  const pageId = useContext(PageIdContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (pageId === null) return;
    return navigator.addPopHandler(pageId, {
      canPop: () => latest.current.canPop(),
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    });
  }, [pageId, navigator]);
}
