import { describe, expect, it } from 'vitest';
import { FakePreferenceStorage } from './preferencesFake';

describe('in-memory copy of the preferences', () => {
  it('a reload does not undo a write made while it was under way', async () => {
    const disk = new FakePreferenceStorage();
    disk.write('lang', { type: 'string', value: 'ar' });
    const s = await disk.open();
    const reloading = s.reload();
    const written = s.setString('lang', 'en');
    await reloading;
    expect(s.getString('lang')).toBe('en');
    await written;
    await s.reload();
    expect(s.getString('lang')).toBe('en');
  });

  it('reads synchronously right after a write, before storage has it', async () => {
    const disk = new FakePreferenceStorage();
    const s = await disk.open();
    const p = s.setInt('statusCardIntger', 1);
    expect(s.getInt('statusCardIntger')).toBe(1);
    expect(disk.entries.has('statusCardIntger')).toBe(false);
    await p;
    expect(disk.entries.get('statusCardIntger')).toEqual({ type: 'int', value: 1 });
  });

  it('writes reach storage in the order they were made', async () => {
    const disk = new FakePreferenceStorage();
    const s = await disk.open();
    void s.setString('a', '1');
    void s.remove('a');
    void s.setString('a', '2');
    void s.clear();
    await s.setString('b', '3');
    expect([...disk.entries]).toEqual([['b', { type: 'string', value: '3' }]]);
  });

  it('a failed write resolves false; the next reload shows what storage holds', async () => {
    const disk = new FakePreferenceStorage();
    disk.write('idRegisterdUser', { type: 'string', value: '9' });
    const s = await disk.open();
    disk.failing = true;
    expect(await s.clear()).toBe(false);
    expect(await s.increment('n')).toBeNull();
    expect(s.containsKey('idRegisterdUser')).toBe(false);
    await s.reload(); // unreadable storage keeps the copy
    expect(s.containsKey('idRegisterdUser')).toBe(false);
    disk.failing = false;
    await s.reload();
    expect(s.getString('idRegisterdUser')).toBe('9');
    expect(s.containsKey('n')).toBe(false);
  });

  it('an increment takes the stored count, which includes the other side’s', async () => {
    const disk = new FakePreferenceStorage();
    const page = await disk.open();
    const background = await disk.open();
    await background.increment('unread_notifications_count');
    await background.increment('unread_notifications_count');
    expect(page.getInt('unread_notifications_count')).toBeNull();
    expect(await page.increment('unread_notifications_count')).toBe(3);
    expect(page.getInt('unread_notifications_count')).toBe(3);
  });

  it('a change made after an increment stays in the copy when the increment lands', async () => {
    const disk = new FakePreferenceStorage();
    const s = await disk.open();
    disk.write('unread_notifications_count', { type: 'int', value: 5 }); // counted elsewhere
    const inc = s.increment('unread_notifications_count');
    const reset = s.setInt('unread_notifications_count', 0);
    const inc2 = s.increment('unread_notifications_count');
    expect(s.getInt('unread_notifications_count')).toBe(1);
    await inc;
    expect(s.getInt('unread_notifications_count')).toBe(1);
    await Promise.all([reset, inc2]);
    expect(disk.entries.get('unread_notifications_count')).toEqual({ type: 'int', value: 1 });
  });
});
