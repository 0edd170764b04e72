// Shared set-up of the unit tests: an IndexedDB for the node environment.
import 'fake-indexeddb/auto';

// The tests' DOM lays nothing out, so no list's end ever comes into sight there: every end counts
// as near at once, and a list renders all its entries, as a long enough screen would show them.
// Tests of the near-screen rendering itself put an observer of their own in place.
if (typeof window !== 'undefined') {
  class EverythingNear {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      this.callback(
        [{ isIntersecting: true, target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: EverythingNear });
  Object.assign(globalThis, { IntersectionObserver: EverythingNear });
}
