// Benchmarks: prints figures, judges nothing. Run with `npm run bench`.
//  1. time to open a box file of 10,000 and of 100,000 frames (Node folder directory);
//  2. time for 300 favourites added without waiting to reach the file, and the writes it took
//     (boxes.ts, loaded only for them, so that the other figures run without the app's modules);
//  3. the first page's time against its static floor, and the JavaScript it needs (firstPage.ts);
//  4. the card home's figures (home.ts);
//  5. pages against a broken server's long texts and long lists (brokenServer.ts).
//  6. pictures, long lists, closed pages and taps under 4x CPU (pictures.ts).
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-'));
try {
  // `npm run bench -- first-page` (or boxes, home, pictures) runs those figures alone.
  const only = process.argv[2];
  if (!only || only === 'boxes') {
    const { benchOpen, benchBurst } = await import('./boxes');
    await benchOpen(tmp);
    await benchBurst(tmp);
  }
  if (!only || only === 'first-page') await (await import('./firstPage')).benchFirstPageLoad(tmp);
  if (!only || only === 'home') await (await import('./home')).benchHome(tmp);
  if (!only || only === 'qr-scanner') await (await import('./qrScanner')).benchQrScanner(tmp);
  if (!only || only === 'card-model') await (await import('./cardModel')).benchCardModel(tmp);
  if (!only || only === 'broken-server') await (await import('./brokenServer')).benchBrokenServer(tmp);
  if (!only || only === 'pictures') await (await import('./pictures')).benchPictures(tmp);
} finally {
  await fs.rm(tmp, { recursive: true, force: true });
}
