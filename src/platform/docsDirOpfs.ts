// A directory in the browser's Origin Private File System, used from the main thread.
import { FileMissingError, checkFileName, joinPath, type Directory } from './docsDirCore';
import { ignoreFailure } from '../lib/debug';
import { takeEarly } from './earlySlot';

function isMissing(e: unknown): boolean {
  return (e as DOMException | null)?.name === 'NotFoundError';
}

/**
 * Files changed through any folder of this page since start-up took the early script's folders,
 * while a read of that script may still be taken; null when not noted.
 */
let changedFiles: Set<string> | null = null;

function noteChange(dirPath: string, name: string): void {
  changedFiles?.add(joinPath(dirPath, name));
}

/** Whether this page may have changed the file since the early script's folders were taken. */
export function changedSinceEarlyRead(path: string): boolean {
  return changedFiles === null || changedFiles.has(path);
}

/** Once no early read is left to take, changes need noting no more. */
export function stopNotingChanges(): void {
  changedFiles = null;
}

type Movable = FileSystemFileHandle & { move?: (name: string) => Promise<void> };
type Listable = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

export class OpfsDirectory implements Directory {
  constructor(
    readonly path: string,
    private readonly handle: FileSystemDirectoryHandle,
  ) {}

  private async file(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
    checkFileName(name);
    try {
      return await this.handle.getFileHandle(name, { create });
    } catch (e) {
      if (!create && (isMissing(e) || (e as DOMException | null)?.name === 'TypeMismatchError')) return null;
      throw e;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.file(name, false)) !== null;
  }

  async read(name: string): Promise<Uint8Array> {
    const f = await this.file(name, false);
    if (!f) throw new FileMissingError(name);
    return new Uint8Array(await (await f.getFile()).arrayBuffer());
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    noteChange(this.path, name);
    const f = (await this.file(name, true))!;
    const w = await f.createWritable({ keepExistingData: false });
    try {
      await w.write(data as Uint8Array<ArrayBuffer>);
      await w.close();
    } catch (e) {
      await w.abort().catch(ignoreFailure);
      throw e;
    }
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    noteChange(this.path, name);
    const f = (await this.file(name, true))!;
    const size = (await f.getFile()).size;
    // The writable works on a copy that replaces the file only on close, so a failed append
    // leaves the file as it was.
    const w = await f.createWritable({ keepExistingData: true });
    try {
      await w.seek(size);
      await w.write(data as Uint8Array<ArrayBuffer>);
      await w.close();
    } catch (e) {
      await w.abort().catch(ignoreFailure);
      throw e;
    }
  }

  async truncate(name: string, size: number): Promise<void> {
    noteChange(this.path, name);
    const f = await this.file(name, false);
    if (!f || size >= (await f.getFile()).size) return;
    const w = await f.createWritable({ keepExistingData: true });
    try {
      await w.truncate(Math.max(0, size));
      await w.close();
    } catch (e) {
      await w.abort().catch(ignoreFailure);
      throw e;
    }
  }

  async delete(name: string): Promise<void> {
    noteChange(this.path, name);
    checkFileName(name);
    try {
      await this.handle.removeEntry(name);
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async size(name: string): Promise<number> {
    const f = await this.file(name, false);
    if (!f) throw new FileMissingError(name);
    return (await f.getFile()).size;
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, h] of (this.handle as Listable).entries()) {
      if (h.kind === 'file') names.push(name);
    }
    return names;
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(to);
    noteChange(this.path, from);
    noteChange(this.path, to);
    const f = (await this.file(from, false)) as Movable | null;
    if (!f) throw new FileMissingError(from);
    if (typeof f.move === 'function') {
      await this.delete(to);
      await f.move(to);
      return;
    }
    await this.write(to, await this.read(from));
    await this.delete(from);
  }
}

/** Opens (creating when needed) a folder at the top of the origin's private file system. */
export async function openOpfsDirectory(folder: string): Promise<OpfsDirectory> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getDirectoryHandle(folder, { create: true });
  return new OpfsDirectory(joinPath('', folder), handle);
}

/** Where the page's early script leaves the folders it asked for (see below). */
export const EARLY_FOLDERS = '__foldersEarly';

/**
 * A piece of the page's early script: it asks for these top folders of the private file system
 * while the page is still being read. The first request of the file system in a page waits on the
 * browser for tens of milliseconds, which start-up's box step would otherwise wait for. `after`:
 * the slot of a promise to wait for first; when it fails, so does this request.
 */
export function earlyFoldersScript(folders: readonly string[], after?: string): string {
  const first = after ? `(globalThis[${JSON.stringify(after)}]||Promise.resolve())` : 'Promise.resolve()';
  return (
    'const s=navigator.storage;if(typeof s?.getDirectory==="function"&&"createWritable"in FileSystemFileHandle.prototype){' +
    `const r=${first}.then(()=>s.getDirectory()),p=Promise.all(${JSON.stringify(folders)}.map((n)=>r.then((d)=>d.getDirectoryHandle(n,{create:true}))));` +
    `p.catch(()=>{});globalThis[${JSON.stringify(EARLY_FOLDERS)}]={folders:${JSON.stringify(folders)},handles:p}}`
  );
}

const earlyFolders = new WeakSet<Directory>();

/** Whether `dir` is one of the folders the early script asked for. */
export function isEarlyFolder(dir: Directory): boolean {
  return earlyFolders.has(dir);
}

/**
 * The folders as the early script asked for them, taken once; null where it did not ask for
 * exactly these. A failed request rejects, as opening them here would.
 */
export function takeEarlyFolders(folders: readonly string[]): Promise<OpfsDirectory[]> | null {
  const early = takeEarly<{ folders: string[]; handles: Promise<FileSystemDirectoryHandle[]> }>(EARLY_FOLDERS);
  if (!early || early.folders.join('/') !== folders.join('/')) return null;
  changedFiles = new Set();
  return early.handles.then((handles) =>
    handles.map((h, i) => {
      const dir = new OpfsDirectory(joinPath('', folders[i]), h);
      earlyFolders.add(dir);
      return dir;
    }),
  );
}
