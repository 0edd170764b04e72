/*
 * Decodes a body text into the pictures of the home banner, one SliderBar for each object.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole } from '../../lib/records';

/** One picture of the home banner. */
export class SliderBar {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
  ) {}
  static fromJson(o: JsonObject): SliderBar {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    // Arguments go by position, and title and image are both texts, so keep this order.
    return new SliderBar(id, title, reqText(o, 'image'));
  }
}

export function sliderFromJson(body: string): SliderBar[] {
  return listOf(decode(body), SliderBar.fromJson, 'sliders');
}
