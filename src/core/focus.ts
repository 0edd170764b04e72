// Where keyboard focus goes as pages and dialogs come and go: the host moves it, so that no
// view has to (a reader announces what took focus, a keyboard goes on from there).

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

const TITLE = 'h1, [role="heading"][aria-level="1"]';

/** The controls in `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.closest('[inert], [hidden]') === null && el.getClientRects().length > 0,
  );
}

/** Focuses `el` if it can take focus now; true when it did. */
export function tryFocus(el: Element | null | undefined): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[inert]')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Focuses the page's title (its first level-one heading), made focusable by script only. */
export function focusTitle(root: HTMLElement): boolean {
  const title = [...root.querySelectorAll<HTMLElement>(TITLE)].find((el) => el.closest('[hidden], [inert]') === null);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  return tryFocus(title);
}

/** Keeps Tab and Shift+Tab going round the controls of `root`. */
export function keepTabInside(
  ev: { readonly key: string; readonly shiftKey: boolean; preventDefault(): void },
  root: HTMLElement,
): void {
  if (ev.key !== 'Tab') return;
  const all = tabbables(root);
  if (all.length === 0) {
    ev.preventDefault();
    return;
  }
  const first = all[0];
  const last = all[all.length - 1];
  const at = document.activeElement;
  const inside = at instanceof HTMLElement && root.contains(at) && all.includes(at);
  if (ev.shiftKey && (!inside || at === first)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && (!inside || at === last)) {
    ev.preventDefault();
    first.focus();
  }
}

let seq = 0;

/**
 * The id of what names a dialog: its heading, else the element that carries a name of its own,
 * else its first line of text. An id is given where the element has none.
 */
export function dialogLabelId(root: HTMLElement): string | undefined {
  const candidates = [
    'h1, h2, h3, h4, h5, h6, [role="heading"]',
    '[aria-label]:not(button):not(input):not(a)',
    'p, span, div',
  ];
  for (const selector of candidates) {
    const el = [...root.querySelectorAll<HTMLElement>(selector)].find(
      (e) =>
        (e.getAttribute('aria-label') ?? '').trim() !== '' ||
        (e.children.length === 0 && (e.textContent ?? '').trim() !== ''),
    );
    if (el) {
      if (!el.id) el.id = `core-label-${++seq}`;
      return el.id;
    }
  }
  return undefined;
}

/** The element that last took focus anywhere in the document (the opener of what comes next). */
// Held weakly: the last focused element may belong to a page that has closed since, and must not
// keep that page alive.
let lastFocused: WeakRef<Element> | null = null;
let tracking = 0;
const onFocusIn = (ev: FocusEvent): void => {
  lastFocused = ev.target instanceof Element ? new WeakRef(ev.target) : null;
};

/** Starts following focus; returns the stopper. */
export function trackFocus(): () => void {
  if (tracking++ === 0) document.addEventListener('focusin', onFocusIn, true);
  return () => {
    if (--tracking === 0) document.removeEventListener('focusin', onFocusIn, true);
  };
}

/** What has focus now, or had it last when focus fell to the body (a control that went inert). */
export function currentFocus(): Element | null {
  const at = document.activeElement;
  return at && at !== document.body ? at : (lastFocused?.deref() ?? null);
}
