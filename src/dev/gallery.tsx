// View gallery: every shared view in its main states, in the language chosen at the top.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppHost } from '../core/AppHost';
import { i18n, isLocaleCode, tr } from '../core/i18n';
import { nav } from '../core/navigator';
import { withOwnRoutes } from '../core/navigator.testkit';
import { DotIndicatorHomeCustom } from '../QIV/widgets/images_widget/dot_indicator_home_custom';
import { FullScreenImageViewer } from '../QIV/widgets/images_widget/full_screen_image_viewer';
import { showDialog, showLoading, showSnackbar } from '../core/overlays';
import { MethodsWidgetClass } from '../res/method_widgets';
import { showDialogOkayMethod } from '../QIV/widgets/snack_bar_method/alert_dialog_method';
import { DialogWidgetCheckUpdateCusV2 } from '../QIV/widgets/dialog/dialog_widget_check_update_v2';
import '../locale/fonts';
import { cssFontStack } from '../locale/fontStacks';
import { locale } from '../locale/locale';
import { Locale_controller } from '../locale/Locale_controller';
import { FakePreferenceStorage } from '../platform/preferencesFake';
import { startImageIndexes } from '../platform/networkImages';
import { indexWorker, SqliteCacheIndex } from '../platform/networkImages/sqliteIndex';
import { TestItem } from '../QIV/models/TestItem';
import { ChoseLaunguageScreen } from '../QIV/views/navbar_with_its_screns/change_language_scrn';
import { appBarPublicWithLogoCusV2 } from '../QIV/widgets/app_bar_types/app_bar_public_with_logo_cus_v2';
import { appBarNavBotmBarMethod, appBarWithIconBack } from '../QIV/widgets/app_bar_types/app_bar_with_icon_back';
import { ErrorCheckTextCustomV2 } from '../QIV/widgets/error_v2/error_check_text_cus_v2';
import { ErrorRefreshWidgetCusV2 } from '../QIV/widgets/error_v2/error_refresh_widgt_cus_v_2';
import { HandleStateSliderImageWithItemsCusV2 } from '../QIV/widgets/handel_states/handle_state_slider_image_with_items';
import { HandleStatesWidgetsCustom } from '../QIV/widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../QIV/widgets/handel_states/refresh_progres_widget_cus_v2';
import { CachedNetworkImageCustomv2 } from '../QIV/widgets/images_widget/cached_network_imge_cus_v2';
import { CarsoulSliderCustomv2 } from '../QIV/widgets/images_widget/cursol_slider_cus_v2';
import { NetworkImgToFileCusV2 } from '../QIV/widgets/images_widget/network_img_to_file_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../QIV/widgets/loading_widget/progres_circular_cus_v_2';
import { AlertWidgetPublicCusV2 } from '../QIV/widgets/puplic_widgets/alert_widget_public_cus_v2';
import { AlertWidgetToUserLogInFirstCusV2 } from '../QIV/widgets/puplic_widgets/alert_widget_to_user_log_in_first_cus_v2';
import { BtnCallHelpCusPublic } from '../QIV/widgets/puplic_widgets/btn_call_help_cus_public';
import { BtnWidgetMaterialCusPuplicV2 } from '../QIV/widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import { DetermineLowestNumberOfFieldPublicV2 } from '../QIV/widgets/puplic_widgets/determine_lowest_number_of_field_public_v2';
import {
  CropController,
  ImageCropWidgetCusPublic,
  type CropResult,
} from '../QIV/widgets/puplic_widgets/image_crop_widget_cus_public';
import { FilterReferralBillsWidgetPublicCusV2 } from '../QIV/widgets/puplic_widgets/filter_referral_bills_widget_public_cus_v2';
import { Form, FormKey } from '../core/formKey';
import {
  ItemListExplainWithDotsPublicCusV2,
  ListExplainWithDotsPublicCusV2,
} from '../QIV/widgets/puplic_widgets/list_explain_with_dots_public_cus_v2';
import { OtpFieldCusV2 } from '../QIV/widgets/puplic_widgets/otp_pages/otp_field_cus_v2';
import { PhoneNumbrTextFieldPublicCusV2 } from '../QIV/widgets/puplic_widgets/phone_numbr_text_field_public_cus_v2';
import { SearchFieldWithDropDownListCusV2 } from '../QIV/widgets/puplic_widgets/search_field_with_drop_down_list_cus_v2';
import { ShimerLoadingTextExplainPublicCusV2 } from '../QIV/widgets/puplic_widgets/shimmer/shimer_loading_text_explain_public_cus_v2';
import { ShimerStoresGridViewCusPublicV2 } from '../QIV/widgets/puplic_widgets/shimmer/shimer_stores_grid_view_cus_public_v2';
import { ShimmerContainerCustomWidgetV2 } from '../QIV/widgets/puplic_widgets/shimmer/shimmer_container_custom_widget_v2';
import { ShimmerGridThreItemWithTxtPublicV2 } from '../QIV/widgets/puplic_widgets/shimmer/shimmer_grid_three_item_with_txt_public_cus';
import { ShowHideExplainPublic } from '../QIV/widgets/puplic_widgets/show_hide_explain_public';
import { StoreWidgetPublicV2 } from '../QIV/widgets/puplic_widgets/store_widget_public_v2';
import { StoresItemsGridViewPublicCusV2 } from '../QIV/widgets/puplic_widgets/stores_items_grid_view_public_cus_v2';
import { TextArrowHideShowExplainPublicCusV2 } from '../QIV/widgets/puplic_widgets/text_arrow_hide_show_explain_public_cus_v2';
import { FocusNode, TextController, digitsOnly, lengthLimit } from '../core/textController';
import { TextFormFieldPublicWithTitleTextCusV2 } from '../QIV/widgets/puplic_widgets/text_form_field_public_with_title_text_cus_v2';
import { TwoTxtReSendOtpTxtPublicCusV2 } from '../QIV/widgets/puplic_widgets/two_txt_re_send_otp_txt_public_cus_v2';
import { TxtActivateCardFirstWithBtnPublicCusV2 } from '../QIV/widgets/puplic_widgets/txt_activate_card_first_with_btn_public_cus_v2';
import { PopMenuSelctLanguageCusV2 } from '../QIV/widgets/register/pop_menu_selct_lang_cus_v2';
import { ErrorCheckTextShopCustom } from '../App_Shoping/widgets/error/error_check_text_shop_cus';
import { ErrorNoDataOnRefreshShopCustom } from '../App_Shoping/widgets/error/error_no_data_on_refresh_shop_cus';
import { CachedNetWorkImgeShopCustom } from '../App_Shoping/widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../App_Shoping/widgets/loading/progress_circular_shop_cus';
import { AppBarCusPublic } from '../App_Shoping/widgets/public/app_bar_cus_puplic';
import { MaterialBtnPublicCustom } from '../App_Shoping/widgets/public/material_btn_public_cus';
import { SectionUplaodProductsDontExistCusPuplic } from '../App_Shoping/widgets/public/section_uplaod_products_dont_exist_cus_puplic';
import { TextFieldSearchDropDownShopingCustom } from '../App_Shoping/widgets/public/text_field_search_drop_down_shoping_cus';
import { send } from '../lib/http';
import g from './gallery.module.css';

/**
 * A path from the site's root, used as the picture of the carousel, the store tiles and the image
 * views, and fetched once more as bytes for the crop area.
 */
const BANNER = '/assets/images/qiv_default_logo_empty.jpeg';
/**
 * The query makes the first entry a different URL from the plain `BANNER`, so a cache keyed by URL
 * holds the two apart. The length of this list is also the number of dots under the carousel. The
 * full-screen viewer gets the same entries resolved to absolute URLs.
 */
const PICTURES = [
  `${BANNER}?page=1`,
  '/assets/images/images_new/flag_british.png',
  '/assets/images/images_new/kurdsh_lang.png',
];
/**
 * Used twice: `suggest` searches these names, and the store grid repeats them by remainder. Adding
 * or removing a name therefore changes both the search answers and which name each grid tile
 * shows.
 */
const STORES = [
  'Baghdad Sweets',
  'Basra Dates House',
  'Erbil Citadel Café',
  'Najaf Books',
  'Mosul Spice Market',
  'Karbala Optics',
  'Sulaymaniyah Shoes',
];

// The table goes in before the language is chosen and before anything renders, because the
// sections call `tr` while they render.
i18n.setTable(locale.keys);
// The root view's theme variables, so overlays look as they do in the app.
document.documentElement.style.setProperty('--progress-track', '#2196F3');
/**
 * Without a `lang` parameter this is `ar`. A parameter that is present but blank is not null, so
 * it passes through here and is left to the check on the next line.
 */
const asked = new URLSearchParams(location.search).get('lang') ?? 'ar';
// A code that `isLocaleCode` refuses falls back to `ar`, so a mistyped address still gives a
// readable page instead of an unknown language.
i18n.setLocale(isLocaleCode(asked) ? asked : 'ar');

/**
 * The await stands at the top level, so the rest of the module, the render at the end included,
 * waits for the preferences to open. If it rejected, nothing after it would run and the page would
 * stay blank.
 */
const prefs = await new FakePreferenceStorage().open();
/**
 * One controller serves both the language menu in the gallery and the separate language screen, so
 * a choice made in one is the state the other reads.
 */
const languages = new Locale_controller(prefs);
// Nothing else on this page calls `onInit`, so it is called by hand, once, before the first
// component reads the controller.
languages.onInit();

/**
 * The `id` goes into `data-testid`, not into the DOM `id`, so it is what a test selects by and not
 * a link target. Changing one breaks the tests that look for that section, while the title is free
 * to change.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} className={g.section}>
      <h2 className={g.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Held outside the component, so the text and focus survive each render. The two search fields
 * have a pair each; with a shared one, typing in the first would also fill the second.
 */
const search = {
  text: new TextController(),
  focus: new FocusNode(),
  shopText: new TextController(),
  shopFocus: new FocusNode(),
};
/**
 * The starting texts put fields in a half-filled state. The year begins as `202`, one short of its
 * limit of 4: typing 3 gives `2023`, which `lengthLimit(4)` accepts, and a fifth digit is then
 * refused because the old text is already full. In that field's list `digitsOnly` stands before
 * the limit, so characters it drops do not count towards the four.
 */
const fields = {
  title: new TextController(),
  phone: new TextController('770123'),
  otp: new TextController('1234'),
  otpFocus: new FocusNode(),
  year: new TextController('202'),
};
/**
 * The form and the validate button outside it are joined only by this key. It lives at module
 * level so that both hold the same object through every render.
 */
const phoneForm = new FormKey();

/**
 * Answers both search fields from `STORES`. It awaits nothing and is async only because the fields
 * take a promise, so there is no delay that would show a loading state.
 */
async function suggest(text: string): Promise<TestItem[]> {
  const t = text.trim();
  // Blank input gives an empty list, not the entry for no match, so an untouched or cleared field
  // does not claim that nothing was found.
  if (!t) return [];
  // The match ignores case and may fall anywhere in the name. The value is the place in the
  // filtered list, from 1, not the place in `STORES`: `ba` finds Baghdad Sweets, Basra Dates House
  // and Karbala Optics with values 1, 2 and 3, though Karbala Optics is sixth in `STORES`. The
  // same store can thus have another value under another search, so the value must not be used as
  // a lasting id.
  const found = STORES.filter((s) => s.toLowerCase().includes(t.toLowerCase())).map((s, i) => new TestItem(s, i + 1));
  // With no match the message itself is returned as the single item. It is an ordinary `TestItem`,
  // and the `onSelected` callbacks on this page do not tell it apart: if it is chosen, its label
  // is shown as the picked text.
  return found.length ? found : [new TestItem(tr('224'), 10000000)];
}

/**
 * The language buttons change `i18n` and no React state, so it is the observer that draws the page
 * again in the new language, by tracking what the render reads from `i18n`. `LanguageMenu` is a
 * constant declared further down; that works because this body first runs at the render on the
 * last lines.
 */
const Gallery = observer(function Gallery() {
  // Keeps each page the carousel reports, oldest first, for a test to read as a comma list. It
  // starts with 0 so the dots have a position before the first report. The dot is the last entry
  // modulo the number of pictures: after a report of 3, with three pictures, it is back at 0.
  const [pages, setPages] = useState<number[]>([0]);
  // Starts empty while `pages` starts with one entry, so the lists are offset by one: the first
  // reason belongs to the second page in the list.
  const [reasons, setReasons] = useState<string[]>([]);
  // One flag drives several views: the button with `hideBtn`, the arrow text, the explanation and
  // the dotted list. Toggling any of them hides or shows them all together, which matters to a
  // test that checks sections one after another.
  const [hidden, setHidden] = useState(false);
  // Counts from 1, to match the ids given in `chipStates`; 0 would select no chip.
  const [chip, setChip] = useState(1);
  // Written by both search fields, so it holds the label of the latest choice from either one.
  const [picked, setPicked] = useState('');
  // Reading the locale here, during the render, is what subscribes the component to language
  // changes; it also picks the pressed button and the font below.
  const lang = i18n.locale;
  // Pages opened from here (the language screen) take the font too.
  document.body.style.fontFamily = cssFontStack(
    lang === 'ar' ? 'Tajawal' : lang === 'ckb' ? 'NotoSansArabic' : 'Inter',
  );
  // Built anew at each render because the labels depend on the language. The order of the keys
  // carries meaning: the id is the position plus one, so `218` is 1 and `298` is 4, and the four
  // tap callbacks set 1 to 4 in the same order. Moving a key moves its label to another callback.
  const chipStates = (['218', '296', '297', '298'] as const).map((k, i) => ({ id: i + 1, label: tr(k) }));
  // The tiles of the store grid are worked out from their index: names repeat after seven and
  // discounts after five, from 5% to 25%. Tile 8 takes name 8 % 7 = 1, Basra Dates House, and 5 +
  // (8 % 5) * 5 = 20%. The same index therefore gives the same tile at each render.
  return (
    <div data-testid="gallery" className={g.gallery}>
      <div className={g.languages}>
        {(['ar', 'ckb', 'en'] as const).map((code) => (
          <button type="button" key={code} onClick={() => i18n.setLocale(code)} aria-pressed={lang === code}>
            {code}
          </button>
        ))}
      </div>

      <Section id="app-bars" title="app bars">
        {appBarWithIconBack({ key: '571' })}
        {appBarWithIconBack({ text: '   ' })}
        {appBarNavBotmBarMethod('241')}
        {appBarPublicWithLogoCusV2()}
        <AppBarCusPublic title="المنتجات" />
      </Section>

      <Section id="buttons" title="buttons">
        <div className={g.pad}>
          <BtnWidgetMaterialCusPuplicV2 text={tr('341')} onPressed={() => {}} />
          <BtnWidgetMaterialCusPuplicV2 text="loading" onPressed={() => {}} isLoading />
          <BtnWidgetMaterialCusPuplicV2 text="hidden" onPressed={() => {}} hideBtn={hidden} />
          <button type="button" onClick={() => setHidden(!hidden)}>
            toggle hidden button
          </button>
          <div className={`${g.row} ${g.wrap}`}>
            <MaterialBtnPublicCustom text={{ key: '588' }} onPressed={() => {}} />
            <MaterialBtnPublicCustom text={{ key: '588' }} isLoading onPressed={() => {}} />
            <MaterialBtnPublicCustom text={{ key: '588' }} />
          </div>
          <MaterialBtnPublicCustom
            text={{ text: 'متابعة الدفع (25,000 د.ع)' }}
            width={Infinity}
            height={50}
            paddingLeft={10}
            paddingRight={10}
            onPressed={() => {}}
          />
        </div>
      </Section>

      <Section id="fields" title="fields">
        <div className={g.pad}>
          <TextFormFieldPublicWithTitleTextCusV2 titleKey="318" controller={fields.title} />
          <Form formKey={phoneForm}>
            <PhoneNumbrTextFieldPublicCusV2 hintText={tr('342')} controller={fields.phone} />
          </Form>
          <button type="button" onClick={() => phoneForm.validate()}>
            validate phone
          </button>
          <TextFormFieldPublicWithTitleTextCusV2
            titleKey="121"
            controller={fields.year}
            keyboardType="number"
            inputFormatters={[digitsOnly, lengthLimit(4), DetermineLowestNumberOfFieldPublicV2(2022)]}
          />
          <OtpFieldCusV2 controller={fields.otp} focusNode={fields.otpFocus} onChanged={() => {}} />
          <TwoTxtReSendOtpTxtPublicCusV2 firstText={tr('352')} secondText={tr('353')} isDisabled onTap={() => {}} />
          <TwoTxtReSendOtpTxtPublicCusV2
            firstText={tr('352')}
            secondText={tr('353')}
            isDisabled={false}
            onTap={() => {}}
          />
          <ErrorCheckTextCustomV2 hideError={false} text={tr('410')} topGap={5} bottomGap={5} />
          <ErrorCheckTextCustomV2
            hideError={false}
            text={tr('55')}
            topGap={0}
            bottomGap={0}
            color="#32B828"
            fontSize={14}
          />
          <ErrorCheckTextShopCustom hideText={false} text="حدث خطأ ما" />
        </div>
      </Section>

      <Section id="states" title="state views">
        <div className={`${g.pad} ${g.padWide}`}>
          <HandleStatesWidgetsCustom
            isLoading
            isError={false}
            isSuccess={false}
            successWidget={null}
            onRetry={() => {}}
            loadingPadding={10}
          />
          <HandleStatesWidgetsCustom
            isLoading={false}
            isError
            isSuccess={false}
            successWidget={null}
            onRetry={() => {}}
          />
          <HandleStatesWidgetsCustom
            isLoading={false}
            isError
            emptyAsText
            isSuccess={false}
            successWidget={null}
            onRetry={() => {}}
          />
          <HandleStatesWidgetsCustom
            isLoading={false}
            isError={false}
            isSuccess
            successWidget={<p className={g.plain}>success content</p>}
            onRetry={() => {}}
          />
          <HandleStatesWidgetsCustom
            isLoading={false}
            isError={false}
            isSuccess={false}
            successWidget={null}
            onRetry={() => {}}
          />
          <ErrorNoDataOnRefreshShopCustom onRefresh={() => {}} />
          <ErrorNoDataOnRefreshShopCustom onRefresh={() => {}} text="" />
          <div className={g.around}>
            <ProgressCircularWidgetCustomV2 />
            <ProgressCircularShopCustom />
            <div data-testid="small-spinner" className={g.small}>
              <ProgressCircularWidgetCustomV2 />
            </div>
          </div>
          <HandleStateSliderImageWithItemsCusV2 isLoading={false} isEmpty isSuccess={false} successWidget={null} />
          <div className={g.pullBox}>
            <RefreshProgresWidgetCusV2
              onRefresh={() => new Promise((r) => setTimeout(r, 1500))}
              child={<div className={g.pullChild}>pull down to refresh</div>}
            />
          </div>
          <ErrorRefreshWidgetCusV2 onRetry={() => {}} message={tr('373')} />
        </div>
      </Section>

      <Section id="images" title="network images and carousel">
        <div className={g.pad}>
          <div className={g.row}>
            <div data-testid="card-image" className={g.tile}>
              <CachedNetworkImageCustomv2 imageUrl={BANNER} />
            </div>
            <div data-testid="shop-image" className={g.shopTile}>
              <CachedNetWorkImgeShopCustom imageUrl={BANNER} />
            </div>
            <div className={g.square}>
              <CachedNetworkImageCustomv2 imageUrl="/assets/images/none.png" />
            </div>
            <div className={g.square}>
              <NetworkImgToFileCusV2
                imageUrl="/assets/images/images_new/iraq_flag_lng.png"
                fileName="gallery_flag.png"
              />
            </div>
          </div>
          <div data-testid="image-errors" className={g.row}>
            <div className={g.square}>
              <CachedNetWorkImgeShopCustom imageUrl="/assets/images/none.png" />
            </div>
            <div className={g.square}>
              <NetworkImgToFileCusV2 imageUrl="/assets/images/none.png" fileName="gallery_missing.png" />
            </div>
            <div className={g.tile}>
              <CachedNetworkImageCustomv2 imageUrl={`${BANNER}?slow`} placeholderPadding={13} />
            </div>
          </div>
          <CarsoulSliderCustomv2
            images={PICTURES}
            onPageChanged={(i, reason) => {
              // The updater form takes the latest list, so two reports that arrive before the next
              // render are both kept; spreading `pages` from the closure would lose the first.
              setPages((p) => [...p, i]);
              // Appended in the same callback as the page, which keeps the fixed offset between
              // the two lists.
              setReasons((r) => [...r, reason]);
            }}
          />
          <p data-testid="pages" className={g.ltr}>
            {pages.join(',')}
          </p>
          <p data-testid="page-reasons" className={g.ltr}>
            {reasons.join(',')}
          </p>
          <DotIndicatorHomeCustom position={(pages.at(-1) ?? 0) % PICTURES.length} count={PICTURES.length} />
          <button
            type="button"
            onClick={() =>
              void nav.push(() => (
                <FullScreenImageViewer
                  imageUrls={PICTURES.map((u) => new URL(u, location.href).href)}
                  initialIndex={0}
                />
              ))
            }
          >
            full-screen viewer
          </button>
        </div>
      </Section>

      <Section id="search" title="search fields">
        <div className={`${g.pad} ${g.padCentred}`}>
          <SearchFieldWithDropDownListCusV2
            onSuggestions={suggest}
            onSelected={(item) => {
              // The label comes from the chosen item and not from the field, so clearing the field
              // two lines below does not lose it.
              setPicked(item.label);
              // Blurs the attached input and also sets `hasFocus` to false directly, so the state
              // is right even when no element is attached.
              search.focus.unfocus();
              // Empties the field for the next search. The shop field's callback further down only
              // records the label and does not touch its controller.
              search.text.clear();
            }}
            textController={search.text}
            focusNode={search.focus}
            widthFactor={0.78}
            hintKey="88"
          />
          <p data-testid="picked">{picked}</p>
          <TextFieldSearchDropDownShopingCustom
            onSuggestions={suggest}
            onSelected={(item) => setPicked(item.label)}
            textController={search.shopText}
            focusNode={search.shopFocus}
            widthFactor={0.78}
            fieldBuilder={(_ctx, c, f) => (
              <input
                aria-label="shop search"
                placeholder="ابحث عن منتج"
                value={c.text}
                ref={(el) => f.attach(el)}
                onFocus={() => f.setFocus(true)}
                onBlur={() => f.setFocus(false)}
                onChange={(e) => c.setText(e.target.value)}
                className={g.shopField}
              />
            )}
          />
        </div>
      </Section>

      <Section id="stores" title="store tiles and guest grid">
        <div className={g.strip}>
          <StoreWidgetPublicV2
            isAmount={false}
            logoUrl={BANNER}
            storeName={STORES[0]}
            discountValue="15%"
            onTap={() => {}}
          />
          <StoreWidgetPublicV2
            isAmount
            logoUrl={BANNER}
            storeName="A store name long enough to be cut short"
            discountValue="25"
            onTap={() => {}}
          />
        </div>
        <div className={g.grid}>
          <StoresItemsGridViewPublicCusV2
            itemCount={40}
            showLogIn
            itemBuilder={(i) => (
              <StoreWidgetPublicV2
                isAmount={false}
                logoUrl={BANNER}
                storeName={STORES[i % STORES.length]}
                discountValue={`${5 + (i % 5) * 5}%`}
                onTap={() => {}}
              />
            )}
          />
        </div>
      </Section>

      <Section id="notices" title="notices">
        <div className={g.pad}>
          <AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores={false} />
          <button
            type="button"
            onClick={() =>
              void showDialog(
                () => <AlertWidgetPublicCusV2 widget={<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />} />,
                { barrierDismissible: true },
              )
            }
          >
            open log-in dialog
          </button>
          <TxtActivateCardFirstWithBtnPublicCusV2 />
          <BtnCallHelpCusPublic />
        </div>
      </Section>

      <Section id="explanations" title="explanations and chips">
        <div className={g.pad}>
          <TextArrowHideShowExplainPublicCusV2 isHidden={hidden} onTap={() => setHidden(!hidden)} />
          <ShowHideExplainPublic text={tr('241')} bottomGap={10} isHidden={hidden} onTap={() => setHidden(!hidden)} />
          <ListExplainWithDotsPublicCusV2
            itemCount={3}
            isHidden={hidden}
            itemBuilder={(i) => (
              <ItemListExplainWithDotsPublicCusV2
                text={
                  [tr('590'), 'سطر ثانٍ من الشرح يمتد على أكثر من سطر واحد ليظهر كيف يلتف النص داخل القائمة', '3'][i]
                }
              />
            )}
          />
          <FilterReferralBillsWidgetPublicCusV2
            states={chipStates}
            selectedId={chip}
            onTapFirst={() => setChip(1)}
            onTapSecond={() => setChip(2)}
            onTapThird={() => setChip(3)}
            onTapFourth={() => setChip(4)}
          />
        </div>
      </Section>

      <Section id="shop" title="shop banner">
        <SectionUplaodProductsDontExistCusPuplic />
      </Section>

      <Section id="shimmers" title="shimmers">
        <div className={`${g.pad} ${g.padFlush}`}>
          <ShimmerContainerCustomWidgetV2 marginLeft={20} marginRight={60} height={40} width={Infinity} />
          <div className={g.inset}>
            <ShimerLoadingTextExplainPublicCusV2 />
          </div>
          <ShimerStoresGridViewCusPublicV2 />
          <ShimmerGridThreItemWithTxtPublicV2 />
        </div>
      </Section>

      <Section id="crop" title="crop area">
        <CropSection />
      </Section>

      <Section id="dialogs" title="dialogs, snackbar and loading">
        <div className={`${g.pad} ${g.padRow}`}>
          <button type="button" onClick={() => void MethodsWidgetClass.dialogAlertmethod(tr('207'), tr('208'))}>
            open alert dialog
          </button>
          <button type="button" onClick={() => void showDialogOkayMethod('403')}>
            open message dialog
          </button>
          <button
            type="button"
            onClick={() => void showDialog((close) => <DialogWidgetCheckUpdateCusV2 onPressed={() => close()} />)}
          >
            open update dialog
          </button>
          <button type="button" onClick={() => showSnackbar({ title: tr('208'), message: tr('207') })}>
            show snackbar
          </button>
          <button
            type="button"
            onClick={() => {
              // The handle stays local to this press, so the timer below closes the dialog this
              // press opened and needs no shared variable.
              const loading = showLoading();
              // Closes after three seconds without any action from the user, long enough for a
              // test to look at the dialog. Nothing cancels the timer if the page changes
              // meanwhile.
              setTimeout(() => loading.close(), 3000);
            }}
          >
            open loading dialog
          </button>
        </div>
      </Section>

      <Section id="language" title="language menu and screen">
        <LanguageMenu />
        <button type="button" onClick={() => void nav.toNamed('/changeLanguageScrnV2')}>
          open language screen
        </button>
      </Section>
    </div>
  );
});

/**
 * Created once for the module, so the crop widget is given the same controller at every render of
 * `CropSection`.
 */
const cropper = new CropController();
/**
 * Another wait at the top level: the picture's bytes are ready before the first render, so
 * `CropSection` needs no loading state and passes the same array each time. The cost is that the
 * whole gallery waits for this request, and a rejection would keep it from rendering at all.
 */
const cropSource = (await send({ method: 'GET', url: BANNER })).bytes;

/**
 * Shows the outcome of a crop as one line of text, so that a test can check the produced bytes
 * without reading pixels.
 */
function CropSection() {
  const [result, setResult] = useState('');
  const onCropped = async (r: CropResult) => {
    // A PNG file carries the letters PNG in bytes 1 to 3, so a good result of 2048 bytes reads
    // `png 2048 PNG`, and other letters at the end mean the bytes are not a PNG. `Array.from` with
    // a mapper gives an array of strings; mapping on a typed array would turn the letters back
    // into numbers. Results of another kind show only `failed`, without the cause.
    setResult(
      r.kind === 'success'
        ? `png ${r.bytes.length} ${Array.from(r.bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')}`
        : 'failed',
    );
  };
  return (
    <div className={g.crop}>
      <ImageCropWidgetCusPublic imageBytes={cropSource} cropController={cropper} onCropped={onCropped} />
      <p data-testid="crop-result" className={g.ltr}>
        {result}
      </p>
    </div>
  );
}

/**
 * An observer of its own, so an update of the language controller draws the menu again without
 * drawing the whole gallery for it.
 */
const LanguageMenu = observer(function LanguageMenu() {
  // The value is not used; reading it is the point. It subscribes this observer to the
  // controller's updates, so the flags and the label below are read again after each one. Without
  // this line the menu could keep showing the former language where those fields are not
  // observable themselves.
  void languages.updateTick;
  return (
    <div className={g.box}>
      <PopMenuSelctLanguageCusV2
        onTapArabic={() => languages.changeLanguageAndState('ar', { arabic: true })}
        onTapKurdish={() => languages.changeLanguageAndState('ckb', { kurdish: true })}
        onTapEnglish={() => languages.changeLanguageAndState('en', { english: true })}
        arabic={languages.arabic}
        kurdish={languages.kurdish}
        english={languages.english}
        languageLabel={languages.languageLabel}
      />
    </div>
  );
});

/**
 * Types the app's navigator with this page's two routes, neither of which takes arguments.
 * `Gallery` opens the language screen through `nav`, so the name it uses must stay equal to the
 * one registered here.
 */
const galleryRoutes = withOwnRoutes<{ '/gallery': undefined; '/changeLanguageScrnV2': undefined }>();
// Has to run before the render below, which starts at `/gallery`. The language screen receives the
// same `languages` controller as the menu.
galleryRoutes.setRoutes([
  { name: '/gallery', page: () => <Gallery /> },
  { name: '/changeLanguageScrnV2', page: () => <ChoseLaunguageScreen controller={languages} /> },
]);

// Hooks for the browser test: the SQLite index driven directly, and the card cache's entry.
(window as unknown as { galleryHarness: unknown }).galleryHarness = {
  // Runs a fixed series of writes and returns what the index then answers, so the test only has to
  // compare one object. The calls are awaited one by one, since each step builds on the rows left
  // by the one before.
  async sqliteIndex() {
    // A name of its own keeps these rows apart from the card cache, which `cardEntry` reads under
    // another name.
    const index = new SqliteCacheIndex(indexWorker(), 'galleryCheck');
    // Keeping the newest 0 puts every row beyond the limit, so this lists the whole index. Rows
    // left by an earlier run are removed next; otherwise they would turn up in the results and the
    // count.
    const old = await index.beyondNewest(0);
    await index.remove(old.map((e) => e.url));
    // One number makes a whole record: 4 gives a url ending in 4, the file `4.img` and a touched
    // time of 4. The small times make the expected order easy to read.
    const at = (n: number) => ({ url: `https://pictures.test/${n}`, file: `${n}.img`, validTill: 10_000, touched: n });
    // Put in mixed order, so an answer sorted by touched time cannot come from the order of
    // insertion by chance.
    for (const n of [5, 1, 4, 2, 3]) await index.put(at(n));
    // Record 1 was the oldest; with time 6 it becomes the newest, so it must no longer be among
    // those beyond the newest three.
    await index.touch('https://pictures.test/1', 6);
    // The file and url replace those of record 2 while the touched time stays 2. As the url
    // differs, this is a sixth row next to record 2, not an update of it. The quote and the SQL
    // words must be stored as plain text, or the answers below would not come out as expected.
    await index.put({ ...at(2), file: '2b.img', url: "https://pictures.test/2'; DROP TABLE cacheObject; --" });
    // The touched times are now 6, 5, 4, 3, 2 and 2. The newest three are 6, 5 and 4, which leaves
    // 3, 2 and 2.
    const beyond = (await index.beyondNewest(3)).map((e) => e.touched);
    // Taken before the removal below, so record 3 can still appear. The rows with a time under 4
    // are `3.img`, `2.img` and `2b.img`.
    const stale = (await index.untouchedSince(4)).map((e) => e.file);
    await index.remove(['https://pictures.test/3']);
    // The last three answers are read after the removal: `missing` asks for the url just removed,
    // `first` shows whether the touch of record 1 was kept, and `count` lists all rows again, five
    // when one of the six is gone.
    return {
      beyond,
      stale,
      missing: await index.get('https://pictures.test/3'),
      first: await index.get('https://pictures.test/1'),
      count: (await index.beyondNewest(0)).length,
    };
  },
  // Looks up one url under the name `threeDayCache` and changes nothing itself, so a test can see
  // what the image views have recorded.
  cardEntry: (url: string) => new SqliteCacheIndex(indexWorker(), 'threeDayCache').get(url),
};

/**
 * If the element is absent the module ends quietly without a page, rather than throwing.
 */
const root = document.getElementById('root');
// Comes after the routes, the controllers and the two awaits, since the first render uses them
// all; moved above the declaration of `LanguageMenu` or `cropSource`, it could reach a constant
// that is not yet set.
if (root) createRoot(root).render(<AppHost navigator={galleryRoutes} initialRoute="/gallery" />);
// As in the app: the picture index starts once the page is drawn and the browser is idle.
setTimeout(() => requestIdleCallback(startImageIndexes, { timeout: 2000 }), 0);
