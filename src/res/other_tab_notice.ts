// What a tab shows while another tab holds the app: before the root view exists (in a second
// tab) or in place of it (in the tab that let go). Plain elements, since the UI toolkit may not
// have loaded yet; the texts come in the three languages, as no translation table is loaded.
import { isLocaleCode, type LocaleCode } from '../core/localeCode';
import s from './other_tab_notice.module.css';

const TEXTS: Record<LocaleCode, { openElsewhere: string; useHere: string; movedElsewhere: string }> = {
  ar: {
    openElsewhere: 'التطبيق مفتوح في علامة تبويب أخرى.',
    useHere: 'استخدم التطبيق هنا',
    movedElsewhere: 'التطبيق مفتوح الآن في علامة تبويب أخرى.',
  },
  ckb: {
    openElsewhere: 'ئەپەکە لە تابێکی تردا کراوەتەوە.',
    useHere: 'ئەپەکە لێرە بەکاربهێنە',
    movedElsewhere: 'ئەپەکە ئێستا لە تابێکی تردا کراوەتەوە.',
  },
  en: {
    openElsewhere: 'The app is open in another tab.',
    useHere: 'Use the app here',
    movedElsewhere: 'The app is now open in another tab.',
  },
};

export interface OpenElsewhereNotice {
  /** Resolves when the user asks for the app in this tab. */
  readonly useHere: Promise<void>;
  remove(): void;
}

function notice(language: string, text: string): HTMLElement {
  const code: LocaleCode = isLocaleCode(language) ? language : 'ar';
  const box = document.createElement('div');
  box.className = s.notice;
  box.setAttribute('role', 'status');
  box.lang = code;
  box.dir = code === 'en' ? 'ltr' : 'rtl';
  box.dataset.testid = 'other-tab';
  const p = document.createElement('p');
  p.className = s.message;
  p.textContent = text;
  box.append(p);
  document.body.append(box);
  return box;
}

/** In a tab opened while another holds the app: says so, with a button that moves the app here. */
export function showOpenElsewhere(language: string): OpenElsewhereNotice {
  const texts = TEXTS[isLocaleCode(language) ? language : 'ar'];
  const box = notice(language, texts.openElsewhere);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = s.button;
  button.textContent = texts.useHere;
  box.append(button);
  const useHere = new Promise<void>((resolve) => {
    button.addEventListener('click', () => {
      button.disabled = true;
      resolve();
    });
  });
  return { useHere, remove: () => box.remove() };
}

/** In the tab that let the app go: says that the app now runs in another tab. */
export function showMovedElsewhere(language: string): void {
  const texts = TEXTS[isLocaleCode(language) ? language : 'ar'];
  document.getElementById('root')?.setAttribute('hidden', '');
  notice(language, texts.movedElsewhere);
}
