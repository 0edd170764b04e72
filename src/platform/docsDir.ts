// Application documents and temporary directories. Files are addressed by a plain name inside
// a directory; a name never climbs out of it.
import { checkFileName, joinPath, type Directory } from './docsDirCore';
import { createMemoryDirectory } from './docsDirMemory';
import { openOpfsDirectory } from './docsDirOpfs';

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

function hasOpfs(): boolean {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator?.storage;
  return typeof storage?.getDirectory === 'function';
}

function defaultDirectories(): Promise<Directories> {
  if (hasOpfs()) {
    return Promise.all([openOpfsDirectory('documents'), openOpfsDirectory('tmp')]).then(([documents, temporary]) => ({ documents, temporary }));
  }
  // No private file system (unit tests, old browsers): keep files in memory for the run.
  return Promise.resolve({ documents: createMemoryDirectory('/documents'), temporary: createMemoryDirectory('/tmp') });
}

function directories(): Promise<Directories> {
  if (!chosen) {
    chosen = defaultDirectories();
    chosen.catch(() => {
      chosen = null;
    });
  }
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
