// Reads a whole number from text: blanks around it are ignored, an optional sign, then decimal
// digits or "0x" and hexadecimal digits. Anything else, or a value outside the safe integer
// range, gives null. (parseInt accepts trailing garbage such as "12abc"; this does not.)
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

export function parseIntText(text: string): number | null {
  const t = text.trim();
  let value: number;
  if (DECIMAL.test(t)) {
    value = Number(t);
  } else {
    const m = HEX.exec(t);
    if (!m) return null;
    value = Number.parseInt(m[2], 16);
    if (m[1] === '-') value = -value;
  }
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}
