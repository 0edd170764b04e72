// Readers of a route's argument map. Pages of the app hand the right types, but a value of the
// wrong type (or a missing map) must leave the page at its defaults, never break it.

/** The first map of an argument list, or an empty one. */
export function firstArgs(args: unknown): Readonly<Record<string, unknown>> {
  const first = Array.isArray(args) ? args[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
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
