import { describe, expect, it } from 'vitest';
import { firstArgs, mapArgs, storeIdOf, storePageId, textArg, wholeArg } from './route_args';

describe('route argument readers', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 12, 12],
    ['a text holding one', ' 12 ', 12],
    ['a big integer in range', 12n, 12],
    ['a big integer out of range', 2n ** 60n, 0],
    ['a fraction', 1.5, 0],
    ['an unsafe number', 2 ** 60, 0],
    ['a text of no number', '12a', 0],
    ['nothing', undefined, 0],
  ])('a store id from %s', (_name, value, id) => {
    expect(storeIdOf(value)).toBe(id);
  });

  it.each<[string, unknown, number]>([
    ['the store page list', [{ id: 7 }], 7],
    ['a negative id', [{ id: -7 }], 0],
    ['a map without the list', { id: 7 }, 0],
    ['an empty list', [], 0],
    ['no arguments', undefined, 0],
  ])('the store page id of %s', (_name, args, id) => {
    expect(storePageId(args)).toBe(id);
  });

  it('reads a map and its values by kind, with defaults for the wrong kind', () => {
    const map = firstArgs([{ n: 3, t: 'x', bad: '3' }]);
    expect([wholeArg(map, 'n'), wholeArg(map, 'bad', -1), textArg(map, 't'), textArg(map, 'n')]).toEqual([
      3,
      -1,
      'x',
      null,
    ]);
    expect([mapArgs([1]), mapArgs(null), mapArgs('x'), firstArgs([[1]])]).toEqual([{}, {}, {}, {}]);
  });
});
