// Messages between the image caches and their index worker.
import type { CacheEntry } from './cacheCore';

export type IndexOp =
  | { op: 'get'; url: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'touch'; url: string; at: number }
  | { op: 'remove'; urls: string[] }
  | { op: 'untouchedSince'; before: number }
  | { op: 'beyondNewest'; keep: number };

export type IndexRequest = IndexOp & { id: number; key: string };

export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
