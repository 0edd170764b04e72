/*
 * Turns decoded JSON into the paragraphs of a reward explanation, keeping only their details.
 */
import type { Json, JsonObject } from '../../lib/json';
import { defText, defWhole, listOf } from '../../lib/records';

/** One paragraph of a reward explanation. */
export class RewardExplainModel {
  constructor(readonly details: string) {}
  static fromJson(o: JsonObject): RewardExplainModel {
    // The results for the id and the headline are dropped; both are read only for their checks.
    defWhole(o, 'id', 0);
    defText(o, 'headline', 'Empty');
    return new RewardExplainModel(defText(o, 'details', 'Empty'));
  }
}

export function rewardExplainFromJson(json: Json): RewardExplainModel[] {
  return listOf(json, RewardExplainModel.fromJson, 'explanations');
}
