// Shared set-up of the unit tests: an IndexedDB for the node environment, and pictures that load
// as if on screen (the test window has no layout to tell near from far).
import 'fake-indexeddb/auto';
import { setNearScreenWatcher } from './platform/nearScreen';
import { alwaysNear } from './platform/nearScreenFake';

setNearScreenWatcher(alwaysNear);
