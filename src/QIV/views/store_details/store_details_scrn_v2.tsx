// The page of one store: carousel, header, rating, description, opinions, discounts, menu
// headings (restaurants), branches with the check-in, gallery, offers and social links.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog, showSnackbar } from '../../../core/overlays';
import type { OpinionKey, StorePageController } from '../../controllers/Store_page_controller';
import type { Branch, Storeinfo } from '../../models/StoreModel';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { HandleStateSliderImageWithItemsCusV2 } from '../../widgets/handel_states/handle_state_slider_image_with_items';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { CarsoulSliderCustomv2 } from '../../widgets/images_widget/cursol_slider_cus_v2';
import { FullScreenImageViewer } from '../../widgets/images_widget/full_screen_image_viewer';
import { AlertWidgetPublicCusV2 } from '../../widgets/puplic_widgets/alert_widget_public_cus_v2';
import { AlertWidgetToUserLogInFirstCusV2 } from '../../widgets/puplic_widgets/alert_widget_to_user_log_in_first_cus_v2';
import {
  BranchListStoreDetailsCusV2,
  ItemBranchListStoreDetailsV2,
} from '../../widgets/store_details/branches_store_details';
import {
  ItemListMenuDetailsStoreCusV2,
  ListMenueDetailsStoreCusV2,
} from '../../widgets/store_details/menu_store_details';
import { OpinionsStoreDetails } from '../../widgets/store_details/opinions_store_details';
import {
  buildDividerWithPading,
  CheckListEmpty,
  ImageLogoNameStoreStoreDetailsCusV2,
  ItemListDiscountStoreDetailsV2,
  ItemListImageStoreDetails,
  ListDicountsStoreDetailsCusV2,
  ListImagesStoreDetailsCusV2,
  RatingWithStoreStoreDetailsCusV2,
  SectionTitle,
  ShimerDetailsStorePageCusV2,
  SocialMediaStorePaageWidgetsCusV2,
  TextWithFlexableStoreDetailsSliverCusV2,
} from '../../widgets/store_details/store_details_widgets';
import s from './store_details_scrn_v2.module.css';
import { shownDescription } from '../../../lib/shownText';

/** The tap on an opinion line: a guest is asked to log in; a failure shows a snackbar. */
export async function ratingMethodStore(key: OpinionKey, controller: StorePageController): Promise<void> {
  // An empty userId marks a guest. This check comes before the others, so a guest's tap never
  // reaches changeValuesCheckBoxes.
  if (controller.userId === '') {
    // The dialog is not awaited and its result is dropped, so this tap is not taken up again after
    // a log-in.
    void showDialog(() => (
      <AlertWidgetPublicCusV2 widget={<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />} />
    ));
    return;
  }
  // Another line's opinion is on its way: this tap does nothing.
  if (controller.isOpinionSending) return;
  // A page left while its opinion was on its way says nothing more.
  if (!(await controller.changeValuesCheckBoxes(key)) && !controller.isClosed)
    showSnackbar({ title: tr('536'), message: tr('537'), durationMs: 2500, background: '#FF5252', color: '#FFFFFF' });
}

/**
 * Takes the whole list and a zero-based start, so a tap on the third picture opens the viewer with
 * index 2. The index must belong to the same list that is passed in, or the viewer would start at
 * another picture.
 */
function openViewer(imageUrls: readonly string[], initialIndex: number): void {
  void nav.push(() => <FullScreenImageViewer imageUrls={imageUrls} initialIndex={initialIndex} />);
}

/**
 * Serves both the gallery and the offers. The tap passes on the very list that was drawn together
 * with its index, so the viewer opened from the offers holds no gallery pictures. An empty list
 * goes through CheckListEmpty, which shows its message in place of the grid.
 */
function pictureGrid(list: readonly string[], label: string) {
  return (
    <CheckListEmpty
      isEmpty={list.length === 0}
      list={
        <ListImagesStoreDetailsCusV2
          label={label}
          itemCount={list.length}
          itemBuilder={(i) => (
            <ItemListImageStoreDetails key={i} imageUrl={list[i]} index={i} onTap={() => openViewer(list, i)} />
          )}
        />
      }
    />
  );
}

/** One branch; it follows the user's position on its own. */
const BranchRow = observer(function BranchRow({
  controller,
  branch,
}: {
  controller: StorePageController;
  branch: Branch;
}) {
  // The distance check runs during this row's own render, so a change in the observables it reads
  // redraws the row and not all the sections. All three handlers get the whole branch, and the
  // promise of the check-in is dropped because the row has no use for its result.
  return (
    <ItemBranchListStoreDetailsV2
      title={branch.title}
      isNear={controller.isWithin6Meters(branch.lat, branch.lng)}
      onCall={() => controller.callBranch(branch)}
      onLocation={() => controller.openBranchLocation(branch)}
      onCheckIn={() => void controller.markUserAtBranch(branch)}
    />
  );
});

/**
 * Lays out the sections in their fixed order for a store that has arrived. An empty discount,
 * branch, gallery or offer list keeps its title and shows a message beneath it. The headings
 * section depends on itsAresturant alone: without it neither title nor list appears, even when
 * headMenuList has entries.
 */
const StoreSections = observer(function StoreSections({
  controller,
  info,
}: {
  controller: StorePageController;
  /**
   * Never null here: the screen builds this component only once there is a store, so the lists
   * below are read without further checks.
   */
  info: Storeinfo;
}) {
  // A link made of blanks counts as none: '   ' trims to '' and its button stays away. Trimming
  // only decides whether the button shows; the handlers get the link as it arrived. The telegram
  // field drives the TikTok button, both its showing and its tap.
  const has = (link: string) => link.trim() !== '';

  return (
    <>
      <ImageLogoNameStoreStoreDetailsCusV2 logo={info.logo} name={info.name} />
      <RatingWithStoreStoreDetailsCusV2 rating={String(info.average_rating)} />
      <SectionTitle titleKey="421" />
      <TextWithFlexableStoreDetailsSliverCusV2
        text={shownDescription(info.description)}
        fontSize={13.5}
        top={0}
        bottom={0}
        end={20}
        weight={600}
        color="#424242"
      />
      {buildDividerWithPading()}
      <OpinionsStoreDetails controller={controller} onRate={(key) => void ratingMethodStore(key, controller)} />
      {buildDividerWithPading({ topPadingNoH: 22, btomPadingNoH: 13 })}
      <SectionTitle titleKey="430" />
      <CheckListEmpty
        isEmpty={info.discounts.length === 0}
        list={
          <ListDicountsStoreDetailsCusV2
            itemCount={info.discounts.length}
            itemBuilder={(i) => (
              <ItemListDiscountStoreDetailsV2
                key={i}
                title={info.discounts[i].title}
                discount={info.discounts[i].discount}
              />
            )}
          />
        }
      />
      {info.itsAresturant && (
        <>
          <SectionTitle titleKey="426" />
          <CheckListEmpty
            isEmpty={info.headMenuList.length === 0}
            list={
              <ListMenueDetailsStoreCusV2
                itemCount={info.headMenuList.length}
                itemBuilder={(i) => {
                  // The tap handler closes over this object, so it loads the heading that was
                  // drawn at this place, with its own id and title.
                  const heading = info.headMenuList[i];
                  // Keyed by the heading's id, unlike the discounts and branches, which are keyed
                  // by position. The ids must therefore differ within one store.
                  return (
                    <ItemListMenuDetailsStoreCusV2
                      key={heading.id}
                      imageUrl={heading.imageUrl}
                      title={heading.title}
                      onTap={() => {
                        // The heading's title is in place before the menu page is built.
                        const load = controller.callMethodFetchMenuStore(heading);
                        // The load is already running but not awaited, so the menu page opens at
                        // once and shows its placeholder grid meanwhile. With the two calls
                        // swapped, the menu page could keep the title of the heading opened
                        // before, since it reads menuTitle just once, when it is built.
                        void nav.toNamed('/menuOfStorDetailsScrn');
                        // Nothing is awaited here: the menu page follows the load through the
                        // controller's observable fields.
                        void load;
                      }}
                    />
                  );
                }}
              />
            }
          />
        </>
      )}
      <SectionTitle titleKey="427" />
      <CheckListEmpty
        isEmpty={info.branches.length === 0}
        list={
          <BranchListStoreDetailsCusV2
            itemCount={info.branches.length}
            itemBuilder={(i) => {
              // A component of its own for each branch, so that the reading of the position stays
              // out of this render. The key is the place in the list, so branches with equal
              // titles do not clash.
              return <BranchRow key={i} controller={controller} branch={info.branches[i]} />;
            }}
          />
        }
      />
      <SectionTitle titleKey="429" />
      {pictureGrid(info.images, 'gallery')}
      <SectionTitle titleKey="431" />
      {pictureGrid(info.offers, 'offers')}
      <SectionTitle titleKey="432" />
      <SocialMediaStorePaageWidgetsCusV2
        showFacebook={has(info.facebook)}
        showInstagram={has(info.instagram)}
        showWhatsApp={has(info.whatsapp)}
        showTikTok={has(info.telegram)}
        onFacebook={() => controller.openSocialLink(info.facebook)}
        onInstagram={() => controller.openSocialLink(info.instagram)}
        onWhatsApp={() => controller.launchWhatsAppUri(info.whatsapp)}
        onTikTok={() => controller.openSocialLink(info.telegram)}
      />
      <div className={s.end} />
    </>
  );
});

/**
 * Puts the bar above two areas that wait on the same isLoadingStore flag: the carousel and the
 * details. The bar with its note button stands outside both, so a member can reach the note page
 * while the store is loading or has failed. Retry and pull to refresh both call fetchStore, and
 * the new model then arrives through the controller.
 */
export const StoreDetailsScreenV2 = observer(function StoreDetailsScreenV2({
  controller,
}: {
  controller: StorePageController;
}) {
  // Null as long as the controller has no store model. That sets isError for the details, and it
  // also keeps StoreSections from being created, since the successWidget expression is evaluated
  // on every render, whatever state is shown.
  const info = controller.storeModel?.storeinfo ?? null;
  // A missing store and a store without pictures both give an empty list here, so the carousel
  // treats them alike, as empty and not as an error.
  const sliders = info?.sliders ?? [];
  return (
    <div className={s.page}>
      {appBarWithIconBack(
        { key: '419' },
        {
          actionsCus: [
            <button
              key="note"
              type="button"
              aria-label={tr('434')}
              className={s.noteAction}
              onClick={() => void nav.toNamed('/sendNoteReportAboutStoreScrn')}
            >
              <img className={s.noteIcon} src="/assets/images/images_new/note_report_icon.svg" alt="" />
            </button>,
          ],
        },
      )}
      <div className={s.carousel}>
        <HandleStateSliderImageWithItemsCusV2
          isLoading={controller.isLoadingStore}
          isEmpty={sliders.length === 0}
          isSuccess
          successWidget={<CarsoulSliderCustomv2 images={sliders} height="100%" />}
        />
      </div>
      <div className={s.details}>
        <HandleStatesWidgetsCustom
          isLoading={controller.isLoadingStore}
          isError={info === null}
          isSuccess
          shimmerWidget={<ShimerDetailsStorePageCusV2 />}
          onRetry={() => void controller.fetchStore()}
          successWidget={
            info && (
              <RefreshProgresWidgetCusV2
                onRefresh={() => controller.fetchStore()}
                child={
                  <div className={s.scroll} data-testid="store-sections">
                    <StoreSections controller={controller} info={info} />
                  </div>
                }
              />
            )
          }
        />
      </div>
    </div>
  );
});
