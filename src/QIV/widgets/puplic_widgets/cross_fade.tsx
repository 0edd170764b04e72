// Fades between a child and an empty box of no size; the space it takes shrinks with the fade.
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import s from './cross_fade.module.css';

export function CrossFade({ show, durationMs, children }: { show: boolean; durationMs: number; children: ReactNode }) {
  return (
    <div
      aria-hidden={show ? undefined : true}
      data-shown={show}
      // Hidden content must not be reachable by taps or by the keyboard.
      inert={!show}
      className={s.fade}
      style={cssVars({ '--fade-ms': `${durationMs}ms` })}
    >
      <div className={s.inner}>{children}</div>
    </div>
  );
}
