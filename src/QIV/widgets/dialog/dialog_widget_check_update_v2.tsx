import { tr } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import { r, sw } from '../../../core/scale';
import { heightAppBarCustom } from '../../../res/height_width_cus';

const BRAND_BLUE = '#204391';

/** The update button: brand blue, flat, at least a fifth of the screen wide. */
export function buildWidgetBtn(text: string, onPressed: () => void) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        background: BRAND_BLUE,
        color: '#fff',
        border: 'none',
        boxShadow: 'none',
        // A button does not take the page's font by itself.
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: sw(0.04),
        minWidth: sw(0.2),
        height: `${heightAppBarCustom() * 0.06}px`,
        padding: `0 ${sw(0.04)}`,
        borderRadius: 4,
      }}
    >
      {text}
    </button>
  );
}

/** Content of the update dialog: greeting, the update notice and the button. */
export function DialogWidgetCheckUpdateCusV2({ onPressed }: { onPressed: () => void }) {
  const text = { fontWeight: 700, textAlign: 'center', margin: 0 } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: sw(0.9),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: r(20),
        padding: sw(0.05),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sw(0.04),
      }}
    >
      <p style={{ ...text, fontSize: sw(0.05) }}>{tr('228')}</p>
      <p
        style={{
          ...text,
          fontSize: sw(0.04),
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('227')}
      </p>
      {buildWidgetBtn(tr('229'), onPressed)}
    </div>
  );
}

/**
 * Opens the update dialog without waiting for it to close. It stays until its button is
 * pressed: no tap outside and no back closes it. The button runs `onUpdate`, then closes it.
 */
export function showUpdateDialog(onUpdate: () => Promise<void>): void {
  // Asked for before the root view is up, it waits in the navigator and shows with the first page.
  void showDialog<void>(
    (close) => <DialogWidgetCheckUpdateCusV2 onPressed={() => void onUpdate().finally(() => close())} />,
    { barrierDismissible: false, staysOnBack: true },
  );
}
