// The card purchase page: pictures, institution, kinds and fees, the buyer, the referral code,
// governorate, area and address, and Send.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { showLoading } from '../../../core/overlays';
import { type CardController, ENGLISH_NAME_FORMATTERS } from '../../controllers/card_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { FieldDropDownBtnBuyCardCusV2 } from '../../widgets/buy_card/field_drop_down_btn_buy_card_cus_v2';
import { ItemTypeCardAcordingCompCusV2 } from '../../widgets/buy_card/item_type_card_acording_comp_cus_v2';
import { SliderCardQivWidgetCusV2 } from '../../widgets/buy_card/slider_card_qiv_widget_cus_v2';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import { digitsOnly, lengthLimit, NAME_FORMATTERS } from '../../../core/textController';
import { TextFormFieldPublicWithTitleTextCusV2 } from '../../widgets/puplic_widgets/text_form_field_public_with_title_text_cus_v2';
import s from './card_buy_one_scrn_v2.module.css';

/**
 * The digit filter stands before the limit so that, applied in order, dropped characters do not
 * use up the 11 places. A pasted 1234-567-8901 has 13 characters but 11 digits, so it fits whole;
 * cut first, it would become 1234-567-89 and keep only 9 digits.
 */
const PHONE_FORMATTERS = [digitsOnly, lengthLimit(11)];

/** The offered kinds, one row each, in the page's own scroll. */
export const ListTypeCardAcordingCompCusV2 = observer(function ListTypeCardAcordingCompCusV2({
  itemCount,
  itemBuilder,
}: {
  /**
   * Zero gives an empty box, not a message; the wrapper in Kinds deals with loading and failure.
   */
  itemCount: number;
  /**
   * Called during this component's render, so observable values read inside it, such as the chosen
   * index, are tracked by this observer. The nodes go straight into an array, so each must carry
   * its own key.
   */
  itemBuilder: (i: number) => ReactNode;
}) {
  return (
    <div className={s.kinds} data-testid="card-kinds">
      {Array.from({ length: itemCount }, (_, i) => itemBuilder(i))}
    </div>
  );
});

/**
 * A separate observer, so a change that only the kinds read does not redraw the whole form.
 * Failure is judged by listCardTypes but the rows come from offeredKinds: when types have loaded
 * and none is offered, the result is an empty list and not the retry state.
 */
const Kinds = observer(function Kinds({ c }: { c: CardController }) {
  return (
    <HandleStatesWidgetsCustom
      isLoading={c.isLoadingCardTypes}
      isError={c.listCardTypes.length === 0}
      isSuccess
      onRetry={() => void c.getCardPriceMethod()}
      successWidget={
        <ListTypeCardAcordingCompCusV2
          itemCount={c.offeredKinds.length}
          itemBuilder={(i) => {
            // The index stored with the kind, not the row position i, is what gets compared and
            // passed on. If the first row held index 2, it would be marked when
            // selectedCardTypeIndex is 2, and a tap would send 2; using i there would mark and
            // choose the wrong kind.
            const { kind, index } = c.offeredKinds[i];
            return (
              <ItemTypeCardAcordingCompCusV2
                key={kind.id}
                chosen={index === c.selectedCardTypeIndex}
                kind={kind}
                fee={c.feeText(kind)}
                onTap={() => c.selctTypePriceCard(kind, index)}
              />
            );
          }}
        />
      }
    />
  );
});

/**
 * Institutions, kinds and governorates each have their own loading flag, and an empty list counts
 * as failure and offers a retry for that part alone. Areas have just a spinner and then the field,
 * even with no items. The drop-downs deal in titles only, so two entries with the same title could
 * not be told apart by the handlers. An empty selected name is turned into null, which marks the
 * field as having no value. The referral code is read-only here, and gives way to a spinner while
 * it is being checked.
 */
export const CardBuyOneScreenV2 = observer(function CardBuyOneScreenV2({
  controller: c,
}: {
  controller: CardController;
}) {
  // The value is not used; reading it subscribes this observer to the tick, so the page redraws
  // whenever the controller raises it, even for state that MobX does not track by itself.
  void c.updateTick;
  // sendRequest receives a function that opens the busy overlay and returns the one that closes
  // it. The page thus supplies the overlay, while the controller decides if and when it appears
  // and when it goes.
  const onSend = () =>
    void c.sendRequest(() => {
      const busy = showLoading();
      // Closes the very overlay opened by this call, since busy is held in the closure. It must be
      // called on failure as well as success, or the overlay stays.
      return () => busy.close();
    });
  return (
    <div className={s.screen}>
      {appBarWithIconBack({ key: '496' })}
      <div className={s.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={async () => {
            // Neither call is awaited, so onRefresh resolves as soon as both have started, and the
            // progress after that is shown by each part's own loading flag. The institutions are
            // not fetched again here; their retry does that.
            void c.getCardPriceMethod();
            // Runs alongside the price request, so neither may rely on the other having finished.
            void c.fetchCityMethod();
          }}
          child={
            <div className={s.list}>
              <SliderCardQivWidgetCusV2 c={c} />
              <p className={s.red}>{tr('497')}</p>
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingComps}
                isError={c.listComps.length === 0}
                isSuccess
                onRetry={() => void c.fetchCompsMethod()}
                successWidget={
                  <FieldDropDownBtnBuyCardCusV2
                    items={c.listComps.map((x) => x.title)}
                    value={c.selectedCompName === '' ? null : c.selectedCompName}
                    labelKey="498"
                    hintKey="524"
                    onChanged={(t) => c.selctComp(t)}
                  />
                }
              />
              <p className={s.text}>{tr('499')}</p>
              <div className={s.header}>
                <span>{tr('526')}</span>
                <span>{tr('501')}</span>
              </div>
              <Kinds c={c} />
              <TextFormFieldPublicWithTitleTextCusV2
                titleKey="318"
                controller={c.nameEnBuyCardControler}
                focusNode={c.focusNameEnglish}
                inputFormatters={ENGLISH_NAME_FORMATTERS}
              />
              <TextFormFieldPublicWithTitleTextCusV2
                titleKey="186"
                controller={c.nameArBuyCardControler}
                focusNode={c.focusName}
                inputFormatters={NAME_FORMATTERS}
              />
              <TextFormFieldPublicWithTitleTextCusV2
                titleKey="342"
                controller={c.phoneBuyCardControler}
                focusNode={c.focusPhone}
                keyboardType="number"
                inputFormatters={PHONE_FORMATTERS}
              />
              {c.isCheckingReferalCode ? (
                <ProgressCircularWidgetCustomV2 />
              ) : (
                !c.hideReferalCodeField && (
                  <TextFormFieldPublicWithTitleTextCusV2 titleKey="291" controller={c.codeReferal} readOnly />
                )
              )}
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingCities}
                isError={c.listCities.length === 0}
                isSuccess
                onRetry={() => void c.fetchCityMethod()}
                successWidget={
                  <FieldDropDownBtnBuyCardCusV2
                    items={c.listCities.map((x) => x.title)}
                    value={c.selectedCityName === '' ? null : c.selectedCityName}
                    labelKey="523"
                    hintKey="523"
                    onChanged={(t) => void c.selectCity(t)}
                  />
                }
              />
              {c.isLoadingSubCities ? (
                <ProgressCircularWidgetCustomV2 />
              ) : (
                <FieldDropDownBtnBuyCardCusV2
                  items={c.listSubCities.map((x) => x.title)}
                  value={c.selectedSubCityName === '' ? null : c.selectedSubCityName}
                  labelKey="525"
                  hintKey="525"
                  onChanged={(t) => c.selctSubCity(t)}
                />
              )}
              <TextFormFieldPublicWithTitleTextCusV2
                titleKey="506"
                controller={c.addressBuyCardControler}
                focusNode={c.focusAddress}
              />
              <BtnWidgetMaterialCusPuplicV2 text={tr('397')} onPressed={onSend} />
            </div>
          }
        />
      </div>
    </div>
  );
});
