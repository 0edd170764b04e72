// The moment the first page has been drawn: work the first page does not need (the update check
// and the card client it loads) waits for it, so that it stays off the first page's path.
let shown!: () => void;
const drawn = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Resolves once the root view has drawn its first page. */
export function afterFirstPage(): Promise<void> {
  return drawn;
}

/** Told by the root view once its first page is on screen. */
export function firstPageShown(): void {
  shown();
}
