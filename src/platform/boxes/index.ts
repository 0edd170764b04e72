// The on-device box store: named boxes of typed records kept in the documents directory.
export { BoxStore, boxStore } from './store';
export { Box, type BoxEvent } from './box';
export type { BoxKey } from './frames';
export { BoxFormatError, BoxReader, BoxWriter, RecordFields, type ReadValue, type TypeAdapter } from './codec';
