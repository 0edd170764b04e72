// @vitest-environment happy-dom
// The two pages above a store page: the menu's states and the note's message line.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { locale } from '../../../locale/locale';
import { memoryImageCache, setImageCacheFactory } from '../../../platform/networkImages';
import { type NoteMessageKey, StorePageController } from '../../controllers/Store_page_controller';
import { MenuStoreDetails } from '../../models/MenuStoreDetails';
import { FocusNode, TextController } from '../../../core/textController';
import { MenuOfStoreDetailsScren } from './menu_of_store_details_scren';
import { SendNoteReportAboutStoreScreen } from './send_note_report_about_store_screen';

// Renders the menu page and the note page on their own, without the navigator, each on a real
// controller whose fields are set by hand. The controller helper opens a store, adds what the note
// field needs and lays the test's values on top. Tables of cases cover the visible states, and two
// single tests spy on a controller method to see whether the page calls it.
beforeAll(() => {
  setImageCacheFactory((config) =>
    memoryImageCache(config, async () => ({ status: 404, bytes: new Uint8Array(), cacheControl: null })),
  );
  // The expected messages are the English ones, so the language is fixed before any page renders.
  i18n.setTable(locale.keys);
  i18n.setLocale('en');
});
afterEach(cleanup);

const noPosition = { latitudeUser: 0, longitudeUser: 0, getUserLoaction: async () => {} };

/**
 * The fields are assigned after open, so a test's values win over whatever opening has set. The
 * text controller and the focus node are made here because the note page hands both to its text
 * field.
 */
function controller(fields: Partial<StorePageController>) {
  const c = new StorePageController({ position: () => noPosition });
  c.open(7);
  c.notReportControler = new TextController();
  c.noteFocus = new FocusNode();
  // One action, so the fields change together.
  runInAction(() => Object.assign(c, fields));
  return c;
}

describe('menu page', () => {
  it.each<[string, Partial<StorePageController>, (view: HTMLElement) => void]>([
    [
      'loading: a spinner over the placeholder grid',
      { isLoadingMenu: true },
      (v) => {
        // Only the loading flag is set in this case, which ties the placeholder and the spinner to
        // it.
        expect(screen.getAllByTestId('picture-title-shimmer').length).toBeGreaterThan(0);
        expect(v.querySelector('[role="progressbar"]')).not.toBeNull();
      },
    ],
    [
      'an empty heading: its message and a retry, no grid',
      { isLoadingMenu: false, hasMenuItems: false, menuErrorText: 'No data available' },
      () => {
        // The message is part of the retry button's name, so finding the button proves both.
        expect(screen.getByRole('button', { name: /No data available/ })).toBeTruthy();
        expect(screen.queryByTestId('menu-grid')).toBeNull();
      },
    ],
    [
      'items: the grid under the empty-slider picture',
      {
        isLoadingMenu: false,
        hasMenuItems: true,
        menuItems: [new MenuStoreDetails('كباب', ''), new MenuStoreDetails('تكة', '')],
      },
      (v) => {
        // The two titles run together without a gap, which checks the number of items and their
        // order in one comparison.
        expect(screen.getByTestId('menu-grid').textContent).toBe('كبابتكة');
        expect(v.querySelector('img[src$="qiv_default_logo_empty.jpeg"]')).not.toBeNull();
      },
    ],
  ])('%s', (_name, fields, check) => {
    // The title comes before the spread, so a case could replace it; none does, and the check
    // below holds for every state.
    const { container } = render(
      <MenuOfStoreDetailsScren controller={controller({ menuTitle: 'المشاوي', ...fields })} />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('المشاوي');
    check(container);
  });

  it('the retry reloads the heading the page shows, and the title stays the one it was built with', () => {
    const c = controller({
      menuTitle: 'المشاوي',
      menuHeadId: 71,
      isLoadingMenu: false,
      hasMenuItems: false,
      menuErrorText: 'x',
    });
    // The stub resolves at once and changes no field, so the page stays in its error state and
    // nothing is requested.
    const reload = vi.spyOn(c, 'fetchMenuStoreMethod').mockResolvedValue();
    render(<MenuOfStoreDetailsScren controller={c} />);
    // Changes the title after the first render. The observer may redraw, but the bar must keep the
    // text taken at the start.
    runInAction(() => (c.menuTitle = 'المقبلات'));
    fireEvent.click(screen.getByRole('button', { name: /x/ }));
    // 71 is the menuHeadId set above, so the retry has to pass the controller's heading id on.
    expect(reload).toHaveBeenCalledWith(71);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('المشاوي');
  });
});

describe('note page', () => {
  // Each row gives the key, the text or null for no line at all, and the colour. Of the four keys
  // only '55' expects green.
  it.each<[NoteMessageKey, string | null, string]>([
    ['', null, ''],
    ['518', 'Please log in first.', '#FF5252'],
    ['405', 'The text must be longer than this', '#FF5252'],
    ['55', 'Operation successful', '#4CAF50'],
  ])('message key %j', (key, text, colour) => {
    render(<SendNoteReportAboutStoreScreen controller={controller({ noteMessageKey: key })} />);
    const line = screen.queryByRole('alert');
    if (text === null) expect(line).toBeNull();
    else {
      expect(line?.textContent).toBe(text);
      expect(getComputedStyle(line as HTMLElement).color).toBe(colour);
    }
  });

  it('the button shows its spinner while the note is sent and ignores taps', () => {
    const c = controller({ isSendingNote: true });
    const check = vi.spyOn(c, 'checkFieldsSendNoteReport');
    render(<SendNoteReportAboutStoreScreen controller={c} />);
    // The query is a check in itself: it throws unless exactly one button is marked busy.
    const button = screen.getByRole('button', { busy: true });
    fireEvent.click(button);
    expect(check).not.toHaveBeenCalled();
  });
});
