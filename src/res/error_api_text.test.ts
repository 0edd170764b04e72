/*
 * Checks that `handleErrorFailure` turns each error key into the right message of the current
 * language and lets other text through untouched. The tests run against the app's real translation
 * table, so they compare the wording a user reads. Language and table are shared state in `i18n`:
 * the hooks load the table before a test and put Arabic and an empty table back after it, and a
 * test that needs another language sets it before calling.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { i18n, tr } from '../core/i18n';
import { locale } from '../locale/locale';
import { supportSentence } from '../locale/quotedKeys.fixture';
import { ErrorApiText } from './error_api_text';

beforeEach(() => {
  i18n.setTable(locale.keys);
});

afterEach(() => {
  i18n.setLocale('ar');
  i18n.setTable({});
});

describe('ErrorApiText.handleErrorFailure', () => {
  // One row for each key in `ERROR_TEXT_KEYS`, with the English text written out, so a key tied to
  // the wrong number fails: 'cardExpired' maps to '399' and must read as the expired-card
  // sentence.
  test.each([
    ['unknownError', 'Something went wrong, please try again later'],
    ['unknownErrorServer', 'Server error, please try again later'],
    ['noInternetConnection', 'No internet connection, check your connection and try again'],
    ['requestTimeOut', 'Error, the server connection timed out and no result was found'],
    ['invalidJsonFormat', 'There is an error in the returned data \n Json invalid format'],
    ['cardUsedInAnotherAccount', `Error, the card has already been used in another account\n${supportSentence.en}`],
    ['cardExpired', 'The card is expired and cannot be used'],
    ['cardNotFound', 'Card not found, please try again'],
    ['oTpIncorectOrExpired', 'The code you sent has expired or is invalid'],
    [
      'accountOpenInAnotherDevice',
      `The account is open on another device, so you cannot log in\n${supportSentence.en}`,
    ],
    ['wrongDataOrAccountNotExist', 'Login information error or account not found'],
    ['wrongPassword', 'Incorrect password'],
    [
      'phoneNumbrUsedWithAnotherAcount',
      `Error, the phone number is already used by another account\n${supportSentence.en}`,
    ],
    ['accountDoesNotExist', 'Account not found, please create a new account from the account creation page.'],
    ['phoneNumberNotMatchCardInfo', 'The phone number does not match the phone number linked to the card'],
    [
      'cardHasNoPhoneNumber',
      'The card is not linked to a phone number, so it cannot be activated; please contact support',
    ],
  ])('in English, %s reads %j', (errorKey, text) => {
    i18n.setLocale('en');
    expect(ErrorApiText.handleErrorFailure(errorKey)).toBe(text);
  });

  test.each([
    ['phoneNumberNotMatchCardInfo', 'رقم الهاتف غير مطابق مع رقم الهاتف المرتبط بالبطاقة'],
    ['cardHasNoPhoneNumber', 'البطاقة غير مرتبطة برقم هاتف  لذلك لا يمكن تفعليلها ، يرجى التواصل مع الدعم'],
  ])('in Arabic, %s reads its Arabic text', (errorKey, text) => {
    // No language is set here: the test relies on Arabic being in force, as the teardown leaves
    // it.
    expect(ErrorApiText.handleErrorFailure(errorKey)).toBe(text);
  });

  test.each(['ar', 'ckb', 'en'] as const)(
    'in %s, a two-line message ends with that language’s support sentence',
    (lang) => {
      i18n.setLocale(lang);
      // The array has exactly two entries, so a missing line break or a third line fails as well.
      expect(ErrorApiText.handleErrorFailure('accountOpenInAnotherDevice').split('\n')).toEqual([
        expect.any(String),
        supportSentence[lang],
      ]);
    },
  );

  // The QR log-in recognises a missing account by comparing with this very text.
  test.each(['ar', 'ckb', 'en'] as const)('in %s, accountDoesNotExist gives exactly the text of "572"', (lang) => {
    i18n.setLocale(lang);
    // Compared with `tr('572')` rather than a literal: the wording may change, but the key must
    // keep pointing at 572.
    expect(ErrorApiText.handleErrorFailure('accountDoesNotExist')).toBe(tr('572'));
  });

  // Matching is exact, so case and outer spaces count, and '372' is a translation key, not an
  // error key. 'constructor' and '__proto__' would hit inherited members if the lookup were a
  // plain object instead of a `Map`.
  test.each([
    'NoInternetConnection',
    'nointernetconnection',
    ' noInternetConnection',
    'noInternetConnection ',
    '372',
    '',
    'constructor',
    '__proto__',
    'Unexpected error Card Number : 12 boom',
  ])('%j is no error key and comes back unchanged', (text) => {
    i18n.setLocale('en');
    expect(ErrorApiText.handleErrorFailure(text)).toBe(text);
  });
});
