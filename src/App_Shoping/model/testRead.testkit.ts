// Test helper: reads a JSON text with a record reader, null when unreadable.
import { parseJson, type Json } from '../../lib/json';
import { tryRead } from '../../lib/records';

export function readText<T>(reader: (json: Json) => T, text: string): T | null {
  return tryRead(reader, parseJson(text));
}
