// A part of a view that shows only after some step of the user's (an open menu, a busy state):
// its code comes on its first use, or sooner with `preload`, and the part draws nothing until then.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '../lib/loadOnce';

export class LazyPart<P extends object> {
  loaded: ComponentType<P> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Fetches the code; a failed fetch is tried again at the next call. */
  readonly preload: () => Promise<void> = loadOnce(() =>
    this.load().then((c) => {
      this.loaded = c;
    }),
  );
}

/** Draws `part` with `props` once its code is here; fetches it, when it is not, as it shows. */
export function Later<P extends object>({ part, props }: { part: LazyPart<P>; props: P }) {
  const [view, setView] = useState<ComponentType<P> | null>(() => part.loaded);
  useEffect(() => {
    if (view) return;
    let shown = true;
    // Without its code the part stays away; it is fetched again when the part next shows.
    part.preload().then(
      () => shown && setView(() => part.loaded),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [part, view]);
  return view ? createElement(view, props) : null;
}
