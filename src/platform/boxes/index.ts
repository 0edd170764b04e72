// The on-device box store: named boxes of typed records kept in the documents directory.
export { BoxStore, boxStore } from './store';
export { Box, loadFrameCode, type BoxEvent } from './box';
export type { BoxKey } from './keys';
export { BoxFormatError, type ReadValue, type TypeAdapter } from './adapters';
export type { BoxReader, BoxWriter, RecordFields } from './codec';
