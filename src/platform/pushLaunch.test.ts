import { describe, expect, it } from 'vitest';
import { LAUNCH_MAX_AGE_MS, putPendingLaunch, takePendingLaunch } from './pushLaunch';
import { pushMessage } from './pushFake';

let n = 0;
const freshName = () => `push-launch-test-${++n}`;

describe('launching message left by the service worker', () => {
  it('is taken once', async () => {
    const name = freshName();
    const m = pushMessage({ storeId: '42' });
    await putPendingLaunch(m, 1000, name);
    expect(await takePendingLaunch(1500, name)).toEqual(m);
    expect(await takePendingLaunch(1600, name)).toBeNull();
  });

  it.each([
    ['stale', 1000 + LAUNCH_MAX_AGE_MS + 1],
    ['from the future', 999],
  ])('is dropped when %s', async (_, now) => {
    const name = freshName();
    await putPendingLaunch(pushMessage(), 1000, name);
    expect(await takePendingLaunch(now, name)).toBeNull();
    expect(await takePendingLaunch(1000, name)).toBeNull(); // and removed
  });

  it('gives null when nothing was left', async () => {
    expect(await takePendingLaunch(0, freshName())).toBeNull();
  });
});
