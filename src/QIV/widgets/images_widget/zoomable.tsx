// A picture that a pinch zooms and, once zoomed, a drag moves; unzoomed, a one-finger drag is
// left to the pager around it.
import { type ReactNode, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import s from './zoomable.module.css';

// How far a picture zooms out and in.
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

export function Zoomable({ children }: { children: ReactNode }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={MIN_SCALE}
      maxScale={MAX_SCALE}
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed }}
      onTransform={(_, { scale }) => setZoomed(scale > 1)}
    >
      <TransformComponent wrapperClass={s.fill} contentClass={s.fill}>
        <div className={s.fill} data-zoomed={zoomed}>
          {children}
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}
