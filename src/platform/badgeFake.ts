// Test double of the launcher badge: records every count it was given.
import type { LauncherBadge } from './badge';

export class FakeBadge implements LauncherBadge {
  readonly counts: number[] = [];

  constructor(public supported = true) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setCount(count: number): Promise<void> {
    this.counts.push(count);
    return Promise.resolve();
  }

  /** The badge as the launcher shows it, or null when nothing was set. */
  get shown(): number | null {
    return this.counts.length ? this.counts[this.counts.length - 1] : null;
  }
}
