/**
 * True for an http or https address, or a path that resolves to one against the page; the only
 * addresses pictures are fetched from (a script, file or data address is never fetched).
 */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/');
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
