// The double-to-text form that the APIs expect: a whole value keeps ".0" ("5.0"), very large or
// very small ones use an exponent ("1e+21", "1e-7"), negative zero stays "-0.0".
export function doubleToText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}
