// Percent-encoding of a value for its place in an address (UTF-8). Unreserved characters stay;
// "/" also stays inside a query value. encodeURIComponent is not used: it leaves !'()* as they
// are, and URLSearchParams writes a space as "+".
const UNRESERVED = /[A-Za-z0-9\-._~]/;

function encode(value: string, keep: (ch: string) => boolean): string {
  let out = '';
  for (const ch of value) {
    if (keep(ch)) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

export function encodePathSegment(value: string): string {
  return encode(value, (ch) => UNRESERVED.test(ch));
}

export function encodeQueryValue(value: string): string {
  return encode(value, (ch) => ch === '/' || UNRESERVED.test(ch));
}
