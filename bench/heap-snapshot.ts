// A heap snapshot's script heap split by what holds it: the page's objects apart from the
// engine's own records of them, the code it compiles and the object shapes (hidden classes
// and their descriptors) it makes and replaces as it learns the page's objects. Both go on
// changing while the engine keeps optimising hot functions, for a thousand refreshes and
// more, and never hold a page's data. The browser's own records (nodes, the DevTools agents'
// buffers) are counted apart as well.

/** The parts of a DevTools heap snapshot read here. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export interface HeapSizes {
  /** Bytes of compiled code (instruction streams, their tables) and of object shapes. */
  code: number;
  /** Bytes of the script heap's objects, closures, arrays and strings. */
  objects: number;
  /** Bytes of the browser's records the snapshot shows (nodes, buffers). */
  native: number;
}

export function heapSizes(heap: HeapSnapshot): HeapSizes {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes: HeapSizes = { code: 0, objects: 0, native: 0 };
  for (let node = 0; node < heap.nodes.length; node += width) {
    const size = heap.nodes[node + sizeAt] as number;
    const type = types[heap.nodes[node + typeAt] as number];
    if (type === 'code' || type === 'object shape') sizes.code += size;
    else if (type === 'native') sizes.native += size;
    else sizes.objects += size;
  }
  return sizes;
}
