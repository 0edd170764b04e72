// Building blocks of the register pages: the page frame, its picture, title, texts, gaps and
// the two-button dialog of the phone checks.
import type { CSSProperties, ReactNode } from 'react';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import type { TextController } from '../../widgets/puplic_widgets/text_controller';
import s from './register_page.module.css';

export function RegisterPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className={s.page}>
      {appBar}
      <main className={s.body}>{children}</main>
    </div>
  );
}

/** An asset picture, `height` design units high. */
export function RegisterPicture({ src, height }: { src: string; height: number }) {
  return <img className={s.picture} src={src} alt="" style={{ '--picture-h': height } as CSSProperties} />;
}

export function RegisterTitle({ children }: { children: ReactNode }) {
  return <h1 className={s.title}>{children}</h1>;
}

export function RegisterText({ children, blue = false }: { children: ReactNode; blue?: boolean }) {
  return <p className={`${s.text} ${blue ? s.blue : ''}`}>{children}</p>;
}

export function RegisterLink({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={s.link} onClick={onTap}>
      {children}
    </button>
  );
}

/** Empty space, `height` design units high. */
export function Gap({ height }: { height: number }) {
  return <div className={s.gap} style={{ '--gap': height } as CSSProperties} />;
}

export function CodeBox({ children }: { children: ReactNode }) {
  return <div className={s.code}>{children}</div>;
}

export function SpinnerRow({ children }: { children: ReactNode }) {
  return <div className={s.spinner}>{children}</div>;
}

/** The phone-check dialogs: a message, a blue action and a red "Close". */
export function TwoButtonDialog({
  text,
  action,
  onAction,
  close,
  onClose,
}: {
  text: string;
  action: string;
  onAction: () => void;
  close: string;
  onClose: () => void;
}) {
  return (
    <div className={s.dialog}>
      <p className={s.dialogText}>{text}</p>
      <button type="button" className={s.dialogButton} onClick={onAction}>
        {action}
      </button>
      <button type="button" className={`${s.dialogButton} ${s.dialogClose}`} onClick={onClose}>
        {close}
      </button>
    </div>
  );
}

/**
 * The dialog of a phone check, between the log-in and the combined page: its action copies the
 * phone number into the other page's field, then opens that page, or goes back to it when this
 * page was opened from it (it has a route argument).
 */
export function openPhoneCheckDialog(o: {
  textKey: TranslationKey;
  actionKey: TranslationKey;
  from: TextController;
  to: TextController;
  argument: unknown;
  /** Opens the other page. */
  openOther: () => void;
}): void {
  void showDialog<void>(
    (close) => (
      <TwoButtonDialog
        text={tr(o.textKey)}
        action={tr(o.actionKey)}
        close={tr('664')}
        onClose={() => close()}
        onAction={() => {
          o.to.setText(o.from.text);
          close();
          if (o.argument === undefined) o.openOther();
          else nav.back();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
