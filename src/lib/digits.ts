// Phones offer Arabic-Indic (٠–٩) and Persian (۰–۹) digits on an Arabic or Kurdish keyboard:
// a digit typed in either form is the same digit as 0–9.
const EASTERN = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** `text` with every Arabic-Indic and Persian digit written as 0–9; everything else unchanged. */
export function westernDigits(text: string): string {
  // Both ranges start at a code point ending in 0, so the last hex digit is the value.
  return text.replace(EASTERN, (d) => String(d.charCodeAt(0) % 16));
}
