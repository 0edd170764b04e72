/*
 * Decodes a body text into a list of CategoryAll records.
 */
import { CategoryAll } from './Category';
import { decode, listOf } from '../../lib/records';

export function categoryAllFromJson(body: string): CategoryAll[] {
  return listOf(decode(body), CategoryAll.fromJson, 'categories');
}
