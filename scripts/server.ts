// One local origin for the app and both sample APIs: the app under "/", the card API under
// "/card-api/v4/" and the shop API under "/shop-api/". Used by `npm start` and the browser tests.
import http from 'node:http';
import path from 'node:path';
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createCardApi } from '../sample-servers/card/index';
import { createShopApi } from '../sample-servers/shop/index';
import { COMPRESSIBLE, ENCODINGS } from './compressAssets';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import type { SampleApi } from '../sample-servers/types';

export const CARD_PREFIX = '/card-api/v4';
export const SHOP_PREFIX = '/shop-api';

type Next = () => void;
export type Middleware = (req: http.IncomingMessage, res: http.ServerResponse, next: Next) => void;

export function sampleApiMiddleware(card: SampleApi, shop: SampleApi): Middleware {
  return (req, res, next) => {
    const url = req.url ?? '/';
    for (const [prefix, api] of [
      [CARD_PREFIX, card],
      [SHOP_PREFIX, shop],
    ] as const) {
      if (url === prefix || url.startsWith(prefix + '/') || url.startsWith(prefix + '?')) {
        const rest = url.slice(prefix.length);
        Promise.resolve(api.handle(req, res, rest.startsWith('/') ? rest : '/' + rest)).catch((e: unknown) => {
          console.error('sample api failed', e);
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
        return;
      }
    }
    next();
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.glb': 'model/gltf-binary',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

export interface StaticOptions {
  /** Gzip on the fly the texts that have no compressed copy beside them, for a client that accepts it. */
  gzip?: boolean;
  /** Told of every file served: its address path and the bytes of its body as sent. */
  onServed?: (pathname: string, bytes: number) => void;
}

/** Whether an Accept-Encoding header accepts `encoding`: named, or by "*", and not with q=0. */
export function acceptsEncoding(header: string | undefined, encoding: string): boolean {
  let star = false;
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    const accepted = q ? Number(q[1]) > 0 : true;
    if (name === encoding) return accepted;
    if (name === '*') star = accepted;
  }
  return star;
}

/**
 * Serves a built app folder. Unknown pages fall back to index.html (client-side routes and the
 * web pages' links such as ".../BuyCard.html?CODE"); a missing picture, script or other file is 404,
 * as on a real host, so that a broken address never arrives as a page.
 */
export function staticMiddleware(root: string, options: StaticOptions = {}): Middleware {
  const rootAbs = path.resolve(root);
  return (req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape would otherwise throw out of the handler and stop the server.
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(rootAbs, '.' + pathname);
    if (!file.startsWith(rootAbs + path.sep) && file !== rootAbs) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const ext = path.extname(pathname);
      if (ext !== '' && ext !== '.html') {
        res.writeHead(404).end();
        return;
      }
      file = path.join(rootAbs, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      // The APIs are served on this origin, so the policy names no other.
      'Content-Security-Policy': contentSecurityPolicy(),
    };
    let body: Buffer;
    const accept = req.headers['accept-encoding'];
    const compressible = COMPRESSIBLE.has(path.extname(file));
    // The build's compressed copies, in the order of preference, to a client that accepts them.
    const copy = compressible
      ? ENCODINGS.find(({ encoding, ending }) => acceptsEncoding(accept, encoding) && fs.existsSync(file + ending))
      : undefined;
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (copy) {
      body = fs.readFileSync(file + copy.ending);
      headers['Content-Encoding'] = copy.encoding;
    } else if (options.gzip && compressible && acceptsEncoding(accept, 'gzip')) {
      body = gzipSync(fs.readFileSync(file), { level: 9 });
      headers['Content-Encoding'] = 'gzip';
    } else {
      body = fs.readFileSync(file);
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
    options.onServed?.(pathname, body.length);
  };
}

export interface LocalServer {
  url: string;
  card: SampleApi;
  shop: SampleApi;
  close(): Promise<void>;
}

/** Starts the app folder `root` and both sample APIs on one port (0 picks a free one). */
export async function startStaticServer(
  root: string,
  port = 0,
  host = '127.0.0.1',
  options: StaticOptions = {},
): Promise<LocalServer> {
  const card = createCardApi();
  const shop = createShopApi();
  const api = sampleApiMiddleware(card, shop);
  const files = staticMiddleware(root, options);
  const server = http.createServer((req, res) => api(req, res, () => files(req, res, () => {})));
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    card,
    shop,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
