/*
 * Turns one decoded account object into the member's record. accountRegisterDecodeFromJson asks
 * for an object, and AccountRegisterdModel.fromJson reads the required and optional fields one by
 * one before the record is created.
 */
import type { Json, JsonObject } from '../../lib/json';
import { asObject, numeric, optText, optWhole, reqText, reqWhole, type Fields } from '../../lib/records';

/** The member's external account. */
export class AccountRegisterdModel {
  declare readonly id: number;
  /**
   * A whole number; the bank's readable name is the separate text bankName, and either can be
   * undefined without the other.
   */
  declare readonly bank?: number;
  /**
   * Held as a number, so it can't show leading zeros.
   */
  declare readonly cardNumber?: number;
  declare readonly fullName: string;
  declare readonly gender: string;
  declare readonly imageUrl?: string;
  declare readonly bankName?: string;
  declare readonly phoneNumber: string;
  declare readonly bankImage?: string;
  declare readonly name_en?: string;
  declare readonly expire_date?: string;
  /**
   * Undefined means no status was given, which differs from 0; compare with undefined and avoid a
   * truth test.
   */
  declare readonly statusInt?: number;
  declare readonly referralCode?: string;
  declare readonly account_id?: string;
  declare readonly TotalDiscounts: number;

  constructor(f: Fields<AccountRegisterdModel>) {
    // Optional values that are undefined are copied as well, so their keys exist on the record.
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): AccountRegisterdModel {
    const id = reqWhole(o, 'id');
    const bank = optWhole(o, 'bank');
    const cardNumber = optWhole(o, 'cardNumber');
    const fullName = reqText(o, 'fullName');
    const gender = reqText(o, 'gender');
    const imageUrl = optText(o, 'imageUrl');
    const bankName = optText(o, 'bankName');
    const phoneNumber = reqText(o, 'phoneNumber');
    const bankImage = optText(o, 'bankImage');
    // Checked and dropped; of the two name keys, only name_en reaches the record.
    optText(o, 'name_ar');
    const name_en = optText(o, 'name_en');
    const expire_date = optText(o, 'expire_date');
    const statusInt = optWhole(o, 'statusInt');
    const referralCode = optText(o, 'referralCode');
    const account_id = optText(o, 'account_id');
    // Read with numeric, as the wallet totals are, and not optional: the record is meant to have a
    // number here.
    const TotalDiscounts = numeric(o, 'TotalDiscounts');
    return new AccountRegisterdModel({
      id,
      bank,
      cardNumber,
      fullName,
      gender,
      imageUrl,
      bankName,
      phoneNumber,
      bankImage,
      name_en,
      expire_date,
      statusInt,
      referralCode,
      account_id,
      TotalDiscounts,
    });
  }
}

export function accountRegisterDecodeFromJson(json: Json): AccountRegisterdModel {
  // The input is already decoded, and it is one account, not a list.
  return AccountRegisterdModel.fromJson(asObject(json, 'account'));
}
