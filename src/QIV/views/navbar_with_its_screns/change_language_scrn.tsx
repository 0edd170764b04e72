// The language choice screen.
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../../../core/scale';
import type { Locale_controller } from '../../../locale/Locale_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { colors } from '../../widgets/puplic_widgets/colors';
import { LANGUAGE_CHOICES } from '../../widgets/register/pop_menu_selct_lang_cus_v2';
import '../../widgets/puplic_widgets/shared_styles';

export function buildBtnLang(isChosen: boolean, label: string, flag: string, onTap: () => void) {
  return (
    <button
      type="button"
      className="qiv-btn"
      aria-pressed={isChosen}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
        width: `calc(100% - ${w(80)})`,
        height: h(56),
        marginInline: w(40),
        marginBottom: h(20),
        borderRadius: r(12),
        background: isChosen ? colors.brandBlue : colors.grey,
      }}
    >
      <img src={flag} alt="" style={{ width: w(35), height: w(35), borderRadius: '50%', objectFit: 'cover' }} />
      <span style={{ color: colors.white, fontSize: sp(18), fontWeight: 700 }}>{label}</span>
    </button>
  );
}

export const ChoseLaunguageScreen = Object.assign(
  observer(function ChoseLaunguageScreen({ controller }: { controller: Locale_controller }) {
    void controller.updateTick; // the buttons and the spinner follow every notification
    const chosen = [controller.arabic, controller.kurdish, controller.english];
    const codes = [
      { code: 'ar', flags: { arabic: true } },
      { code: 'ckb', flags: { kurdish: true } },
      { code: 'en', flags: { english: true } },
    ] as const;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
        {appBarWithIconBack({ key: '571' })}
        <main style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: 0 }}>
          {controller.isChangingLanguage && (
            <div style={{ marginBottom: h(20) }}>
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
          <div style={{ height: h(37) }} />
        </main>
      </div>
    );
  }),
  { buildBtnLang },
);
