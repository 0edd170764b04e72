// @vitest-environment happy-dom
// What the store page shows for a store's data: which sections and buttons stand, and the
// figures of the opinion lines.
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../../core/i18n';
import { locale } from '../../../locale/locale';
import { memoryImageCache, setImageCacheFactory } from '../../../platform/networkImages';
import { StorePageController } from '../../controllers/Store_page_controller';
import { type StoreJson, storeBody } from '../../controllers/store_page.testkit';
import { storeModelFromJson } from '../../models/StoreModel';
import { SHOWN_LIMITS } from '../../../lib/shownText';
import { StoreDetailsScreenV2 } from './store_details_scrn_v2';

// Renders the whole store page around a real controller and reads the result back from the DOM.
// The show helper opens a controller on store 7, fills in a model parsed from a JSON body, and
// only then renders. The tests vary that JSON, and one also overrides the opinion shares. Picture
// requests are answered with 404, and the DOM is emptied after each test.
beforeAll(() => {
  setImageCacheFactory((config) =>
    memoryImageCache(config, async () => ({ status: 404, bytes: new Uint8Array(), cacheControl: null })),
  );
  // The tests compare English words such as 'Discounts', so the table and the language must be set
  // before the first render.
  i18n.setTable(locale.keys);
  i18n.setLocale('en');
});
afterEach(cleanup);

/**
 * A fixed position at 0, 0 whose update does nothing, enough for the constructor.
 */
const noPosition = { latitudeUser: 0, longitudeUser: 0, getUserLoaction: async () => {} };

/**
 * Returns the controller so that a test can compare its record with what the page shows. The
 * figures are assigned last, over everything set before them, so a test can ask for a share of 2/3
 * without supplying matching votes.
 */
function show(store: StoreJson, figures: Partial<StorePageController> = {}) {
  const c = new StorePageController({ position: () => noPosition });
  c.open(7);
  // One action for all the writes, so no observer sees the model without its figures.
  runInAction(() => {
    c.storeModel = storeModelFromJson(storeBody(store));
    c.isLoadingStore = false;
    c.setValueOFOpinion();
    Object.assign(c, figures);
  });
  render(<StoreDetailsScreenV2 controller={c} />);
  return c;
}

/**
 * Section titles are the level 3 headings, and the query returns them in document order, which
 * lets a test check the order as well.
 */
const titles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
const heading = { id: 71, storeId: 7, imageUrl: '', title: 'المشاوي' };

describe('store page sections', () => {
  it('a store that is not a restaurant has no headings section, even with headings', () => {
    show({ itsAresturant: false, headMenuList: [heading] });
    expect(titles()).not.toContain('Categories');
    expect(screen.queryByTestId('menu-headings')).toBeNull();
  });

  it('a restaurant shows its headings between the discounts and the branches, in order', () => {
    show({ itsAresturant: true, headMenuList: [heading, { ...heading, id: 72, title: 'المقبلات' }] });
    // The full list is compared, so a missing, additional or misplaced section fails here.
    expect(titles()).toEqual([
      'About the store',
      'Customer reviews ( 10 )',
      'Discounts',
      'Categories',
      'Branches',
      'Photo gallery',
      'Exclusive offers',
      'Media',
    ]);
    expect(screen.getByTestId('menu-headings').textContent).toBe('المشاويالمقبلات');
  });

  it('each empty list says so under its title; one entry is a list', () => {
    // Five sections of a restaurant can be empty; the one discount fills the first and leaves four
    // messages.
    show({ itsAresturant: true, discounts: [{ title: 'الكل', discount: '10%' }] });
    // headings, branches, gallery and offers
    expect(screen.getAllByText('No data available')).toHaveLength(4);
    expect(screen.getAllByTestId('discount-row')).toHaveLength(1);
  });

  // Each row holds a name, the links sent and the button labels expected. Three blanks count as no
  // link, and the telegram field is expected to bring up the button labelled 'tiktok'.
  it.each<[string, StoreJson, string[]]>([
    ['no link at all', {}, []],
    ['only a WhatsApp number', { whatsapp: '07701234567' }, ['whatsapp']],
    ['blanks are no link', { facebook: '   ', telegram: 'https://t.me/x' }, ['tiktok']],
    [
      'all four, in their order',
      { telegram: 't', whatsapp: 'w', instagram: 'i', facebook: 'f' },
      ['facebook', 'instagram', 'whatsapp', 'tiktok'],
    ],
  ])('social buttons: %s', (_name, links, shown) => {
    show(links);
    const buttons = screen.getByTestId('social').querySelectorAll('button');
    expect([...buttons].map((b) => b.getAttribute('aria-label'))).toEqual(shown);
  });

  it('the lines show whole percentages cut down, and the rating its average out of 5', () => {
    // 2/3 is 66.67 percent and 1/3 is 33.33, so cutting gives 66 and 33, which add up to 99;
    // rounding would have made the first 67.
    show({ total_ratings: 3 }, { opinionsTotal: 3, goodShare: 2 / 3, equalShare: 1 / 3, badShare: 0 });
    const lines = screen.getAllByTestId('opinion-line').map((l) => l.lastElementChild?.textContent);
    expect(lines).toEqual(['66%', '33%', '0%']);
    expect(screen.getByTestId('store-rating').textContent).toBe('Ratings (4/5)');
  });
});

describe('texts of a broken server', () => {
  it('each shows cut to its kind, and the record keeps what arrived', () => {
    // Two characters repeated 15,000 times add 30,000 to every text. The blank comes first, so the
    // word before it can still be split off to tell the texts apart.
    const extra = ' ن'.repeat(15_000);
    const c = show({
      itsAresturant: true,
      name: `اسم${extra}`,
      description: `وصف${extra}`,
      discounts: [{ title: `خصم${extra}`, discount: `عرض${extra}` }],
      branches: [{ title: `فرع${extra}`, phone: '07701234567', location: '' }],
      headMenuList: [{ ...heading, title: `قائمة${extra}` }],
    });
    // the leaf texts by their first word
    const shown = new Map(
      [...document.querySelectorAll('h2, p, bdi, h4, span, div')]
        .filter((el) => el.children.length === 0 && (el.textContent ?? '').length > 100)
        .map((el) => [el.textContent!.split(' ')[0], el.textContent!.length]),
    );
    // A cut text is expected to be one character longer than the limit of its kind.
    const cut = (kind: keyof typeof SHOWN_LIMITS) => SHOWN_LIMITS[kind] + 1;
    // Comparing the complete object also catches any other long leaf text among the selected
    // elements, not just a wrong length.
    expect(Object.fromEntries(shown)).toEqual({
      اسم: cut('name'),
      وصف: cut('description'),
      خصم: cut('title'),
      عرض: cut('title'),
      فرع: cut('title'),
      قائمة: cut('title'),
    });
    // Cutting belongs to the display alone: the parsed record must still hold the full strings.
    const info = c.storeModel!.storeinfo;
    expect([info.name, info.description, info.discounts[0].title, info.branches[0].title]).toEqual([
      `اسم${extra}`,
      `وصف${extra}`,
      `خصم${extra}`,
      `فرع${extra}`,
    ]);
  });
});
