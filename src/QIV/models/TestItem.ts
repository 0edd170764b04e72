import type { Json } from '../../lib/json';
import { listOf, reqText, reqWhole } from '../../lib/records';

/** One suggestion row of a type-ahead search field. */
export class TestItem {
  /** The single "no matching results" row: a flag of its own, since any id could be a store's. */
  readonly noMatch?: true;
  constructor(
    readonly label: string,
    readonly value: number,
    noMatch = false,
  ) {
    if (noMatch) this.noMatch = true;
  }
}

/**
 * Rows from a store-search answer: an array of {"label": text, "value": whole number}. Any other
 * shape throws, failing the caller's whole suggestion list.
 */
export function testItemsFromSearchAnswer(answer: Json): TestItem[] {
  return listOf(answer, (o) => new TestItem(reqText(o, 'label'), reqWhole(o, 'value')), 'suggestions');
}
