/** Asks the card client for a nullable value; a failure to load or reach it is null as well. */
export async function askOrNull<S, T>(services: () => Promise<S>, ask: (s: S) => Promise<T | null>): Promise<T | null> {
  try {
    return await ask(await services());
  } catch {
    return null;
  }
}
