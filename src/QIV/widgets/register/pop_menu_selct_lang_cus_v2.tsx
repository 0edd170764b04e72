// The compact language menu of the on-boarding, log-in and sign-up app bars.
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { LazyPart, Later } from '../../../core/lazyPart';
import { ignoreFailure } from '../../../lib/debug';
import { LANGUAGE_LABELS } from '../../../locale/languageLabels';
import { afterFirstPage } from '../../../res/first_page';
import { LANGUAGE_ICON } from '../../views/register/on_board_picture';
import { colors } from '../puplic_widgets/colors';
import { DropDownIcon } from '../puplic_widgets/icon_svg';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './pop_menu_selct_lang_cus_v2.module.css';

export const LANGUAGE_CHOICES = [
  { code: 'ar', label: LANGUAGE_LABELS.ar, flag: '/assets/images/images_new/iraq_flag_lng.png' },
  { code: 'ckb', label: LANGUAGE_LABELS.ckb, flag: '/assets/images/images_new/kurdsh_lang.png' },
  { code: 'en', label: LANGUAGE_LABELS.en, flag: '/assets/images/images_new/flag_british.png' },
] as const;

/** Three 48 px entries, their dividers and the padding. */
const MENU_HEIGHT = 3 * 48 + 2 + 16;

/** The open menu: it shows only after a tap, so its code comes apart from the first page's. */
const popUp = new LazyPart(() => import('./language_pop_up.lazy').then((m) => m.LanguagePopUp));

/** Fetches the open menu's code ahead of the first tap. */
export function preloadLanguagePopUp(): Promise<void> {
  return popUp.preload();
}

export interface PopMenuSelctLanguageCusV2Props {
  onTapArabic: () => void;
  onTapKurdish: () => void;
  onTapEnglish: () => void;
  arabic: boolean;
  kurdish: boolean;
  english: boolean;
  languageLabel: string;
}

export function childPopMenu(languageLabel: string) {
  return (
    <span className={s.label}>
      <img src={LANGUAGE_ICON} alt="" className={s.globe} />
      <span className={s.current}>{languageLabel}</span>
      <DropDownIcon color={colors.grey} />
    </span>
  );
}

export function childItemWidget(label: string, flag: string, isCurrent: boolean) {
  return (
    <span className={s.entry} data-current={isCurrent}>
      <img src={flag} alt="" className={s.flag} />
      <span className={s.entryLabel}>{label}</span>
    </span>
  );
}

export function PopMenuSelctLanguageCusV2({
  onTapArabic,
  onTapKurdish,
  onTapEnglish,
  arabic,
  kurdish,
  english,
  languageLabel,
}: PopMenuSelctLanguageCusV2Props) {
  // Whether the pop-up is open belongs to the menu itself, not to its caller.
  const [open, setOpen] = useState(false);
  const [above, setAbove] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Closed, focus goes back to the menu's button (open, the pop-up takes it).
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (!open && wasOpen.current) button.current?.focus();
    wasOpen.current = open;
  }, [open]);
  // After the first page, the pop-up's code comes ahead of the first tap.
  useEffect(() => {
    void afterFirstPage().then(preloadLanguagePopUp).catch(ignoreFailure);
  }, []);
  // The menu stays on the screen: it opens upwards from a button too near the bottom edge for
  // its three entries.
  const openMenu = (e: MouseEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const below = window.innerHeight - box.bottom;
    setAbove(below < MENU_HEIGHT && box.top > below);
    setOpen(true);
  };
  const entries = [
    { ...LANGUAGE_CHOICES[0], current: arabic, run: onTapArabic },
    { ...LANGUAGE_CHOICES[1], current: kurdish, run: onTapKurdish },
    { ...LANGUAGE_CHOICES[2], current: english, run: onTapEnglish },
  ];
  return (
    <div className={s.anchor}>
      <button
        ref={button}
        type="button"
        className={`${shared.btn} ${s.button}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
      >
        {childPopMenu(languageLabel)}
      </button>
      {open && <Later part={popUp} props={{ entries, above, onClose: () => setOpen(false) }} />}
    </div>
  );
}

PopMenuSelctLanguageCusV2.childPopMenu = childPopMenu;
PopMenuSelctLanguageCusV2.childItemWidget = childItemWidget;
