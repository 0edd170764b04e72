// Fades between a child and an empty box of no size; the space it takes shrinks with the fade.
import type { ReactNode } from 'react';

export function CrossFade({ show, durationMs, children }: { show: boolean; durationMs: number; children: ReactNode }) {
  const t = `${durationMs}ms`;
  return (
    <div
      aria-hidden={show ? undefined : true}
      data-shown={show}
      // Hidden content must not be reachable by taps or by the keyboard.
      inert={!show}
      style={{
        display: 'grid',
        gridTemplateRows: show ? '1fr' : '0fr',
        opacity: show ? 1 : 0,
        transition: `grid-template-rows ${t}, opacity ${t}`,
        pointerEvents: show ? undefined : 'none',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
