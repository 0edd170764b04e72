// Every card record is a read-only object. Its plain constructor takes its stored fields by name,
// which is how callers add entries of their own to fetched lists.
export type Fields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
