// "Contact support": opens a chat with the support team's number.
import { observer } from 'mobx-react-lite';
import { config } from '../../../config';
import { tr } from '../../../core/i18n';
import { encodeQueryValue } from '../../../lib/uri';
import { getUrlLauncher, phoneForLink } from '../../../platform/urlLauncher';
import { colors } from './colors';
import { ChatIcon } from './icons';
import s from './btn_call_help_cus_public.module.css';
import shared from './shared_styles.module.css';

/** The support team's chat number, in international form with a leading "+" (a build setting). */
export const SUPPORT_WHATSAPP_NUMBER = config.supportWhatsapp;

export { phoneForLink };

/** The chat link to `number` with `text`, or null when the number holds no digits. */
export function supportChatLink(number: string, text = ''): string | null {
  const phone = phoneForLink(number);
  // The number is only digits and a leading "+" by now, so it goes in as it is.
  return phone ? `whatsapp://send?phone=${phone}&text=${encodeQueryValue(text)}` : null;
}

export const supportChatDeps = {
  number: () => SUPPORT_WHATSAPP_NUMBER,
  /** Hands a chat link to the system; an app missing on the phone leaves the page as it is. */
  open(url: string): void {
    if (!url.startsWith('whatsapp:')) return;
    getUrlLauncher()
      .launch(url, 'externalApplication')
      .catch(() => false);
  },
};

export function openWhatsAppMethod(): void {
  const link = supportChatLink(supportChatDeps.number());
  if (!link) return;
  try {
    supportChatDeps.open(link);
  } catch {
    // Nothing is shown when the chat cannot be opened.
  }
}

// The view's operation is reachable from the view as well, as its callers name it.
export const BtnCallHelpCusPublic = Object.assign(
  observer(function BtnCallHelpCusPublic() {
    return (
      <div className={s.row}>
        <button type="button" className={`${shared.btn} ${s.button}`} onClick={openWhatsAppMethod}>
          <ChatIcon color={colors.white} />
          <span className={s.label}>{tr('658')}</span>
        </button>
      </div>
    );
  }),
  { openWhatsAppMethod },
);
