import { describe, expect, it } from 'vitest';
import { hexToColor } from './hex_to_color';

describe('hexToColor', () => {
  it.each([
    ['#E21B24', '#e21b24ff'],
    ['e21b24', '#e21b24ff'],
    ['80E21B24', '#e21b2480'],
    ['#12#34#56', '#123456ff'],
    // fewer or more digits: the low 32 bits, alpha in the top byte
    ['123', '#00012300'],
    ['1FFE21B24', '#e21b24ff'],
    ['', null],
    ['#', null],
    ['red', null],
    ['12zz56', null],
    ['0x123456', null],
  ])('%j gives %j', (code, css) => {
    expect(hexToColor(code)).toBe(css);
  });
});
