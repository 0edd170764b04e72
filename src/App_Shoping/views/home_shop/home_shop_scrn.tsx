// The shop home tab: search, banners, categories, best sellers, the request-by-photo banner and
// products for you.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { HomeControlerShop } from '../../controller/home_controler_shop';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { SectionUplaodProductsDontExistCusPuplic } from '../../widgets/public/section_uplaod_products_dont_exist_cus_puplic';
import s from './home_shop_scrn.module.css';
import {
  AppBarSearcCustom,
  BannersArea,
  CategoriesArea,
  MightLikedListProductsCustom,
  MostSellersListItemCustom,
  SectionShowMoreCustom,
} from './home_shop_widgets';
import { ReaderOnlyTitle } from '../../../core/views';

/**
 * Takes two controllers because its actions go to two places: `ctrl` holds the lists and the
 * search, `shell` the selected bottom tab. Both come in as props, which lets a test pass a
 * controller that has not been started.
 */
export const HomeShopScreen = observer(function HomeShopScreen({
  ctrl,
  shell,
}: {
  ctrl: HomeControlerShop;
  shell: NavBotmShopControler;
}) {
  // The section titles do not lead the same way: the one for categories switches the shell to tab
  // 1, while those for best sellers and for-you open routes of their own. Each area receives the
  // whole `ctrl` and reads its own loading flag and list, so one area can show a spinner or a
  // retry while the others are already filled.
  return (
    <div className={s.page} data-testid="shop-home">
      <ReaderOnlyTitle>{tr('577')}</ReaderOnlyTitle>
      <AppBarSearcCustom
        textController={ctrl.searchController}
        focusNode={ctrl.focusNodeSearch}
        onSuggestions={(text) => ctrl.searchProductMethod(text)}
        onSelected={(item) => ctrl.onSelcetedItemSearch(item)}
      />
      <BannersArea ctrl={ctrl} />
      <SectionShowMoreCustom title="584" onShowMore={() => shell.onTapNavBotm(1)} />
      <CategoriesArea ctrl={ctrl} />
      <SectionShowMoreCustom title="585" onShowMore={() => void nav.toNamed('/productsMostSellestScrn')} />
      <MostSellersListItemCustom ctrl={ctrl} />
      <SectionUplaodProductsDontExistCusPuplic />
      <SectionShowMoreCustom title="587" onShowMore={() => void nav.toNamed('/productsYouMightLikeScrn')} />
      <MightLikedListProductsCustom ctrl={ctrl} />
    </div>
  );
});
