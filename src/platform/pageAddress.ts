// The page's own address, for the entry's choice of what to open.

/** The path of the address the page was opened at. */
export function pagePath(): string {
  return window.location.pathname;
}
