// A directory on a real folder, for tests and benchmarks run under Node. Never bundled into the app.
import fs from 'node:fs/promises';
import path from 'node:path';
import { FileMissingError, checkFileName, type Directory } from './docsDirCore';

function isMissing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

export class NodeDirectory implements Directory {
  readonly path: string;

  constructor(folder: string) {
    // Resolving once fixes the absolute path, so a later change of working directory does not move
    // the directory.
    this.path = path.resolve(folder).replace(/\/+$/, '');
  }

  private at(name: string): string {
    // A refused name throws `RangeError`, which carries no `ENOENT` code, so the callers' catch
    // blocks pass it on unchanged.
    checkFileName(name);
    return path.join(this.path, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      // A subfolder of that name is not a file and gives false.
      return (await fs.stat(this.at(name))).isFile();
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    try {
      // `readFile` gives a Buffer; this copies it into a plain `Uint8Array`.
      return new Uint8Array(await fs.readFile(this.at(name)));
    } catch (e) {
      if (isMissing(e)) throw new FileMissingError(name);
      throw e;
    }
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    await fs.writeFile(this.at(name), data);
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    await fs.appendFile(this.at(name), data);
  }

  async truncate(name: string, size: number): Promise<void> {
    const p = this.at(name);
    let handle: fs.FileHandle;
    try {
      // `r+` opens for writing without creating or emptying the file, so a missing one fails with
      // `ENOENT` and stays missing.
      handle = await fs.open(p, 'r+');
    } catch (e) {
      if (isMissing(e)) return;
      throw e;
    }
    try {
      // Truncating past the end would pad the file with zeros, hence the size check: 3 bytes cut
      // to 10 stay 3.
      if (size < (await handle.stat()).size) await handle.truncate(Math.max(0, size));
    } finally {
      await handle.close();
    }
  }

  async delete(name: string): Promise<void> {
    // `force` makes removing a missing file succeed.
    await fs.rm(this.at(name), { force: true });
  }

  async size(name: string): Promise<number> {
    try {
      return (await fs.stat(this.at(name))).size;
    } catch (e) {
      if (isMissing(e)) throw new FileMissingError(name);
      throw e;
    }
  }

  async list(): Promise<string[]> {
    const entries = await fs.readdir(this.path, { withFileTypes: true });
    // Subfolders are left out, in line with `exists`.
    return entries.filter((e) => e.isFile()).map((e) => e.name);
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      // An existing file at `to` is replaced by the system's rename.
      await fs.rename(this.at(from), this.at(to));
    } catch (e) {
      if (isMissing(e)) throw new FileMissingError(from);
      throw e;
    }
  }
}

/** Opens (creating when needed) a folder as a directory. */
export async function openNodeDirectory(folder: string): Promise<NodeDirectory> {
  // `recursive` creates missing parents too and accepts a folder that already exists.
  await fs.mkdir(folder, { recursive: true });
  return new NodeDirectory(folder);
}
