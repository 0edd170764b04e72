/*
 * Decodes a body text into call-centre entries, one CallCenterModel for each object of the list.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** One call-centre entry. */
export class CallCenterModel {
  constructor(
    readonly id: number,
    readonly city: string,
    readonly phone: string,
  ) {}
  static fromJson(o: JsonObject): CallCenterModel {
    const id = reqWhole(o, 'id');
    const city = reqText(o, 'city');
    return new CallCenterModel(id, city, reqText(o, 'phone'));
  }
}

export function callCenterModelFromJson(body: string): CallCenterModel[] {
  // fromJson can be handed over unbound because it names its class instead of using this.
  return listOf(decode(body), CallCenterModel.fromJson, 'call centre');
}
