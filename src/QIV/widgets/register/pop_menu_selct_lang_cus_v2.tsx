// The compact language menu of the on-boarding, log-in and sign-up app bars.
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { LANGUAGE_LABELS } from '../../../locale/languageLabels';
import { LANGUAGE_ICON } from '../../views/register/on_board_picture';
import { colors } from '../puplic_widgets/colors';
import { DropDownIcon } from '../puplic_widgets/icons';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './pop_menu_selct_lang_cus_v2.module.css';

export const LANGUAGE_CHOICES = [
  { code: 'ar', label: LANGUAGE_LABELS.ar, flag: '/assets/images/images_new/iraq_flag_lng.png' },
  { code: 'ckb', label: LANGUAGE_LABELS.ckb, flag: '/assets/images/images_new/kurdsh_lang.png' },
  { code: 'en', label: LANGUAGE_LABELS.en, flag: '/assets/images/images_new/flag_british.png' },
] as const;

/** Three 48 px entries, their dividers and the padding. */
const MENU_HEIGHT = 3 * 48 + 2 + 16;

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
  const menu = useRef<HTMLDivElement>(null);
  // Open, focus is on the current language's entry; closed, back on the menu's button.
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (open) {
      const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
      (items.find((i) => i.getAttribute('aria-current') === 'true') ?? items[0])?.focus();
    } else if (wasOpen.current && menu.current === null) button.current?.focus();
    wasOpen.current = open;
  }, [open]);
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[e.key];
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      setOpen(false);
    } else if (to !== undefined) {
      e.preventDefault();
      items[(to + items.length) % items.length]?.focus();
    }
  };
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
      {open && (
        <>
          {/* A tap anywhere outside the menu closes it; the keyboard closes it with Escape or Tab. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the menu itself takes Escape */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a barrier behind the menu, not a control */}
          <div data-testid="menu-barrier" className={s.barrier} onClick={() => setOpen(false)} />
          <div ref={menu} role="menu" data-opens={above ? 'up' : 'down'} className={s.menu} onKeyDown={onMenuKey}>
            {entries.map((e) => (
              <div key={e.code}>
                <button
                  type="button"
                  role="menuitem"
                  className={`${shared.btn} ${s.item}`}
                  aria-current={e.current || undefined}
                  onClick={() => {
                    setOpen(false);
                    e.run();
                  }}
                >
                  {childItemWidget(e.label, e.flag, e.current)}
                </button>
                {!e.current && <div className={s.divider} />}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

PopMenuSelctLanguageCusV2.childPopMenu = childPopMenu;
PopMenuSelctLanguageCusV2.childItemWidget = childItemWidget;
