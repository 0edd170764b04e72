// Box figures, in Node with a folder directory: opening a box file of 10,000 and of 100,000 frames,
// and 300 favourites added without waiting until they are on file, with the writes it took.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ProductHiveModelAdapter } from '../src/App_Shoping/model/hive_adapters.lazy';
import { ProductHiveModel } from '../src/App_Shoping/model/product_hive_model';
import { BoxStore } from '../src/platform/boxes';
import { AdapterRegistry } from '../src/platform/boxes/adapters';
import { encodeFrame, joinFrames } from '../src/platform/boxes/frames';
import { openNodeDirectory } from '../src/platform/docsDirNode';

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. Five times give index 2, the middle one; an even count would give the
 * upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/** A file of `count` frames: favourites added, every tenth one replaced later (too few for a rewrite). */
function boxFile(count: number): Uint8Array {
  const registry = new AdapterRegistry();
  registry.register(new ProductHiveModelAdapter());
  const parts: Uint8Array[] = [];
  // Splits the frames into first writes and replacements at about 10 to 1. For 10,000 frames this
  // gives 9,091 records and leaves 909 replacements.
  const records = Math.ceil(count / 1.1);
  for (let i = 0; parts.length < count; i++) {
    // Past the last record the keys start over in steps of ten: with 9,091 records, frame 9,091
    // gets key 0, the next key 10, and the last one key 9,080, so a replacement always hits a key
    // already in the file.
    const key = i < records ? i : (i - records) * 10;
    const p = new ProductHiveModel({
      id: 1000 + i,
      name: `منتج رقم ${i}`,
      averageRating: (i % 9) / 2,
      price: 25000,
      originalPrice: 30000,
      displayPrice: 25000,
      mainImageUrl: `https://shop.example/img/${i}.jpg`,
    });
    parts.push(encodeFrame(registry, key, p));
  }
  return joinFrames(parts);
}

export async function benchOpen(tmp: string): Promise<void> {
  console.log('Opening a box (Node folder directory)');
  for (const count of [10_000, 100_000]) {
    const dir = await openNodeDirectory(path.join(tmp, `box-${count}`));
    const file = boxFile(count);
    const times: number[] = [];
    let live = 0;
    for (let run = 0; run < 5; run++) {
      // Opening may rewrite the file; start every run from the same bytes.
      await dir.write('favoriteproducts.box', file);
      const store = new BoxStore();
      store.init(dir);
      store.registerAdapter(new ProductHiveModelAdapter());
      // The clock covers openBox alone; writing the file, setting up the store and closing the box
      // stay outside it.
      const t0 = performance.now();
      const box = await store.openBox('favoriteProducts');
      times.push(performance.now() - t0);
      live = box.length;
      await box.close();
    }
    console.log(
      `  ${count.toLocaleString('en')} frames (${(file.length / 1e6).toFixed(1)} MB, ${live.toLocaleString('en')} records): median ${median(times).toFixed(1)} ms, best ${Math.min(...times).toFixed(1)} ms of ${times.length}`,
    );
  }
}

export async function benchBurst(tmp: string): Promise<void> {
  console.log('300 quick adds until they are on file (Node folder directory)');
  for (let run = 0; run < 3; run++) {
    const dir = await openNodeDirectory(path.join(tmp, `burst-${run}`));
    let appends = 0;
    // Bound before the property is replaced: the wrapper below would otherwise call itself, and
    // the original would lose its `this`. The wrapper has to be in place before the store gets the
    // directory.
    const append = dir.append.bind(dir);
    dir.append = (name, data) => {
      appends++;
      return append(name, data);
    };
    const store = new BoxStore();
    store.init(dir);
    store.registerAdapter(new ProductHiveModelAdapter());
    const box = await store.openBox<ProductHiveModel>('favoriteProducts');
    const t0 = performance.now();
    for (let i = 0; i < 300; i++) {
      const p = {
        id: i,
        name: `منتج ${i}`,
        averageRating: 4.5,
        price: 25000,
        originalPrice: 30000,
        displayPrice: 25000,
      };
      // The promise is dropped on purpose: all 300 adds are issued in one go, with no await
      // between them.
      void box.add(ProductHiveModel.ofProduct({ ...p, mainImageUrl: `https://shop.example/img/${i}.jpg` }));
    }
    // Ends the measured time. Without this wait the figure would cover only the issuing of the
    // adds, and `appends` could be read too early.
    await box.flush();
    console.log(`  run ${run + 1}: ${(performance.now() - t0).toFixed(1)} ms, ${appends} writes`);
    await box.close();
  }
}
