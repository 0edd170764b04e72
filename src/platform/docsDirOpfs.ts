// A directory in the browser's Origin Private File System, used from the main thread.
import { FileMissingError, checkFileName, joinPath, type Directory } from './docsDirCore';
import { ignoreFailure } from '../lib/debug';

function isMissing(e: unknown): boolean {
  return (e as DOMException | null)?.name === 'NotFoundError';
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
