/*
 * Checks which addresses may be launched, how a typed phone number is reduced for a link, and that
 * the launcher double applies the same filter before it records a call.
 */
import { describe, expect, test } from 'vitest';
import { allowedUrl, phoneForLink } from './urlLauncher';
import { FakeUrlLauncher } from './urlLauncherFake';

describe('allowedUrl', () => {
  // The result is the parsed address, not the input: outer spaces go, and a bare web host gains a
  // final slash.
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['tel:+9647701234567', 'tel:+9647701234567'],
    ['tel://07701234567', 'tel://07701234567'],
    ['tel://+9647701234567', 'tel://+9647701234567'],
    ['whatsapp://send?phone=+964770&text=hi', 'whatsapp://send?phone=+964770&text=hi'],
    ['  https://example.com  ', 'https://example.com/'],
  ])('allows %s', (raw, url) => {
    expect(allowedUrl(raw)).toBe(url);
  });
  test.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    'tel:123;ext=1',
    'tel:abc',
    'tel://123?x=1',
    'tel://a@123',
    'tel://',
    'tel:///123',
    'not a url',
    '',
    'https://',
  ])('refuses %j', (raw) => {
    expect(allowedUrl(raw)).toBeNull();
  });
});

test.each([
  ['+964 770 123 4567', '+9647701234567'],
  ['0770-123-4567', '07701234567'],
  ['abc', null],
  ['12+34', '1234'],
])('phoneForLink(%j)', (raw, phone) => {
  expect(phoneForLink(raw)).toBe(phone);
});

test('the double refuses what the browser launcher refuses', async () => {
  const l = new FakeUrlLauncher();
  expect(await l.launch('javascript:alert(1)')).toBe(false);
  expect(await l.launch('tel:+964770', 'externalApplication')).toBe(true);
  expect(l.launched).toEqual([{ url: 'tel:+964770', mode: 'externalApplication' }]);
});
