// Which tab page a paged view shows and how it moves there. The view draws the move; this only
// says where to and over how long.
import { action, makeObservable, observable } from 'mobx';

export type PageCurve = 'ease-in' | 'ease-in-out' | 'linear';

export class PageController {
  page: number;
  /** The move to `page`: its length in milliseconds (0 jumps) and its curve. */
  durationMs = 0;
  curve: PageCurve = 'linear';

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, animateToPage: action, jumpToPage: action });
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    this.durationMs = durationMs;
    this.curve = curve;
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.durationMs = 0;
    this.page = page;
  }
}
