// Application documents and temporary directories. Files are addressed by a plain name inside
// a directory; a name never climbs out of it.
import { checkFileName, joinPath, type Directory } from './docsDirCore';
import { openOpfsDirectory, takeEarlyFolders } from './docsDirOpfs';

export { FileMissingError, checkFileName, joinPath, type Directory } from './docsDirCore';

/** A file of a directory, made without touching storage. */
export interface DirFile {
  readonly dir: Directory;
  readonly name: string;
  readonly path: string;
  exists(): Promise<boolean>;
  read(): Promise<Uint8Array>;
  write(data: Uint8Array): Promise<void>;
  delete(): Promise<void>;
}

export function fileIn(dir: Directory, name: string): DirFile {
  checkFileName(name);
  return {
    dir,
    name,
    path: joinPath(dir.path, name),
    exists: () => dir.exists(name),
    read: () => dir.read(name),
    write: (data) => dir.write(name, data),
    delete: () => dir.delete(name),
  };
}

export interface Directories {
  documents: Directory;
  temporary: Directory;
}

let chosen: Promise<Directories> | null = null;

/** The private file system, when the page can write its files. */
function canUseOpfs(): boolean {
  const g = globalThis as {
    navigator?: { storage?: { getDirectory?: unknown } };
    FileSystemFileHandle?: { prototype: object };
  };
  return (
    typeof g.navigator?.storage?.getDirectory === 'function' &&
    !!g.FileSystemFileHandle &&
    'createWritable' in g.FileSystemFileHandle.prototype
  );
}

/** The two folders, documents first, as the page's early script asks for them too. */
export const FOLDERS = ['documents', 'tmp'] as const;

async function both(open: (folder: string) => Promise<Directory>): Promise<Directories> {
  const [documents, temporary] = await Promise.all(FOLDERS.map(open));
  return { documents, temporary };
}

async function opfsDirectories(): Promise<Directories> {
  const early = takeEarlyFolders(FOLDERS);
  if (early) {
    try {
      const [documents, temporary] = await early;
      return { documents, temporary };
    } catch {
      // asked again below, as without the early script
    }
  }
  return both(openOpfsDirectory);
}

async function defaultDirectories(): Promise<Directories> {
  // Private browsing may refuse either store; fall through to the next one. The fallbacks load
  // only when needed: a browser with the private file system never runs them.
  if (canUseOpfs()) {
    try {
      return await opfsDirectories();
    } catch {}
  }
  if (typeof indexedDB !== 'undefined') {
    try {
      const { openIdbDirectory } = await import('./docsDirIdb');
      return await both(openIdbDirectory);
    } catch {}
  }
  // Nowhere to keep files: they last for this run only.
  const { createMemoryDirectory } = await import('./docsDirMemory');
  return { documents: createMemoryDirectory('/documents'), temporary: createMemoryDirectory('/tmp') };
}

function directories(): Promise<Directories> {
  chosen ??= defaultDirectories();
  return chosen;
}

export async function getApplicationDocumentsDirectory(): Promise<Directory> {
  return (await directories()).documents;
}

export async function getTemporaryDirectory(): Promise<Directory> {
  return (await directories()).temporary;
}

/** Replaces the directories handed out (tests); `null` goes back to the platform's own. */
export function setDirectories(dirs: Directories | null): void {
  chosen = dirs ? Promise.resolve(dirs) : null;
}
