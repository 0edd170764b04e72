// The compact language menu of the on-boarding, log-in and sign-up app bars.
import { useState, type MouseEvent } from 'react';
import { sp, w } from '../../../core/scale';
import { colors } from '../puplic_widgets/colors';
import { DropDownIcon } from '../puplic_widgets/icons';
import '../puplic_widgets/shared_styles';

export const LANGUAGE_CHOICES = [
  { code: 'ar', label: 'عربي', flag: '/assets/images/images_new/iraq_flag_lng.png' },
  { code: 'ckb', label: 'کوردی', flag: '/assets/images/images_new/kurdsh_lang.png' },
  { code: 'en', label: 'English', flag: '/assets/images/images_new/flag_british.png' },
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
    <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <img src="/assets/images/images_new/language_orange.svg" alt="" style={{ width: w(24), height: w(24) }} />
      <span style={{ color: colors.black, fontWeight: 700 }}>{languageLabel}</span>
      <DropDownIcon color={colors.grey} />
    </span>
  );
}

export function childItemWidget(label: string, flag: string, isCurrent: boolean) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: '100%',
        paddingInline: 10,
        borderRadius: 10,
        background: isCurrent ? colors.brandBlue : 'transparent',
      }}
    >
      <img src={flag} alt="" style={{ width: 24, height: 24, borderRadius: '50%', objectFit: 'cover' }} />
      <span style={{ fontSize: sp(14), fontWeight: 700, color: isCurrent ? colors.white : colors.grey }}>{label}</span>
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
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        className="qiv-btn"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
        style={{ background: 'transparent', padding: 4 }}
      >
        {childPopMenu(languageLabel)}
      </button>
      {open && (
        <>
          <div
            data-testid="menu-barrier"
            onClick={() => setOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 30 }}
          />
          <div
            role="menu"
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
            }}
            style={{
              position: 'absolute',
              ...(above ? { bottom: '100%' } : { top: '100%' }),
              insetInlineStart: 0,
              zIndex: 31,
              width: 'max-content',
              maxWidth: w(180),
              // Never wider than the cap, also on a narrow screen.
              minWidth: `min(140px, ${w(180)})`,
              background: colors.grey100,
              borderRadius: 12,
              padding: 8,
              boxShadow: '0 4px 12px rgba(0,0,0,0.18)',
            }}
          >
            {entries.map((e) => (
              <div key={e.code}>
                <button
                  type="button"
                  role="menuitem"
                  className="qiv-btn"
                  aria-current={e.current || undefined}
                  onClick={() => {
                    setOpen(false);
                    e.run();
                  }}
                  style={{ display: 'block', width: '100%', height: 48, background: 'transparent', textAlign: 'start' }}
                >
                  {childItemWidget(e.label, e.flag, e.current)}
                </button>
                {!e.current && <div style={{ height: 1, background: colors.grey300 }} />}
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
