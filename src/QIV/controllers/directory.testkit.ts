// Helpers for the directory controllers' tests: a client operation whose answers the test hands
// out one call at a time, in any order.
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { PrefKeys } from '../../platform/prefKeys';

interface Call<A extends unknown[], T> {
  readonly args: A;
  answer(value: T | null): Promise<void>;
  fail(): Promise<void>;
}

/** A stand-in for one client operation; each call waits until the test answers it. */
export class HeldOperation<A extends unknown[], T> {
  readonly calls: Call<A, T>[] = [];

  readonly fn = (...args: A): Promise<T | null> =>
    new Promise<T | null>((resolve, reject) => {
      this.calls.push({
        args,
        answer: async (value) => {
          resolve(value);
          await settle();
        },
        fail: async () => {
          reject(new Error('network down'));
          await settle();
        },
      });
    });

  get last(): Call<A, T> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call yet');
    return call;
  }
}

/** Lets every answered promise run its continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A preference storage holding a member id, or none for a guest. */
export function storageFor(userId: string | null): FakePreferenceStorage {
  const storage = new FakePreferenceStorage();
  if (userId !== null) storage.write(PrefKeys.idRegisterdUser, { type: 'string', value: userId });
  return storage;
}
