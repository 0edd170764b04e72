import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/controller';
import { i18n, textDirection, type TextDirection, type TranslationKey } from '../core/i18n';
import { PrefKeys } from '../platform/prefKeys';
import type { PreferenceStore } from '../platform/preferences';
import { LANGUAGE_LABELS } from './languageLabels';
import { ignoreFailure } from '../lib/debug';
import { startLocale, type AppLocale } from './startLocale';

export { startLocale, type AppLocale };

/** How long the language screen shows its busy state after a change. */
export const LANGUAGE_CHANGE_BUSY_MS = 900;

const ARABIC_LABEL = LANGUAGE_LABELS.ar;
const KURDISH_LABEL = LANGUAGE_LABELS.ckb;
const ENGLISH_LABEL = LANGUAGE_LABELS.en;

export interface LanguageFlags {
  arabic?: boolean;
  english?: boolean;
  kurdish?: boolean;
}

export class Locale_controller extends Controller {
  isChangingLanguage = false;
  arabic = true;
  kurdish = false;
  english = false;
  languageLabel = ARABIC_LABEL;
  readonly onBoardTextKeys: readonly TranslationKey[] = ['332', '333', '334', '335', '336', '337'];
  /** The locale the app starts in; after start-up the facility's current locale counts. */
  appLocale: AppLocale;
  fontFamily = 'Tajawal';
  private readonly busyTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly prefs: PreferenceStore) {
    super();
    this.appLocale = startLocale(prefs.getString(PrefKeys.lang));
    makeObservable<Locale_controller>(this, {
      appLocale: observableRef,
      fontFamily: observable,
      updateUetFontFamily: action,
    });
  }

  override onInit(): void {
    const stored = this.prefs.getString(PrefKeys.lang);
    this.languageLabel = stored === 'ckb' ? KURDISH_LABEL : stored === 'en' ? ENGLISH_LABEL : ARABIC_LABEL;
    this.arabic = stored === 'ar';
    this.kurdish = stored === 'ckb';
    this.english = stored === 'en';
  }

  changeLanguageAndState(
    languageCode: string,
    { arabic = false, english = false, kurdish = false }: LanguageFlags = {},
  ): void {
    // Nothing reports a failed write: the running app keeps the new language either way.
    this.prefs.setString(PrefKeys.lang, languageCode).catch(ignoreFailure);
    // Another language's table loads on its first choice, within the busy state below.
    void i18n.switchLocale(languageCode);

    this.arabic = arabic;
    this.kurdish = kurdish;
    this.english = english;
    this.isChangingLanguage = true;
    this.update();

    if (this.arabic) {
      this.languageLabel = ARABIC_LABEL;
      this.updateUetFontFamily('ar');
    } else if (this.kurdish) {
      this.languageLabel = KURDISH_LABEL;
      this.updateUetFontFamily('ckb');
    } else if (this.english) {
      this.languageLabel = ENGLISH_LABEL;
      this.updateUetFontFamily('en');
    }

    // Not cancelled by a later change: the first delay to end closes the busy state.
    const timer = setTimeout(() => {
      this.busyTimers.delete(timer);
      this.isChangingLanguage = false;
      this.update();
    }, LANGUAGE_CHANGE_BUSY_MS);
    this.busyTimers.add(timer);
  }

  override onClose(): void {
    for (const timer of this.busyTimers) clearTimeout(timer);
    this.busyTimers.clear();
    super.onClose();
  }

  updateUetFontFamily(languageCode: string): void {
    this.fontFamily = languageCode === 'ar' ? 'Tajawal' : languageCode === 'ckb' ? 'NotoSansArabic' : 'Inter';
  }

  getTextDirection(): TextDirection {
    return textDirection();
  }
}
