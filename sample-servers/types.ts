import type { IncomingMessage, ServerResponse } from 'node:http';

/** A sample API mounted under a path prefix of the local server. */
export interface SampleApi {
  /** Handles a request whose URL has had the mount prefix removed (it starts with "/"). */
  handle(req: IncomingMessage, res: ServerResponse, path: string): void | Promise<void>;
  /** Puts every piece of in-memory state back to its sample data. */
  reset(): void;
}
