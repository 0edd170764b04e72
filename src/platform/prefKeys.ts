// Every key of the preference store, with the type its value is written with. Code names a key
// only through `PrefKeys`; a bare text is no key, so a mistyped name or a read of the wrong type
// fails the type check.

/** The value types of the store, by the name of each. */
export interface PrefValueTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
}

export type PrefType = keyof PrefValueTypes;

declare const valueType: unique symbol;

/** A preference key whose value is written as `T`. At run time it is the key's text. */
export type PrefKey<T extends PrefType = PrefType> = string & { readonly [valueType]: T };

const key = <T extends PrefType>(name: string, _type: T): PrefKey<T> => name as PrefKey<T>;

export const PrefKeys = {
  /** The chosen language code: "ar", "ckb" or "en". */
  lang: key('lang', 'string'),
  /** The member id; present (even empty) for a registered member. */
  idRegisterdUser: key('idRegisterdUser', 'string'),
  /** The shop's bearer token; kept sealed at rest. */
  tokenUser: key('tokenUser', 'string'),
  accountId: key('accountId', 'string'),
  /** 1 for an active card. */
  statusCardIntger: key('statusCardIntger', 'int'),
  phoneNumbrUser: key('phoneNumbrUser', 'string'),
  referalCode: key('referalCode', 'string'),
  numberAccount: key('numberAccount', 'int'),
  nameOnCardEn: key('nameOnCardEn', 'string'),
  nameOnCardAr: key('nameOnCardAr', 'string'),
  dateCardExpire: key('dateCardExpire', 'string'),
  imageCardOfUser: key('imageCardOfUser', 'string'),
  imageBank: key('imageBank', 'string'),
  totalUserDiscountsIQD: key('totalUserDiscountsIQD', 'double'),
  genderRegisterdUser: key('genderRegisterdUser', 'string'),
  idBankRegisterdUser: key('idBankRegisterdUser', 'int'),
  hideShowExplainTxt: key('hideShowExplainTxt', 'bool'),
  hideShowListExplainFeatureBillsV2: key('hideShowListExplainFeatureBillsV2', 'bool'),
  hideShowExplainBoolAddBill: key('hideShowExplainBoolAddBill', 'bool'),
  isSignOutRegisterd: key('isSignOutRegisterd', 'bool'),
  /** Raised by one in storage for each notification, by the page and the background alike. */
  unreadNotificationsCount: key('unread_notifications_count', 'int'),
  /** A day on which the update dialog stays hidden (ISO date, optionally with a time). */
  dateTimeRemindMe: key('dateTimeRemindMe', 'string'),
  /** The chosen delivery address as a JSON object. */
  addressUserObject: key('addressUserObject', 'string'),
  idAddressUserObject: key('idAddressUserObject', 'string'),
} as const;
