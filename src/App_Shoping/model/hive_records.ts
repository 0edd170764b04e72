// The shop's records that the boxes keep, by type id. Their adapters' code is fetched only once a
// box reads or writes a record; each record claims its type id itself, so that a box refuses a
// value that no adapter writes before that code is here.
import type { LazyTypeAdapter } from '../../platform/boxes';

export const ADDRESS_USER_TYPE_ID = 0;
export const PRODUCT_TYPE_ID = 1;

/** Fetches the adapters' code, ahead of a box's first read or write of a record. */
export const loadHiveAdapterCode = () => import('./hive_adapters.lazy');
const code = loadHiveAdapterCode;

/** `AddressUserHiveModelAdapter`, then `ProductHiveModelAdapter`, as start-up registers them. */
export const HIVE_ADAPTERS: readonly LazyTypeAdapter[] = [
  { typeId: ADDRESS_USER_TYPE_ID, load: () => code().then((m) => new m.AddressUserHiveModelAdapter()) },
  { typeId: PRODUCT_TYPE_ID, load: () => code().then((m) => new m.ProductHiveModelAdapter()) },
];
