// Shared set-up of the unit tests: an IndexedDB for the node environment, waits that fit a
// machine busy with other work, and pictures that load as if on screen (the test window has no
// layout to tell near from far).
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';
import { setNearScreenWatcher } from './platform/nearScreen';
import { alwaysNear } from './platform/nearScreenFake';

// A wait polls for a state; on a loaded machine one second (the default) is not enough for a
// request to a local server to come back. A wait that succeeds returns as soon as it can.
const WAIT_TIMEOUT = 10_000;
configure({ asyncUtilTimeout: WAIT_TIMEOUT });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT, ...options },
  )) as typeof vi.waitFor;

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

setNearScreenWatcher(alwaysNear);
