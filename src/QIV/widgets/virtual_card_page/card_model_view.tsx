// The turning 3D card: one viewer for the view's life (a new key makes a new view), and a play
// request 5 s after every build.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { getModelViewers, type ModelViewer } from '../../../platform/modelViewer';
import s from './virtual_card_page.module.css';

export const CARD_MODEL = 'assets/images/images_new/4.glb';
export const PLAY_AFTER_MS = 5000;

export function CardModelView() {
  const host = useRef<HTMLDivElement>(null);
  const viewer = useRef<ModelViewer | null>(null);

  useEffect(() => {
    if (!host.current) return;
    const v = getModelViewers().create(host.current, CARD_MODEL);
    viewer.current = v;
    v.ready.then(
      () => {
        if (host.current) host.current.dataset.drawn = 'yes';
      },
      () => {
        if (host.current) host.current.dataset.drawn = 'failed';
      },
    );
    return () => {
      v.dispose();
      if (viewer.current === v) viewer.current = null;
    };
  }, []);

  // Every build asks for the animation 5 s after its frame, the viewer of that moment playing it;
  // the requests still waiting go with the view.
  const waiting = useRef(new Set<ReturnType<typeof setTimeout>>());
  useLayoutEffect(() => {
    const t = setTimeout(() => {
      waiting.current.delete(t);
      viewer.current?.play();
    }, PLAY_AFTER_MS);
    waiting.current.add(t);
  });
  useEffect(() => {
    const timers = waiting.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  return <div ref={host} className={s.model} data-testid="card-model" />;
}
