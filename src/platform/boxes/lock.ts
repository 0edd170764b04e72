// One holder per box at a time across tabs: a Web Lock, held until the box closes.
export interface HeldLock {
  release(): void;
}

interface LockManagerLike {
  request(name: string, options: { mode: 'exclusive' }, callback: () => Promise<void>): Promise<unknown>;
}

function lockManager(): LockManagerLike | undefined {
  return (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
}

/** Waits until the lock is free, then holds it. Without Web Locks there is nothing to hold. */
export function acquireLock(name: string): Promise<HeldLock> {
  const locks = lockManager();
  if (!locks) return Promise.resolve({ release() {} });
  return new Promise<HeldLock>((granted, refused) => {
    locks
      .request(name, { mode: 'exclusive' }, () => new Promise<void>((release) => granted({ release: () => release() })))
      .catch(refused);
  });
}
