/*
 * Decodes a body text into a list of QR pictures, each with its id.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** One QR picture of the help and share pages. */
export class QrModel {
  constructor(
    readonly id: number,
    readonly image: string,
  ) {}
  static fromJson(o: JsonObject): QrModel {
    const id = reqWhole(o, 'id');
    // The image is read after the id has passed, and it is kept as text.
    return new QrModel(id, reqText(o, 'image'));
  }
}

export function qrModelFromJson(body: string): QrModel[] {
  return listOf(decode(body), QrModel.fromJson, 'QR pictures');
}
