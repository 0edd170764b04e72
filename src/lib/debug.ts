// Debug output: development builds only, so ids, tokens and reply bodies never reach a production
// console. A line given as a function is made only then, so production never builds it.
import { debugOutput } from './devTools';

export function debugLine(line: string | (() => string)): void {
  if (debugOutput.on) console.debug(typeof line === 'string' ? line : line());
}

/**
 * For a failure that nobody waits on (`void p.catch(ignoreFailure)`): it leaves a trace in
 * development and nothing in production. In the device layer, a promise that only keeps a queue
 * going, or that is marked handled while a caller awaits it, needs no trace: its failure reaches
 * that caller.
 */
export function ignoreFailure(error: unknown): undefined {
  if (debugOutput.on) console.debug('ignored failure:', error);
  return undefined;
}
