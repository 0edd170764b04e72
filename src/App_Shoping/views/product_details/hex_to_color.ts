// A colour code of the shop: hexadecimal, "#" anywhere optional; six digits are opaque, eight carry
// their alpha first. A code that is not hexadecimal gives null and the swatch is drawn neutral.
export function hexToColor(code: string): string | null {
  let digits = code.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return null;
  const argb = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
