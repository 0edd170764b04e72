/*
 * Turns one decoded wallet object into a record of number totals, after asObject has dealt with
 * the outer value.
 */
import type { Json, JsonObject } from '../../lib/json';
import { asObject, numeric } from '../../lib/records';

/** The member's wallet totals. */
export class MoneyWalletModel {
  constructor(
    readonly totalReferralsCount: number,
    readonly totalReferral: number,
    readonly totalReceiptsCount: number,
    readonly pointOfReciept: number,
    readonly totalReciept: number,
    readonly totalWallet: number,
    readonly totalOut: number,
    readonly iamAtStorePoints: number,
  ) {}

  static fromJson(o: JsonObject): MoneyWalletModel {
    const totalReferralsCount = numeric(o, 'totalReferralsCount');
    const totalReferral = numeric(o, 'totalReferral');
    // totalReward goes through the same reader as the others, but its result is dropped and the
    // model has no field for it.
    numeric(o, 'totalReward');
    const totalReceiptsCount = numeric(o, 'totalReceiptsCount');
    const pointOfReciept = numeric(o, 'pointOfReciept');
    const totalReciept = numeric(o, 'totalReciept');
    const totalWallet = numeric(o, 'totalWallet');
    const totalOut = numeric(o, 'totalOut');
    const iamAtStorePoints = numeric(o, 'iamAtStorePoints');
    // All eight arguments are numbers, so the compiler can't notice two of them swapped. The list
    // has to keep the order of the constructor's parameters: pointOfReciept, for instance, is
    // fourth in both.
    return new MoneyWalletModel(
      totalReferralsCount,
      totalReferral,
      totalReceiptsCount,
      pointOfReciept,
      totalReciept,
      totalWallet,
      totalOut,
      iamAtStorePoints,
    );
  }
}

export function moneyWaletJsonDecode(json: Json): MoneyWalletModel {
  return MoneyWalletModel.fromJson(asObject(json, 'wallet'));
}
