// What the shop's view tests share: the texts they read, the favourites box in memory, guest
// preferences and a shop API that is never reached.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { i18n } from '../../core/i18n';
import { locale } from '../../locale/locale';
import { installPreferences } from '../../platform/preferences';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { NavBotmShopBinding } from '../binding/nav_botm_shop_binding';
import { emptyFavoritesBox } from '../controller/favorites.testkit';

/** English texts, a guest's preferences, an unreachable shop API and an empty favourites box. */
export async function setUpShopViews(): Promise<void> {
  i18n.setTable(locale.keys);
  i18n.setLocale('en');
  // every shop request is refused at once; views that need answers get them from their controllers
  vi.stubGlobal('fetch', async () => new Response('{}', { status: 503 }));
  installPreferences(await new FakePreferenceStorage().open());
  await emptyFavoritesBox();
}

/** Each test of the file starts from `setUpShopViews` with the shop's controllers registered. */
export function shopViewsForFile(): void {
  beforeEach(async () => {
    await setUpShopViews();
    new NavBotmShopBinding().dependencies();
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
}
