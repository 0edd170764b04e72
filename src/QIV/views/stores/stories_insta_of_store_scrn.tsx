// The stores' stories: one page per story over a dimmed background, always right to left.
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/Home_controller';
import s from './stories_insta_of_store_scrn.module.css';
import { useRef } from 'react';
import { useFrameScroll } from '../../../core/nearScreen';

/**
 * Lays out one blank page per story and turns the horizontal scroll position into a story index,
 * telling the controller only when that index changes.
 */
export const StoriesInstaOfStoreScrn = observer(function StoriesInstaOfStoreScrn({ home }: { home: HomeController }) {
  const pages = useRef<HTMLDivElement>(null);
  useFrameScroll(pages, (el) => {
    // In a right-to-left box scrollLeft runs from 0 downwards, hence the absolute value: -800 at
    // width 390 gives 2.05, page 2. The minimum of 1 avoids dividing by a zero width.
    const index = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
    if (index !== home.indexStory) home.onPageCubeChangedStoreOfStories(index);
  });
  return (
    <div className={s.page} data-testid="stories-page">
      <div className={s.pages} dir="rtl" ref={pages}>
        {home.storiesList.map((_, i) => (
          <div key={i} className={s.story} />
        ))}
      </div>
    </div>
  );
});
