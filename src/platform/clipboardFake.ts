import type { Clipboard } from './clipboard';

/** Test double: keeps what was written; `failing` makes every write refused. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failing = false;

  async writeText(text: string): Promise<boolean> {
    if (this.failing) return false;
    this.written.push(text);
    return true;
  }

  get text(): string | undefined {
    return this.written.at(-1);
  }
}
