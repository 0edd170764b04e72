// Test double of the 3D viewers: records each viewer made, its model and its play requests.
import type { ModelViewer, ModelViewers } from './modelViewer';

export interface FakeViewer extends ModelViewer {
  readonly url: string;
  plays: number;
  disposed: boolean;
}

export class FakeModelViewers implements ModelViewers {
  readonly made: FakeViewer[] = [];

  create(_host: HTMLElement, url: string): ModelViewer {
    const v: FakeViewer = {
      url,
      plays: 0,
      disposed: false,
      ready: Promise.resolve(),
      play: () => void v.plays++,
      dispose: () => {
        v.disposed = true;
      },
    };
    this.made.push(v);
    return v;
  }
}
