// The on-device box store: named boxes of typed records kept in the documents directory.
export { BoxStore, boxStore } from './store';
export { Box, type BoxEvent } from './box';
export type { BoxKey } from './keys';
export { BOX_TYPE, type LazyTypeAdapter, type ReadValue, type TypeAdapter } from './adapters';
// The encoding's code is loaded lazily: only its types are exported here.
export type { BoxFormatError, BoxReader, BoxWriter, RecordFields } from './codec';
