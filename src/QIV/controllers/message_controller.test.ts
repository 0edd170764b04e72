/*
 * Checks how loading the messages affects the list, the stored unread count and the home's mark.
 * The test holds each request open and answers it itself, while a callback notes the stored count
 * whenever the home is told to refresh. An answered load must store zero first and tell the home
 * afterwards; a load without an answer must touch neither.
 */
import { describe, expect, test, vi } from 'vitest';
import { PrefKeys } from '../../platform/prefKeys';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { Message } from '../models/Message';
import { HeldOperation, settle } from './directory.testkit';
import { MessageController } from './message_controller';

function setup(unread: number | null = 4) {
  const storage = new FakePreferenceStorage();
  if (unread !== null) storage.write(PrefKeys.unreadNotificationsCount, { type: 'int', value: unread });
  const op = new HeldOperation<[], Message[]>();
  // What the home reads back when it is told to: the count in storage at that moment.
  const readBack: unknown[] = [];
  // Noting the value at the moment of the call shows the order: told before the write, the home
  // would read 4 and not 0.
  const refreshUnreadMark = vi.fn(() => readBack.push(storage.entries.get(PrefKeys.unreadNotificationsCount)));
  const c = new MessageController({
    card: async () => ({ fetchMessages: op.fn }),
    preferences: () => storage.open(),
    refreshUnreadMark,
  });
  c.onInit();
  return { c, op, storage, readBack, refreshUnreadMark };
}

const stored = (s: FakePreferenceStorage) => s.entries.get(PrefKeys.unreadNotificationsCount);

describe('notifications', () => {
  test.each([
    ['a list', [new Message(2, 't', 'ب'), new Message(1, 't', 'أ')]],
    ['an empty list', []],
  ])('%s resets the count in storage before the home reads it back', async (_name, list) => {
    const { c, op, storage, readBack } = setup(4);
    await settle();
    await op.last.answer(list);
    // The count is written and the home told after the answer has been taken in, so this work
    // needs its own wait.
    await settle();
    expect(c.messagesList).toEqual(list);
    expect(c.isLoadingMessages).toBe(false);
    expect(stored(storage)).toEqual({ type: 'int', value: 0 });
    expect(readBack).toEqual([{ type: 'int', value: 0 }]);
  });

  test.each([
    ['no answer', (op: HeldOperation<[], Message[]>) => op.last.answer(null)],
    ['a failure', (op: HeldOperation<[], Message[]>) => op.last.fail()],
  ])('%s keeps the messages and the count', async (_name, end) => {
    const { c, op, storage, refreshUnreadMark } = setup(4);
    await settle();
    await op.last.answer([new Message(1, 't', 'x')]);
    await settle();
    // The first load has set the count to 0, so a new value of 2 is stored; a wrongful reset by
    // the second load would then show.
    storage.write(PrefKeys.unreadNotificationsCount, { type: 'int', value: 2 });
    void c.fetchMessages();
    await settle();
    await end(op);
    expect(c.messagesList.map((m) => m.id)).toEqual([1]);
    expect(c.isLoadingMessages).toBe(false);
    expect(stored(storage)).toEqual({ type: 'int', value: 2 });
    // That one call belongs to the first load; the unanswered reload adds none.
    expect(refreshUnreadMark).toHaveBeenCalledTimes(1);
  });

  test('a refresh answered before the first load: the older answer is dropped', async () => {
    const { c, op } = setup();
    await settle();
    // Kept because `last` moves on to the refresh, and the older request has to be answered after
    // it.
    const first = op.last;
    void c.fetchMessages();
    await settle();
    await op.last.answer([new Message(9, 't', 'new')]);
    await first.answer([new Message(1, 't', 'old')]);
    expect(c.messagesList.map((m) => m.id)).toEqual([9]);
  });
});
