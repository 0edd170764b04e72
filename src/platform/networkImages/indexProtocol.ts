// Messages between the image caches and their index worker: a batch of operations on one cache
// key's index, run in one transaction, answered with one result per operation.
import type { CacheEntry } from './cacheCore';

export type IndexOp =
  | { op: 'get'; url: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'touch'; url: string; at: number }
  | { op: 'remove'; urls: string[] }
  | { op: 'untouchedSince'; before: number }
  | { op: 'beyondNewest'; keep: number };

export type IndexRequest = { id: number; key: string; ops: IndexOp[] };

export type IndexReply = { id: number; ok: true; value: unknown[] } | { id: number; ok: false; error: string };
