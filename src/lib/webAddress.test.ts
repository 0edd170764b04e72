/*
 * Checks isWebAddress by the scheme left after resolving: a bare path takes its base's, and an
 * unparsable address gives false.
 */
import { expect, test } from 'vitest';
import { isWebAddress } from './webAddress';

test.each([
  ['https://img.test/a.png', true],
  ['http://img.test/a.png', true],
  ['/media/a.png', true],
  ['javascript:alert(1)', false],
  ['blob:https://x/1', false],
  ['ftp://img.test/a', false],
  ['data:image/png;base64,AAAA', false],
  ['http://[bad', false],
])('%s → %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
