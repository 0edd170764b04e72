// Whole numbers read from text, never by parseInt (which takes "12abc" as 12). Anything else, or a
// value outside the safe integer range, gives null. Two rules exist, each kept by its own records.
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

function safe(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/** The card half's rule: blanks around it ignored, an optional sign, decimal or "0x" hexadecimal. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (DECIMAL.test(t)) return safe(Number(t));
  const m = HEX.exec(t);
  if (!m) return null;
  const value = Number.parseInt(m[2], 16);
  return safe(m[1] === '-' ? -value : value);
}

/** The shop's rule: decimal digits with an optional sign; blanks around them only when `blanks`. */
export function parseDecimalText(text: string, blanks = false): number | null {
  const t = blanks ? text.trim() : text;
  return DECIMAL.test(t) ? safe(Number(t)) : null;
}

const REAL = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** A decimal number in text ("12500.5", "-3", "1e3"), no blanks; a text that is none, or too large, gives null. */
export function parseRealText(text: string): number | null {
  if (!REAL.test(text)) return null;
  const x = Number(text);
  if (!Number.isFinite(x)) return null;
  return x === 0 ? 0 : x; // no -0
}
