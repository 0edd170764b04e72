// The readers of route arguments and of the ids that open a page, one per kind. Pages of the app
// hand the right types, but a value of the wrong type (or a missing map) must leave the page at
// its defaults, never break it.
import { parseIntText } from '../lib/intText';

/** The first map of an argument list, or an empty one. */
export function firstArgs(args: unknown): Readonly<Record<string, unknown>> {
  return mapArgs(Array.isArray(args) ? args[0] : undefined);
}

/** The argument map itself, or an empty one. */
export function mapArgs(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** A whole number, else `fallback`. */
export function wholeArg(map: Readonly<Record<string, unknown>>, key: string, fallback = 0): number {
  const v = map[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback;
}

/** A text, else null. */
export function textArg(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/** A store id as a notification or a route carries it: a whole number, or a text holding one;
 * else 0. */
export function storeIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'bigint')
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : 0;
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  return 0;
}

/** The store page's store: the `id` of its arguments [{ id }] when positive, else 0. */
export function storePageId(args: unknown): number {
  const id = storeIdOf(firstArgs(args).id);
  return id > 0 ? id : 0;
}
