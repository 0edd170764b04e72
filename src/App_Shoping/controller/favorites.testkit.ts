// The favourites box for tests: opened once per test file in memory, emptied on each call.
import { boxStore } from '../../platform/boxes';
import { createMemoryDirectory } from '../../platform/docsDirMemory';
import { ProductHiveModelAdapter } from '../model/hive_adapters.lazy';
import { FAVORITES_BOX, favoritesBox } from './favorites';

let boxesReady: Promise<unknown> | null = null;

export async function emptyFavoritesBox(): Promise<void> {
  boxesReady ??= (async () => {
    boxStore.init(createMemoryDirectory('/docs'));
    boxStore.registerAdapter(new ProductHiveModelAdapter());
    await boxStore.openBox(FAVORITES_BOX);
  })();
  await boxesReady;
  await favoritesBox().clear();
}
