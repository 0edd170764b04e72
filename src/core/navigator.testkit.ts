import { type AnyRoutes, type Navigator, nav } from './navigator';

/**
 * A navigator (the app's by default) seen with a route map of the caller's own, for tests and
 * development pages that stand up routes the app does not have. The object is the same.
 */
export function withOwnRoutes<R extends object = AnyRoutes>(n: Navigator = nav): Navigator<R> {
  return n as unknown as Navigator<R>;
}
