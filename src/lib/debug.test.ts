/*
 * Checks that both debug functions write to the console only when the switch is on, loading the
 * module afresh for each setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function withDevTools(devTools: boolean) {
  // The module cache is cleared first, so that the import below evaluates `./debug` against this
  // mock instead of reusing an earlier copy.
  vi.resetModules();
  vi.doMock('./devTools', () => ({ debugOutput: { on: devTools } }));
  return import('./debug');
}

describe('debug output', () => {
  afterEach(() => {
    vi.doUnmock('./devTools');
    vi.restoreAllMocks();
  });

  it.each([true, false])(
    'with development tools %s, writes a trace only then and builds no line otherwise',
    async (on) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { debugLine, ignoreFailure } = await withDevTools(on);
      const make = vi.fn(() => 'made');
      const failure = new Error('gone');
      await expect(Promise.reject(failure).catch(ignoreFailure)).resolves.toBeUndefined();
      debugLine('plain');
      debugLine(make);
      expect(debug.mock.calls).toEqual(on ? [['ignored failure:', failure], ['plain'], ['made']] : []);
      expect(make).toHaveBeenCalledTimes(on ? 1 : 0);
    },
  );
});
