// Benchmarks: prints figures, judges nothing. Run with `npm run bench`.
//  1. time to open a box file of 10,000 and of 100,000 frames (Node folder directory);
//  2. time for 300 favourites added without waiting to reach the file, and the writes it took;
//  3. the first page's time against its static floor, and the JavaScript it needs (firstPage.ts);
//  4. the card home's figures (home.ts);
//  5. pictures, long lists, closed pages and taps under 4x CPU (pictures.ts).
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

// Each figure's modules load with it: the app's modules read the build's settings, which the
// browser figures do not need.
const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-'));
try {
  // `npm run bench -- first-page` (or boxes, home, pictures) runs those figures alone.
  const only = process.argv[2];
  if (!only || only === 'boxes') {
    const boxes = await import('./boxes');
    await boxes.benchOpen(tmp);
    await boxes.benchBurst(tmp);
  }
  if (!only || only === 'first-page') await (await import('./firstPage')).benchFirstPageLoad(tmp);
  if (!only || only === 'home') await (await import('./home')).benchHome(tmp);
  if (!only || only === 'qr-scanner') await (await import('./qrScanner')).benchQrScanner(tmp);
  if (!only || only === 'card-model') await (await import('./cardModel')).benchCardModel(tmp);
  if (!only || only === 'pictures') await (await import('./pictures')).benchPictures(tmp);
} finally {
  await fs.rm(tmp, { recursive: true, force: true });
}
