// Shared set-up of the unit tests: an IndexedDB for the node environment, waits that fit a
// machine busy with other work, and everything near the screen (the test window has no layout
// to tell near from far).
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';
import { setPacer } from './core/afterPaint';
import { setNearScreenWatcher } from './core/nearScreen';
import { alwaysNear } from './core/nearScreenFake';
import { ALL_LATER_NAMES } from './locale/controlNames.testkit';
import { laterNames } from './locale/laterNames';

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

// The tests' DOM lays nothing out, so nothing would ever come near the screen there: every
// element counts as near at once, pictures load and a list renders all its entries, as a long
// enough screen would show them. Tests of near-screen work put a fake of their own in place.
setNearScreenWatcher(alwaysNear);
// Work paced over frames runs at once: a test sees a list whole as soon as it is near.
setPacer((fn) => {
  fn();
  return () => {};
});

// The control names come with each language's whole table, which most tests set directly.
Object.assign(laterNames, ALL_LATER_NAMES);
