// The branch list of the store page: a row per branch with its title, call and location
// buttons, and the in-store check-in button, coloured while the user is within 6 metres.
import type { ReactNode } from 'react';
import { fixedTexts } from '../../fixed_texts';
import { BtnWidgetMaterialCusPuplicV2 } from '../puplic_widgets/btn_widget_material_cus_puplic_v2';
import { cssVars } from '../../../core/cssVars';
import s from './branches_store_details.module.css';
import { shownTitle } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';
import { nameOf } from '../../../locale/controlNames';

/**
 * Draws the store page's branches. The list passes a count and a builder to the near-screen list,
 * and the caller's builder supplies each row. A row keeps no state: nearness comes in as a prop,
 * and taps go straight back out through the three callbacks.
 */
const ICONS = '/assets/images/images_new/';

export function BranchListStoreDetailsCusV2({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
}) {
  return (
    <div className={s.list} data-testid="branches">
      <NearScreenList count={itemCount} build={itemBuilder} />
    </div>
  );
}

/**
 * The image has an empty alt text, so `label` is the only name a screen reader gets for this
 * button.
 */
function RoundButton(p: {
  label: string;
  fill: string;
  icon: string;
  iconSize: number;
  inner: number;
  onTap: () => void;
}) {
  // The two sizes use different units: `iconSize` is multiplied by the design unit and scales with
  // it, while `inner` is plain pixels. For the call button, 20 becomes `calc(var(--unit-w) * 20)`
  // and 3 becomes `3px`.
  const vars = cssVars({
    '--fill': p.fill,
    '--icon': `calc(var(--unit-w) * ${p.iconSize})`,
    '--inner': `${p.inner}px`,
  });
  return (
    <button type="button" aria-label={p.label} className={s.round} style={vars} onClick={p.onTap}>
      <img className={s.icon} src={`${ICONS}${p.icon}`} alt="" />
    </button>
  );
}

export interface ItemBranchListStoreDetailsV2Props {
  title: string;
  /**
   * Changes only the check-in button's colours and the row's `data-near` mark; it does not disable
   * the button.
   */
  isNear: boolean;
  onCall: () => void;
  onLocation: () => void;
  /**
   * Passed to the button whether or not `isNear` is true, so a tap on the grey button is handed
   * over as well. Any distance rule belongs in the caller's handler.
   */
  onCheckIn: () => void;
}

export function ItemBranchListStoreDetailsV2({
  title,
  isNear,
  onCall,
  onLocation,
  onCheckIn,
}: ItemBranchListStoreDetailsV2Props) {
  return (
    <div className={s.row} data-testid="branch-row" data-near={isNear}>
      <div className={s.top}>
        <h4 className={s.title}>
          <bdi>{shownTitle(title)}</bdi>
        </h4>
        <RoundButton
          label={nameOf('call')}
          fill="#4CAF50"
          icon="phone_details_page.svg"
          iconSize={20}
          inner={3}
          onTap={onCall}
        />
        <RoundButton
          label={nameOf('location')}
          fill="#FF5252"
          icon="loaction_details_store_white.svg"
          iconSize={15}
          inner={6}
          onTap={onLocation}
        />
      </div>
      <BtnWidgetMaterialCusPuplicV2
        text={fixedTexts.imInTheStore}
        onPressed={onCheckIn}
        color={isNear ? '#25BC9D' : '#E0E0E0'}
        textColor={isNear ? '#FFFFFF' : '#9E9E9E'}
        highlightColor="rgba(4, 79, 64, 0.87)"
      />
      <hr className={s.divider} />
    </div>
  );
}
