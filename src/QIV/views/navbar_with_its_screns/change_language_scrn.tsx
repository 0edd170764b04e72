// The language choice screen.
import { observer } from 'mobx-react-lite';
import type { Locale_controller } from '../../../locale/Locale_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import '../../widgets/puplic_widgets/colors.css';
import { LANGUAGE_CHOICES } from '../../widgets/register/pop_menu_selct_lang_cus_v2';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import s from './change_language_scrn.module.css';

/**
 * aria-pressed carries the choice to assistive technology, and the tests read it too. The flag has
 * an empty alt because the label already names the button.
 */
export function buildBtnLang(isChosen: boolean, label: string, flag: string, onTap: () => void) {
  return (
    <button type="button" className={`${shared.btn} ${s.button}`} aria-pressed={isChosen} onClick={onTap}>
      <img src={flag} alt="" className={s.flag} />
      <span className={s.label}>{label}</span>
    </button>
  );
}

/**
 * Object.assign returns the observer component itself with buildBtnLang attached, so it renders as
 * usual and the button builder can also be reached through it.
 */
export const ChoseLaunguageScreen = Object.assign(
  observer(function ChoseLaunguageScreen({ controller }: { controller: Locale_controller }) {
    void controller.updateTick; // the buttons and the spinner follow every notification
    // This list, codes and LANGUAGE_CHOICES are matched by position: Arabic, Kurdish, English.
    // Changing the order of one alone would mark one language and switch to another.
    const chosen = [controller.arabic, controller.kurdish, controller.english];
    // Each entry names only its own flag. A tap on the second button calls
    // changeLanguageAndState('ckb', { kurdish: true }), and it does so even when Kurdish is
    // already chosen, because nothing here filters repeated taps.
    const codes = [
      { code: 'ar', flags: { arabic: true } },
      { code: 'ckb', flags: { kurdish: true } },
      { code: 'en', flags: { english: true } },
    ] as const;
    return (
      <div className={s.screen}>
        {appBarWithIconBack({ key: '571' })}
        <main className={s.body}>
          {controller.isChangingLanguage && (
            <div className={s.spinner}>
              <ProgressCircularWidgetCustomV2 strokeWidth={5} />
            </div>
          )}
          {LANGUAGE_CHOICES.map((c, i) => (
            <div key={c.code}>
              {buildBtnLang(chosen[i], c.label, c.flag, () =>
                controller.changeLanguageAndState(codes[i].code, codes[i].flags),
              )}
            </div>
          ))}
          <div className={s.bottom} />
        </main>
      </div>
    );
  }),
  { buildBtnLang },
);
