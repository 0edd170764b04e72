import type { SampleApi } from '../types';

// Placeholder until the card API stand-in lands.
export function createCardApi(): SampleApi {
  return {
    handle(_req, res) {
      res.writeHead(404).end();
    },
    reset() {},
  };
}
