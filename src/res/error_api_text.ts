import { tr, type TranslationKey } from '../core/i18n';

// Error keys of the card client, in the order they are matched, with their translation keys.
const ERROR_TEXT_KEYS: ReadonlyMap<string, TranslationKey> = new Map<string, TranslationKey>([
  ['unknownError', '372'],
  ['unknownErrorServer', '373'],
  ['noInternetConnection', '374'],
  ['requestTimeOut', '375'],
  ['invalidJsonFormat', '376'],
  ['cardUsedInAnotherAccount', '398'],
  ['cardExpired', '399'],
  ['cardNotFound', '400'],
  ['oTpIncorectOrExpired', '408'],
  ['accountOpenInAnotherDevice', '409'],
  ['wrongDataOrAccountNotExist', '410'],
  ['wrongPassword', '436'],
  ['phoneNumbrUsedWithAnotherAcount', '411'],
  ['accountDoesNotExist', '572'],
  ['phoneNumberNotMatchCardInfo', '730'],
  ['cardHasNoPhoneNumber', '731'],
]);

export class ErrorApiText {
  /**
   * The message of the current language for an error key of the card client; any other text
   * (a server message, a composed failure text) comes back unchanged.
   */
  static handleErrorFailure(text: string): string {
    const key = ERROR_TEXT_KEYS.get(text);
    return key === undefined ? text : tr(key);
  }
}
