// Shared set-up of the unit tests: an IndexedDB for the node environment.
import 'fake-indexeddb/auto';
