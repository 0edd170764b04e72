// The language menu's pop-up, open: the three languages, the current one marked, over a barrier
// that closes it. Loaded apart from the menu's button (see pop_menu_selct_lang_cus_v2.tsx).
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import shared from '../puplic_widgets/shared_styles.module.css';
import { childItemWidget } from './pop_menu_selct_lang_cus_v2';
import s from './pop_menu_selct_lang_cus_v2.module.css';

export interface LanguagePopUpProps {
  entries: readonly { code: string; label: string; flag: string; current: boolean; run: () => void }[];
  /** Opens upwards from the button. */
  above: boolean;
  onClose: () => void;
}

export function LanguagePopUp({ entries, above, onClose }: LanguagePopUpProps) {
  const menu = useRef<HTMLDivElement>(null);
  // Open, focus is on the current language's entry.
  useLayoutEffect(() => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    (items.find((i) => i.getAttribute('aria-current') === 'true') ?? items[0])?.focus();
  }, []);
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[e.key];
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      onClose();
    } else if (to !== undefined) {
      e.preventDefault();
      items[(to + items.length) % items.length]?.focus();
    }
  };
  return (
    <>
      {/* A tap anywhere outside the menu closes it; the keyboard closes it with Escape or Tab. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the menu itself takes Escape */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a barrier behind the menu, not a control */}
      <div data-testid="menu-barrier" className={s.barrier} onClick={onClose} />
      <div ref={menu} role="menu" data-opens={above ? 'up' : 'down'} className={s.menu} onKeyDown={onMenuKey}>
        {entries.map((e) => (
          <div key={e.code}>
            <button
              type="button"
              role="menuitem"
              className={`${shared.btn} ${s.item}`}
              aria-current={e.current || undefined}
              onClick={() => {
                onClose();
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
  );
}
