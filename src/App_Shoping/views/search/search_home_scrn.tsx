// A page of fixed rows: most searched categories and recent searches. Nothing on it reacts.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import s from './search_home_scrn.module.css';

/**
 * Builds a search page out of constants: two headings, each followed by the same row repeated five
 * times. The headings are translated, but the row texts are fixed, so they stay Arabic in every
 * language. They are exported so that a test can look for the same strings.
 */
export const SEARCH_ROWS = { mostSearched: 'هاتف سامسونج', recent: 'حذاء رياضي' } as const;
/**
 * Shared by both lists, so changing it alters the two together.
 */
const ROWS = 5;

/**
 * The end mark is only a drawn path, a chevron for 'arrow' and a cross for 'close'. It has no
 * handler and is hidden from screen readers, so the cross removes nothing.
 */
function ItemMostSearchedCatgories({ picture, text, end }: { picture: string; text: string; end: 'arrow' | 'close' }) {
  return (
    <div className={s.row}>
      <img src={picture} alt="" />
      <span className={s.text}>{text}</span>
      <svg className={s.end} viewBox="0 0 24 24" fill="none" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
        <path d={end === 'arrow' ? 'M9 5l7 7-7 7' : 'M6 6l12 12M18 6L6 18'} />
      </svg>
    </div>
  );
}

/**
 * Index keys are enough here, since the rows are identical and never move.
 */
export function ListMostCategoriesSearchedCustom() {
  return (
    <div className={s.list} data-testid="most-searched">
      {Array.from({ length: ROWS }, (_, i) => (
        <ItemMostSearchedCatgories
          key={i}
          picture="/assets/images/shop/search_icon.svg"
          text={SEARCH_ROWS.mostSearched}
          end="arrow"
        />
      ))}
    </div>
  );
}

export function ListLastSearchedItemsCustom() {
  return (
    <div className={s.list} data-testid="recent-searches">
      {Array.from({ length: ROWS }, (_, i) => (
        <ItemMostSearchedCatgories
          key={i}
          picture="/assets/images/shop/search_time.svg"
          text={SEARCH_ROWS.recent}
          end="close"
        />
      ))}
    </div>
  );
}

/**
 * Takes no props and no controller; the translated headings are the only content that can differ
 * between renders.
 */
export const SearchHomeScreen = observer(function SearchHomeScreen() {
  return (
    <div className={s.page}>
      <div className={s.divider} />
      <div className={s.box}>
        <h2 className={s.label}>{tr('604')}</h2>
        <ListMostCategoriesSearchedCustom />
        <h2 className={s.label}>{tr('605')}</h2>
        <ListLastSearchedItemsCustom />
      </div>
    </div>
  );
});
