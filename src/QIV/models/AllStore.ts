import { CategoryAll } from './Category';
import { decode, listOf } from './fields';

export function categoryAllFromJson(body: string): CategoryAll[] {
  return listOf(decode(body), CategoryAll.fromJson, 'categories');
}
