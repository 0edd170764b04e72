/**
 * Row height, in design units of height, of a three-column grid spanning the screen less
 * `side` on each side, whose cells are (screen width / 3 - gap) wide for every `perHeight`
 * high. On that grid the ratio fixes the height, so CSS needs no division of lengths.
 */
export function gridRowHeight(side: number, gap: number, perHeight: number): number {
  return (((390 - 2 * side - 2 * gap) / 3) * perHeight) / (390 / 3 - gap);
}
