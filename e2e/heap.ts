// What a heap snapshot of the page holds, taken through the browser's debugging protocol after a
// garbage collection: the objects of some classes, and the DOM nodes that hang in no document.
import type { CDPSession } from 'playwright-core';

export interface HeapCensus {
  /** Objects whose class is one of those asked for (the build keeps class names). */
  objects: number;
  /** DOM nodes detached from every document, still held from script. */
  detached: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

export async function heapCensus(cdp: CDPSession, classes: readonly string[]): Promise<HeapCensus> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const detachedAt = fields.indexOf('detachedness');
  const types = snap.snapshot.meta.node_types[0];
  const wanted = new Set(classes);
  const census: HeapCensus = { objects: 0, detached: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    const name = snap.strings[snap.nodes[i + nameAt]];
    if (type === 'object' && wanted.has(name)) census.objects++;
    // Detachedness 2 is "detached"; older snapshots name such nodes "Detached ...".
    if (type === 'native' && (detachedAt >= 0 ? snap.nodes[i + detachedAt] === 2 : name.startsWith('Detached ')))
      census.detached++;
  }
  return census;
}
