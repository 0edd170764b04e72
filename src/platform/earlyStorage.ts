// The page's early script: a classic script that the page runs while it is still being read,
// well before the entry (a module, run only once the whole page has loaded). It starts the
// storage that start-up waits for first, the preference store, the documents folder and the
// boxes in it, and leaves what it started for start-up to take. Each piece fails on its own, silently: start-up
// then opens that storage itself, as without the script.
import { FOLDERS } from './docsDir';
import { EARLY_FOLDERS, earlyFoldersScript } from './docsDirOpfs';
import { earlyBoxesScript } from './boxes/early';
import { earlyReadScript } from './preferencesIdb';

export function earlyStorageScript(): string {
  return `${[earlyReadScript(), earlyFoldersScript(FOLDERS), earlyBoxesScript(EARLY_FOLDERS)].map((piece) => `try{${piece}}catch{}`).join('\n')}\n`;
}
