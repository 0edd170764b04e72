// Local stand-in of the card network's API, speaking the wire forms the app's client reads: the
// sample data of ./data, and in-memory state for what the app changes (accounts and their device,
// one-time codes, cards, bills, withdrawals, ratings, reports, check-ins, visits). Every JSON
// answer is UTF-8 and keeps whole numbers apart from reals (33.0 stays 33.0).
//
// One state (./state) is shared by the handlers of each domain: accounts and cards (./accounts),
// the directory (./directory), rewards (./rewards) and the control endpoints (./control), with the
// records they share in ./site and the wire forms in ./wire.
//
// The sample member signs in with 07701234567 / 123456; every one-time code is 123456.
//
// Control endpoints for browser tests (any method, query parameters):
//   /__control/reset                                    back to the sample data
//   /__control/fail?path=/getAllCities&status=500       answer matching requests with that status
//                  [&times=1][&method=GET]              (status 0 drops the connection)
//                  [&body=text]                          the reply's body (default a JSON failure)
//   /__control/delay?ms=800[&path=/getStore]            delay answers (ms=0 clears)
//   /__control/config?android=42&showStore=0&showWallet=0   newest build and the two flags
//                  [&photoChange=0]                     refuse every profile photo change (1: the
//                                                       three-month rule)
//   /__control/state                                    accounts, visits, bills, reports, the
//                                                       requests that arrived, and the rest
//   /__control/longTexts?on=1                           every text 30,000 characters longer (on=0 ends)
//   /__control/longLists?on=1                           every list of records 3,000 entries long
//
// Map tiles for development and tests: /tiles/{a|b|c}/{z}/{x}/{y}.png (plain drawn tiles).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { writeJson } from '../../src/lib/json';
import type { SampleApi } from '../types';
import { makePng } from '../shop/media';
import { pictureSvg } from './pictures';
import { tileSvg } from './tiles';
import { accountRoutes } from './accounts';
import { control } from './control';
import { directoryRoutes } from './directory';
import { rewardRoutes } from './rewards';
import { siteOf } from './site';
import { CardState } from './state';
import { toWire, Answer, Refusal, readRequestBody } from './wire';

export function createCardApi(): SampleApi {
  const db = new CardState();

  function send(res: ServerResponse, status: number, body: unknown): void {
    const text = typeof body === 'string' ? body : writeJson(toWire(body));
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(text);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Joined, not resolved: "//host/x" stays a path (that nothing serves) instead of naming a host.
    const url = new URL('http://sample' + path);
    const pathname = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const prefix = (req.url ?? path).slice(0, Math.max(0, (req.url ?? path).length - path.length));
    const origin = `http://${req.headers.host ?? '127.0.0.1'}${prefix}`;

    try {
      if (pathname.startsWith('/__control/')) {
        if (method !== 'GET') await readRequestBody(req);
        return send(res, 200, control(db, pathname.slice('/__control/'.length), url.searchParams));
      }

      const tile = /^\/tiles\/[abc]\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
      if (tile && method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=86400' });
        res.end(tileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3])));
        return;
      }

      // A card photo is a raster picture, as the ones members upload: a PNG of its own colour.
      const portrait = /^\/images\/portraits\/(\d{1,6})\.png$/.exec(pathname);
      if (portrait && method === 'GET') {
        const h = Number(portrait[1]) * 47;
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(makePng(160, 160, [90 + (h % 120), 70 + ((h * 3) % 110), 60 + ((h * 7) % 130)]));
        return;
      }

      const picture = /^\/images\/(?:uploads\/([\w.-]+)|([^/]+)\.svg)$/.exec(pathname);
      if (picture && method === 'GET') {
        if (picture[1] !== undefined) {
          const bytes = db.uploads.get(picture[1]);
          if (!bytes) throw new Refusal(404, '{"message":"no such picture"}');
          res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-cache' });
          res.end(bytes);
          return;
        }
        const name = decodeURIComponent(picture[2]);
        res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
        res.end(pictureSvg(name, db.labels.get(name) ?? name));
        return;
      }

      db.arrived.push(`${method} ${pathname}`);
      if (db.arrived.length > 500) db.arrived.shift();
      const delay = db.delays.find((d) => pathname.startsWith(d.path));
      if (delay) await new Promise((r) => setTimeout(r, delay.ms));
      const rule = db.failRules.find(
        (f) => pathname.startsWith(f.path) && (f.method === null || f.method === method) && f.times > 0,
      );
      if (rule) {
        rule.times--;
        if (rule.status === 0) {
          req.socket.destroy();
          return;
        }
        return send(res, rule.status, rule.body);
      }

      const site = siteOf(db, origin);
      const domains = [accountRoutes(db, site), directoryRoutes(db, site), rewardRoutes(db, site)];
      const get = domains.flatMap((d) => d.get);
      const post = domains.flatMap((d) => d.post);
      const del = domains.flatMap((d) => d.del);
      let out: unknown;
      let found = false;
      if (method === 'GET') {
        for (const [pattern, run] of get) {
          const m = pattern.exec(pathname);
          if (m) {
            [found, out] = [true, await run(m, url.searchParams, req)];
            break;
          }
        }
      } else {
        for (const [pattern, run] of method === 'POST' ? post : method === 'DELETE' ? del : []) {
          const m = pattern.exec(pathname);
          if (m) {
            [found, out] = [true, await run(m, await readRequestBody(req), req)];
            break;
          }
        }
      }
      if (found) return out instanceof Answer ? send(res, out.status, out.body) : send(res, 200, db.hostile.apply(out));
      send(res, 404, '{"message":"no such endpoint"}');
    } catch (e) {
      // The client went away (aborted, timed out) while its request came in: no one to answer.
      if (req.socket.destroyed) return;
      if (e instanceof Refusal) return send(res, e.status, e.body);
      // A malformed percent-escape in the address.
      if (e instanceof URIError) return send(res, 400, '{"message":"malformed address"}');
      throw e;
    }
  }

  return { handle, reset: () => db.reset() };
}
