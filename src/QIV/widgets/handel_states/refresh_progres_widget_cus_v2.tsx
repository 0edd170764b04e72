// Pull-to-refresh around a scrollable child: a pull that starts at the top edge of the direct
// child and goes past the trigger distance runs `onRefresh`; the indicator stays until it ends.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { cssVars } from '../../../core/cssVars';
import { colors } from '../puplic_widgets/colors';
import s from './refresh_progres_widget_cus_v2.module.css';
import { ignoreFailure } from '../../../lib/debug';

export interface RefreshProgresWidgetCusV2Props {
  child: ReactElement;
  onRefresh: () => Promise<void>;
}

/** Distance of a pull, in CSS pixels, that starts a refresh. */
export const PULL_TRIGGER = 80;

export function RefreshProgresWidgetCusV2({ child, onRefresh }: RefreshProgresWidgetCusV2Props) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const atTop = () => {
    const scroller = box.current?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };

  const end = () => {
    const armed = pull >= PULL_TRIGGER;
    start.current = null;
    setPull(0);
    if (!armed || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(ignoreFailure)
      .finally(() => setRefreshing(false));
  };

  // The handlers only follow the finger, never hold the scroll back: passive listeners let the
  // browser scroll the child without waiting for this page's script.
  const handlers = useRef({
    touchstart: (_e: TouchEvent) => {},
    touchmove: (_e: TouchEvent) => {},
    touchend: () => {},
    touchcancel: () => {},
  });
  handlers.current = {
    touchstart: (e) => {
      start.current = !refreshing && atTop() ? e.touches[0].clientY : null;
    },
    touchmove: (e) => {
      if (start.current === null) return;
      setPull(Math.max(0, e.touches[0].clientY - start.current));
    },
    touchend: end,
    touchcancel: () => {
      start.current = null;
      setPull(0);
    },
  };
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const kinds = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    const listeners = kinds.map((kind) => [kind, (e: TouchEvent) => handlers.current[kind](e)] as const);
    for (const [kind, listener] of listeners) el.addEventListener(kind, listener, { passive: true });
    return () => {
      for (const [kind, listener] of listeners) el.removeEventListener(kind, listener);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 40 : Math.min(pull, PULL_TRIGGER) * 0.5;
  return (
    <div ref={box} className={s.box}>
      {child}
      {shown && (
        <div
          data-testid="refresh-indicator"
          className={s.indicator}
          style={cssVars({
            '--pull-offset': `${offset}px`,
            '--pull-opacity': refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER),
          })}
        >
          <ProgressCircularWidgetCustomV2 color={colors.blue} strokeWidth={2.5} size={24} />
        </div>
      )}
    </div>
  );
}
