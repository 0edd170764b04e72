// Keyframes and a few rules that inline styles cannot express, added to the page once.
const css = `
@keyframes qiv-spin { to { transform: rotate(360deg); } }
/* On a ring of pathLength 100: the arc grows and shrinks but never below 8 %, so a frame
   never shows a bare dot; the period of 100 lets the last frame meet the first. */
@keyframes qiv-dash {
  0% { stroke-dasharray: 8 92; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 70 30; stroke-dashoffset: -15; }
  100% { stroke-dasharray: 8 92; stroke-dashoffset: -100; }
}
@keyframes qiv-blink { 50% { opacity: 0; } }
@keyframes qiv-shine { from { background-position: 100% 0; } to { background-position: 0% 0; } }
.qiv-clamp { display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; text-overflow: ellipsis; overflow-wrap: anywhere; }
.qiv-ellipsis { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.qiv-input::placeholder { color: inherit; opacity: 1; }
.qiv-flip-rtl:dir(rtl) { transform: scaleX(-1); }
.qiv-btn { border: none; margin: 0; padding: 0; font: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.qiv-btn:active:not(:disabled) { background-color: var(--qiv-hl) !important; }
.qiv-btn:disabled { cursor: default; }
.qiv-field { box-sizing: border-box; width: 100%; border: 1px solid var(--qiv-b); outline: none; font: inherit; margin: 0; }
.qiv-field:focus { border-color: var(--qiv-bf); }
.qiv-field[aria-invalid=true] { border-color: var(--qiv-be, var(--qiv-b)); }
.qiv-field::placeholder { color: var(--qiv-hint); opacity: 1; font-size: var(--qiv-hint-size, inherit); }
.qiv-tap { cursor: pointer; -webkit-tap-highlight-color: transparent; user-select: none; }
`;

/**
 * Module state, so it holds across calls: once true, further calls return early and no second
 * style element is appended.
 */
let added = false;

export function ensureSharedStyles(): void {
  // Without a DOM the function returns before the flag is set, so a later call that does find a
  // document can still add the rules.
  if (added || typeof document === 'undefined') return;
  added = true;
  const el = document.createElement('style');
  el.dataset.qivShared = '';
  el.textContent = css;
  document.head.appendChild(el);
}

// Runs on import, so importing the module is enough to have the classes and keyframes on the page.
ensureSharedStyles();

/** Inline style of a text cut after `lines` lines with an ellipsis. */
export function clampLines(lines: number): React.CSSProperties {
  // Only sets the line count. The cut also needs the box display and hidden overflow that
  // .qiv-clamp gives, so use the two together. React writes both numbers without a unit:
  // clampLines(2) gives a clamp of 2, not 2px.
  return { WebkitLineClamp: lines, lineClamp: lines } as React.CSSProperties;
}
