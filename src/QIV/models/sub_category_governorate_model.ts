/*
 * Decodes reply text into a list of sub-categories, keeping the id and title of each element.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** A sub-category of a category in governorate mode. */
export class SubCategoryGovernorateModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(o: JsonObject): SubCategoryGovernorateModel {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    // The image is required but not stored: an entry without it fails the whole list.
    reqText(o, 'image');
    return new SubCategoryGovernorateModel(id, title);
  }
}

export function subCategoryGovernorateFromJson(body: string): SubCategoryGovernorateModel[] {
  return listOf(decode(body), SubCategoryGovernorateModel.fromJson, 'sub-categories');
}
