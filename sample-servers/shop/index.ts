import type { SampleApi } from '../types';

// Placeholder until the shop API stand-in lands.
export function createShopApi(): SampleApi {
  return {
    handle(_req, res) {
      res.writeHead(404).end();
    },
    reset() {},
  };
}
