// The referral tab: the reward explanation, the member's purchase link with copy and share, or
// the way to activate the card.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { ReferralController } from '../../controllers/referral_controller';
import { appBarNavBotmBarMethod } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import '../../widgets/puplic_widgets/colors.css';
import { CrossFade } from '../../widgets/puplic_widgets/cross_fade';
import {
  ItemListExplainWithDotsPublicCusV2,
  ListExplainWithDotsPublicCusV2,
} from '../../widgets/puplic_widgets/list_explain_with_dots_public_cus_v2';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import { ShowHideExplainPublic } from '../../widgets/puplic_widgets/show_hide_explain_public';
import { Tappable } from '../../widgets/puplic_widgets/tappable';
import { TextWidgetRefCustom } from '../../widgets/puplic_widgets/text_widget_ref_custom';
import frame from '../../widgets/bills_pages/rewards_page.module.css';
import s from './referral_scrn_v2.module.css';

/** The link box: the copy icon and the link, cut after four lines. */
const LinkFieldCopyTextCusV2 = observer(function LinkFieldCopyTextCusV2({ c }: { c: ReferralController }) {
  // The link is marked as left to right because an address reads that way even when the page's
  // language runs from right to left. The copy icon has no text beside it, so the label on its
  // button is what a screen reader announces.
  return (
    <div className={s.linkBox} data-testid="referral-link">
      <Tappable onTap={() => void c.copyToClipboard()} className={s.copy} label={tr('248')}>
        <img src="/assets/images/images_new/copy_icon.svg" alt="" className={s.copyIcon} />
      </Tappable>
      <span dir="ltr" className={`${shared.clamp} ${s.link}`}>
        {c.linkReferal}
      </span>
    </div>
  );
});

/**
 * Draws three independent parts: the explanation, a note on the card's state, and the actions. The
 * actions are link and share for an active card with a stored code, or the way to activation.
 * Hidden pieces are mostly told to hide and not left out, so that they stay in the tree and can be
 * shown again in place.
 */
export const ReferralScreenV2 = observer(function ReferralScreenV2({
  controller: c,
}: {
  controller: ReferralController;
}) {
  // The reward texts decide about the whole explanation, headings and feature list included: with
  // none of them, feature texts alone show nothing. Once the block is there, hideExplainTexts
  // folds away the upper part, while the reward list and the two lines after it stay visible.
  const hasExplain = c.listRewardExplainTexts.length > 0;
  // Active means any status other than 0, which alone is not enough for the link: the link box and
  // the share button also need hasLink. An active card without a code therefore shows the note 380
  // but neither of those two.
  const active = c.statusCard !== 0;
  // This is not the plain opposite of the line above. Status 1 gives active only and 0 gives
  // inactive only, but any other value, such as 2, makes both true, and then both notes and the
  // activation button show together. Keep the two tests apart if that should stay so.
  const inactive = c.statusCard !== 1;
  // CrossFade keeps the link box in the tree while it is hidden, so the box is found by its test
  // id in either state. The feature list and the reward list fall back to an empty text when an
  // index has no entry, and the item counts are read from the same arrays on each render.
  return (
    <main className={frame.page} data-testid="referral-tab">
      {appBarNavBotmBarMethod('241')}
      <div className={`${frame.scroll} ${s.scroll}`}>
        {hasExplain && (
          <>
            <TextWidgetRefCustom
              text={tr('370')}
              fontSize={20}
              fontWeight={800}
              color="var(--brand-blue)"
              maxLines={4}
              bottomGap={8}
              isHidden={c.hideExplainTexts}
            />
            <TextWidgetRefCustom
              text={tr('371')}
              fontSize={15}
              fontWeight={600}
              maxLines={4}
              bottomGap={8}
              isHidden={c.hideExplainTexts}
            />
            <ListExplainWithDotsPublicCusV2
              itemCount={c.listFeatureTexts.length}
              itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={c.listFeatureTexts[i] ?? ''} />}
              isHidden={c.hideExplainTexts}
            />
            <ShowHideExplainPublic
              text={tr(c.textHideShowExplain)}
              bottomGap="calc(var(--unit-h) * 10)"
              isHidden={c.hideExplainTexts}
              onTap={() => void c.onChangeCheckBox()}
            />
            <ListExplainWithDotsPublicCusV2
              itemCount={c.listRewardExplainTexts.length}
              itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={c.listRewardExplainTexts[i] ?? ''} />}
              isHidden={false}
            />
            <TextWidgetRefCustom text={tr('378')} fontSize={15} fontWeight={700} maxLines={4} bottomGap={6} />
            <TextWidgetRefCustom
              text={tr('379')}
              fontSize={15}
              fontWeight={600}
              color="var(--brand-blue)"
              maxLines={4}
              bottomGap={14}
            />
          </>
        )}
        <TextWidgetRefCustom
          text={tr('380')}
          fontSize={16}
          fontWeight={700}
          color="var(--red-accent)"
          maxLines={4}
          bottomGap={10}
          isHidden={!active}
        />
        <TextWidgetRefCustom
          text={tr('268')}
          fontSize={16}
          fontWeight={800}
          color="var(--red-accent)"
          maxLines={4}
          bottomGap={10}
          isHidden={!inactive}
        />
        {/* No stored code: no link and no share button. */}
        <CrossFade show={active && c.hasLink} durationMs={300}>
          <LinkFieldCopyTextCusV2 c={c} />
        </CrossFade>
        <div className={s.buttons}>
          <BtnWidgetMaterialCusPuplicV2
            text={tr('381')}
            hideBtn={!active || !c.hasLink}
            onPressed={() => void c.shareLink()}
          />
          <BtnWidgetMaterialCusPuplicV2
            text={tr('382')}
            hideBtn={!inactive}
            onPressed={() => void nav.toNamed('/myAcountScrnV2', '2')}
          />
        </div>
      </div>
    </main>
  );
});
