/*
 * Tests how the in-memory copy and storage stay in step when reloads, writes and increments
 * overlap. Each change shows in the copy at once and then waits its turn in a single queue to
 * storage. The fake storage can be written to directly, opened by several stores and made to fail,
 * which stands for other contexts and storage errors.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStorage } from './preferencesFake';
import { PrefKeys } from './prefKeys';
import { anyKey } from './prefKeys.testkit';

describe('in-memory copy of the preferences', () => {
  it('a reload does not undo a write made while it was under way', async () => {
    const disk = new FakePreferenceStorage();
    disk.write(PrefKeys.lang, { type: 'string', value: 'ar' });
    const s = await disk.open();
    const reloading = s.reload();
    // Issued before the queued reload has read anything, so it is still pending when the snapshot
    // with 'ar' arrives and is applied over it.
    const written = s.setString(PrefKeys.lang, 'en');
    await reloading;
    expect(s.getString(PrefKeys.lang)).toBe('en');
    await written;
    await s.reload();
    expect(s.getString(PrefKeys.lang)).toBe('en');
  });

  it('reads synchronously right after a write, before storage has it', async () => {
    const disk = new FakePreferenceStorage();
    const s = await disk.open();
    const p = s.setInt(PrefKeys.statusCardIntger, 1);
    expect(s.getInt(PrefKeys.statusCardIntger)).toBe(1);
    // The storage step starts from a promise callback, so it cannot have run before this
    // synchronous check.
    expect(disk.entries.has(PrefKeys.statusCardIntger)).toBe(false);
    await p;
    expect(disk.entries.get(PrefKeys.statusCardIntger)).toEqual({ type: 'int', value: 1 });
  });

  it('writes reach storage in the order they were made', async () => {
    const disk = new FakePreferenceStorage();
    const s = await disk.open();
    void s.setString(anyKey('a'), '1');
    void s.remove(anyKey('a'));
    void s.setString(anyKey('a'), '2');
    void s.clear();
    // Awaiting the last write is enough, because it starts only after the four before it have
    // finished.
    await s.setString(anyKey('b'), '3');
    expect([...disk.entries]).toEqual([['b', { type: 'string', value: '3' }]]);
  });

  it('a failed write resolves false; the next reload shows what storage holds', async () => {
    const disk = new FakePreferenceStorage();
    disk.write(PrefKeys.idRegisterdUser, { type: 'string', value: '9' });
    const s = await disk.open();
    disk.failing = true;
    expect(await s.clear()).toBe(false);
    // The copy still counts n as 1 here; only the successful reload below drops it.
    expect(await s.increment(anyKey('n'))).toBeNull();
    expect(s.containsKey(PrefKeys.idRegisterdUser)).toBe(false);
    await s.reload(); // unreadable storage keeps the copy
    expect(s.containsKey(PrefKeys.idRegisterdUser)).toBe(false);
    disk.failing = false;
    await s.reload();
    expect(s.getString(PrefKeys.idRegisterdUser)).toBe('9');
    expect(s.containsKey(anyKey('n'))).toBe(false);
  });

  it('an increment takes the stored count, which includes the other side’s', async () => {
    const disk = new FakePreferenceStorage();
    const page = await disk.open();
    const background = await disk.open();
    await background.increment(PrefKeys.unreadNotificationsCount);
    await background.increment(PrefKeys.unreadNotificationsCount);
    // The page loaded its copy before the background counted, so it sees nothing yet. Its own
    // increment first makes the copy 1, then the stored result 3 replaces that.
    expect(page.getInt(PrefKeys.unreadNotificationsCount)).toBeNull();
    expect(await page.increment(PrefKeys.unreadNotificationsCount)).toBe(3);
    expect(page.getInt(PrefKeys.unreadNotificationsCount)).toBe(3);
  });

  it('a change made after an increment stays in the copy when the increment lands', async () => {
    const disk = new FakePreferenceStorage();
    const s = await disk.open();
    // Goes straight to storage, so the copy does not know of the 5. The copy goes 1, 0, 1 through
    // the three calls below, while storage goes 6, 0, 1.
    disk.write(PrefKeys.unreadNotificationsCount, { type: 'int', value: 5 }); // counted elsewhere
    const inc = s.increment(PrefKeys.unreadNotificationsCount);
    const reset = s.setInt(PrefKeys.unreadNotificationsCount, 0);
    const inc2 = s.increment(PrefKeys.unreadNotificationsCount);
    expect(s.getInt(PrefKeys.unreadNotificationsCount)).toBe(1);
    await inc;
    // The first increment lands with 6, but the reset and the second increment are still pending
    // and are redone on top: 6 becomes 0, then 1.
    expect(s.getInt(PrefKeys.unreadNotificationsCount)).toBe(1);
    await Promise.all([reset, inc2]);
    expect(disk.entries.get(PrefKeys.unreadNotificationsCount)).toEqual({ type: 'int', value: 1 });
  });
});
