// Usable screen sizes, in CSS pixels, for layouts that fill the screen.

export interface ScreenMetrics {
  width: number;
  height: number;
  /** Top safe-area inset (status bar, notch). */
  topInset: number;
}

const APP_BAR_HEIGHT = 56;
const NAV_BAR_HEIGHT = 56;

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  // The inset is known to CSS only: measure it on a probe.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

export function screenMetrics(): ScreenMetrics {
  return { ...viewport(), topInset: readTopInset() };
}

/** Screen height less a standard app bar and the top inset. */
export function heightAppBarCustom(m: ScreenMetrics = screenMetrics()): number {
  return m.height - APP_BAR_HEIGHT - m.topInset;
}

/** As `heightAppBarCustom`, less the bottom navigation bar. */
export function heightNavBarCustom(m: ScreenMetrics = screenMetrics()): number {
  return heightAppBarCustom(m) - NAV_BAR_HEIGHT;
}

export function heightMediaQryWholeScrn(m: Pick<ScreenMetrics, 'height'> = viewport()): number {
  return m.height;
}

export function widthMediaQry(m: Pick<ScreenMetrics, 'width'> = viewport()): number {
  return m.width;
}
