// Keys of box records, and the value that stands for none.
export type BoxKey = number | string;

export const MAX_WHOLE_KEY = 0xffffffff;

/** Stands for "no value": the frame deletes its key. */
export const DELETED: unique symbol = Symbol('deleted');
