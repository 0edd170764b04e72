import { describe, expect, it } from 'vitest';
import { readPushMessage } from './pushMessage';
import { parsePushPayload } from './pushWorker';

describe('push payload', () => {
  it('reads the push service form', () => {
    const m = parsePushPayload(
      '{"fcmMessageId":"0:17","notification":{"title":"عرض","body":"خصم"},"data":{"storeId":"42"},"from":"x"}',
    );
    expect(m).toEqual({ messageId: '0:17', notification: { title: 'عرض', body: 'خصم' }, data: { storeId: '42' } });
  });

  it.each([
    ['{"messageId":"a","data":{"storeId":42}}', { messageId: 'a', notification: null, data: { storeId: 42n } }],
    ['{"messageId":7,"data":{"storeId":42.0}}', { messageId: '7', notification: null, data: { storeId: 42 } }],
    [
      '{"messageId":"","notification":{"title":5}}',
      { messageId: null, notification: { title: null, body: null }, data: {} },
    ],
    [
      '{"data":{"a":[1],"b":{"c":1},"d":true,"e":null}}',
      { messageId: null, notification: null, data: { d: true, e: null } },
    ],
    ['{"notification":"text","data":"x"}', { messageId: null, notification: null, data: {} }],
  ])('%s', (text, expected) => {
    expect(parsePushPayload(text)).toEqual(expected);
  });

  it.each(['', 'not json', '[1,2]', '"text"', '{"data":', 'null'])('gives null for %j', (text) => {
    expect(parsePushPayload(text)).toBeNull();
  });

  it('keeps a "__proto__" key as data', () => {
    const m = parsePushPayload('{"data":{"__proto__":"x","storeId":"1"}}')!;
    expect(Object.hasOwn(m.data, '__proto__')).toBe(true);
    expect(Object.keys(m.data)).toEqual(['__proto__', 'storeId']);
  });

  it('reads back a message passed through structured clone', () => {
    const m = parsePushPayload('{"messageId":"a","notification":{"title":"t","body":"b"},"data":{"storeId":42}}')!;
    expect(readPushMessage(structuredClone(m))).toEqual(m);
    expect(readPushMessage('x')).toBeNull();
  });
});
