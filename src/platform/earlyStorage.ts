// The page's early script: a classic script that the page runs while it is still being read,
// well before the entry (a module, run only once the whole page has loaded). It starts the
// storage that start-up waits for first, the preference store, the app's lock between tabs, the
// documents folder and the boxes in it, and leaves what it started for start-up to take. The
// folders and boxes wait for the store: where it is new (a first visit) nothing is on the device,
// and their requests would only slow the first page's files. Each piece fails on its own,
// silently: start-up then opens that storage itself, as without it.
import { FOLDERS } from './docsDir';
import { EARLY_FOLDERS, earlyFoldersScript } from './docsDirOpfs';
import { dropEarlyHold, earlyHoldScript } from './appTabs';
import { dropEarlyBoxes, earlyBoxesScript } from './boxes/early';
import { EARLY_READ, earlyReadScript } from './preferencesIdb';

export function earlyStorageScript(): string {
  const pieces = [
    earlyReadScript(),
    earlyHoldScript(),
    earlyFoldersScript(FOLDERS, EARLY_READ),
    earlyBoxesScript(EARLY_FOLDERS),
  ];
  return `${pieces.map((piece) => `try{${piece}}catch{}`).join('\n')}\n`;
}

/** Lets go of the locks the early script holds for start-up: a page that does not start the app. */
export function dropEarlyLocks(): void {
  dropEarlyHold();
  dropEarlyBoxes();
}
