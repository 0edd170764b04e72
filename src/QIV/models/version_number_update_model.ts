/*
 * Decodes reply text into configuration entries. Four fields are required in each, yet only the
 * android number is kept, so a missing IOS or version value still rejects the list.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** One configuration entry with the newest published build numbers. */
export class VersionNumberUpdateModel {
  constructor(readonly android: number) {}
  static fromJson(o: JsonObject): VersionNumberUpdateModel {
    reqWhole(o, 'id');
    const android = reqWhole(o, 'android');
    reqWhole(o, 'IOS');
    reqText(o, 'version');
    return new VersionNumberUpdateModel(android);
  }
}

export function versionNumberUpdateFromJson(body: string): VersionNumberUpdateModel[] {
  return listOf(decode(body), VersionNumberUpdateModel.fromJson, 'configurations');
}
