// The start language, apart from the language controller: start-up needs it before the root
// view's code has come.
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** The locale the app starts in, from the stored choice under "lang". */
export function startLocale(stored: string | null): AppLocale {
  if (stored === 'ckb') return { languageCode: 'ckb', countryCode: 'IQ' };
  if (stored === 'en') return { languageCode: 'en', countryCode: 'US' };
  return { languageCode: 'ar', countryCode: 'IQ' };
}
