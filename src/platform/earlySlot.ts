// What the page's early script leaves for start-up: values under names on the global object,
// each taken once, and locks it holds until start-up takes them over or a limit lets them go.

/** The value the early script left under `slot`, taken once: a second take finds nothing. */
export function takeEarly<T>(slot: string): T | undefined {
  const slots = globalThis as unknown as Record<string, T | undefined>;
  const value = slots[slot];
  delete slots[slot];
  return value;
}

/** A lock the early script holds for start-up. */
export interface EarlyLock {
  /** Lets the lock go. */
  free(): void;
  /** Set once start-up has taken the lock over; the script no longer lets it go then. */
  taken?: boolean;
  /** Set once the lock has been let go. */
  freed?: boolean;
}

/**
 * The early script's text that lets the lock go after `limitMs` unless start-up has taken it
 * over: `e` names the lock's record, `free` its release.
 */
export function freeUnlessTakenScript(limitMs: number): string {
  return `setTimeout(()=>{if(!e.taken){e.freed=true;free()}},${limitMs});`;
}

/** Start-up takes `lock` over: its release, or null where it has been let go already. */
export function takeOverEarly(lock: EarlyLock | null): (() => void) | null {
  if (!lock || lock.freed) return null;
  lock.taken = true;
  return lock.free;
}

/** Lets go of a lock that start-up has not taken over. */
export function letGoEarly(lock: EarlyLock | null): void {
  if (!lock || lock.taken || lock.freed) return;
  lock.freed = true;
  lock.free();
}
