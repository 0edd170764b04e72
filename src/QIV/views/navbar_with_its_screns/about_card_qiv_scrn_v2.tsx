// About the card: its pictures, what it is, its design's features, its services, and the way to buy it.
import { observer } from 'mobx-react-lite';
import { cssVars } from '../../../core/cssVars';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { w } from '../../../core/scale';
import type { CardController } from '../../controllers/card_controller';
import type { Doing } from '../../models/CardAbout';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { SliderCardQivWidgetCusV2 } from '../../widgets/buy_card/slider_card_qiv_widget_cus_v2';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../../widgets/puplic_widgets/colors';
import {
  ItemListExplainWithDotsPublicCusV2,
  ListExplainWithDotsPublicCusV2,
} from '../../widgets/puplic_widgets/list_explain_with_dots_public_cus_v2';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import s from './about_card_qiv_scrn_v2.module.css';

/**
 * Called as a plain function rather than rendered as a component, so tr runs inside the caller's
 * own render. The colour and the scaled size reach the stylesheet as custom properties. Key 494
 * takes both defaults, brand blue at 18, while key 493 overrides both with grey at 16.
 */
function buildTxtWidget(key: TranslationKey, colorTxt: string = colors.brandBlue, fontSizeNoSp = 18) {
  return (
    <p className={s.text} style={cssVars({ '--txt-color': colorTxt, '--txt-size': w(fontSizeNoSp) })}>
      {tr(key)}
    </p>
  );
}

/** Five shimmering lines of ragged lengths while the description loads. */
export function ShimerListTextExplainCusV2() {
  // Math.random() stays below 1, so the floored part runs from 0 to 69 and each line end lies
  // between 100 and 169; a draw of 0.5 gives 135. The lengths are drawn afresh on every render,
  // since nothing keeps them.
  const ends = Array.from({ length: 5 }, () => 100 + Math.floor(Math.random() * 70));
  return (
    <div className={s.shimmer} data-testid="about-shimmer">
      {ends.map((end, i) => (
        <div key={i} className={`${shared.shine} ${s.shimmerLine}`} style={cssVars({ '--line-end': w(end) })} />
      ))}
    </div>
  );
}

/**
 * Both sections read the same loading flag and the same cardAboutData, so they load and fail
 * together, and a retry in either one fetches the data for both. Null data means an error, while
 * data whose picked list is empty counts as success and shows no rows.
 */
const Lines = observer(function Lines({ c, pick }: { c: CardController; pick: 'features' | 'doing' }) {
  // The success element is built on every render, even while loading or after a failure, so
  // lines.length is read when cardAboutData is still null. The empty fallback keeps that read from
  // throwing.
  const lines: readonly Doing[] = c.cardAboutData?.[pick] ?? [];
  return (
    <HandleStatesWidgetsCustom
      isLoading={c.isLoadingAbout}
      shimmerWidget={<ShimerListTextExplainCusV2 />}
      isError={c.cardAboutData === null}
      isSuccess
      onRetry={() => void c.fetchCardAboutMethod()}
      successWidget={
        <div data-testid={`about-${pick}`}>
          <ListExplainWithDotsPublicCusV2
            itemCount={lines.length}
            isHidden={false}
            itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={lines[i].title} />}
          />
        </div>
      }
    />
  );
});

/**
 * Nothing here starts the loading of the description: the page shows what the controller holds,
 * and the retry inside Lines is the one place that asks for it again.
 */
export const AboutCardQivScreenV2 = observer(function AboutCardQivScreenV2({
  controller: c,
}: {
  controller: CardController;
}) {
  return (
    <div className={s.screen}>
      {appBarWithIconBack({ key: '437' })}
      <div className={s.list}>
        <SliderCardQivWidgetCusV2 c={c} />
        {buildTxtWidget('492', colors.redAccent)}
        {buildTxtWidget('493', colors.grey, 16)}
        {buildTxtWidget('494')}
        <Lines c={c} pick="features" />
        {buildTxtWidget('495')}
        <Lines c={c} pick="doing" />
        <BtnWidgetMaterialCusPuplicV2 text={tr('496')} onPressed={() => void nav.toNamed('/cardBuyOneScrnV2')} />
      </div>
    </div>
  );
});
