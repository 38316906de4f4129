// Heap snapshots of a page through the DevTools protocol, and what of them the app itself keeps: the
// JavaScript objects and the DOM nodes reachable from the page's own global (its window, and through
// it the document), over strong edges, leaving out compiled code. The browser's own structures on
// the way (styles, its image and resource caches) are passed through but not counted, and what the
// measuring tools hold (DevTools' network and console buffers, the test driver's own world) is not
// entered at all.

/** Takes a snapshot after two full collections and returns it parsed. */
export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/**
 * The app's own objects in a snapshot: their total size and count, by group (the constructor or
 * kind), and their ids (stable from one snapshot of a page to the next).
 */
export function appRetained(snapshot, { samplePathsOf = null } = {}) {
  const meta = snapshot.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const TYPE = meta.node_fields.indexOf('type');
  const NAME = meta.node_fields.indexOf('name');
  const ID = meta.node_fields.indexOf('id');
  const SIZE = meta.node_fields.indexOf('self_size');
  const EDGES = meta.node_fields.indexOf('edge_count');
  const E_TYPE = meta.edge_fields.indexOf('type');
  const E_NAME = meta.edge_fields.indexOf('name_or_index');
  const E_TO = meta.edge_fields.indexOf('to_node');
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nf + EDGES] * ef;
  }
  firstEdge[count] = edges.length;
  const typeOf = (i) => nodeTypes[nodes[i * nf + TYPE]];
  const nameOf = (i) => strings[nodes[i * nf + NAME]];

  // The page's global: of the window objects, the one with the most properties (the app's world;
  // a driver's isolated world has its own, nearly empty one).
  let global = -1;
  for (let i = 0; i < count; i++) {
    if (typeOf(i) !== 'object' || !nameOf(i).startsWith('Window [JSGlobalObject]')) continue;
    if (global < 0 || nodes[i * nf + EDGES] > nodes[global * nf + EDGES]) global = i;
  }
  if (global < 0) throw new Error('no page global in the heap snapshot');

  const WEAK = edgeTypes.indexOf('weak');
  const NATIVE = nodeTypes.indexOf('native');
  const CODE = nodeTypes.indexOf('code');
  // Of the browser's own objects only the DOM nodes are the app's; DevTools' are the tools'.
  const isDom = (i) => /^(HTML|SVG|Text$|Comment$|Detached |DocumentFragment)/.test(nameOf(i));
  const isTool = (i) => /Inspector|NetworkResources|DevTools|blink::Console/.test(nameOf(i));
  const seen = new Uint8Array(count);
  const parent = samplePathsOf ? new Int32Array(count).fill(-1) : null;
  const parentEdge = samplePathsOf ? new Int32Array(count).fill(-1) : null;
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  seen[global] = 1;
  queue[tail++] = global;
  while (head < tail) {
    const i = queue[head++];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      if (edges[e + E_TYPE] === WEAK) continue;
      const to = edges[e + E_TO] / nf;
      const type = nodes[to * nf + TYPE];
      if (seen[to] || type === CODE || (type === NATIVE && isTool(to))) continue;
      seen[to] = 1;
      if (parent) {
        parent[to] = i;
        parentEdge[to] = e;
      }
      queue[tail++] = to;
    }
  }

  const groups = new Map();
  const ids = new Map();
  let bytes = 0;
  let counted = 0;
  for (let q = 0; q < tail; q++) {
    const i = queue[q];
    const type = typeOf(i);
    if (type === 'native' && !isDom(i)) continue;
    counted++;
    const size = nodes[i * nf + SIZE];
    // Strings and numbers are grouped by kind; objects by constructor, closures by name.
    const key =
      type === 'string' || type === 'concatenated string' || type === 'sliced string' || type === 'number'
        ? type
        : type + ' ' + nameOf(i).split(' / ')[0].slice(0, 60);
    const g = groups.get(key) ?? { count: 0, bytes: 0 };
    g.count++;
    g.bytes += size;
    groups.set(key, g);
    ids.set(nodes[i * nf + ID], key);
    bytes += size;
  }

  /** The chain of property names from the global to the first node of `key` not in `oldIds`. */
  const pathTo = (key, oldIds) => {
    if (!parent) return null;
    for (let q = 0; q < tail; q++) {
      const i = queue[q];
      const id = nodes[i * nf + ID];
      if (oldIds.has(id) || ids.get(id) !== key) continue;
      const names = [];
      for (let n = i; parent[n] >= 0 && names.length < 14; n = parent[n]) {
        const e = parentEdge[n];
        const t = edgeTypes[edges[e + E_TYPE]];
        const name =
          t === 'element' || t === 'hidden' ? `[${edges[e + E_NAME]}]` : strings[edges[e + E_NAME]];
        names.push(name);
      }
      return 'window.' + names.reverse().join('.');
    }
    return null;
  };
  return { bytes, count: counted, groups, ids, pathTo };
}

/** What grew from `before` to `after`: the groups whose size rose most, with their growth. */
export function grown(before, after, top = 5) {
  const rows = [];
  for (const [key, g] of after.groups) {
    const b = before.groups.get(key) ?? { count: 0, bytes: 0 };
    if (g.bytes > b.bytes) rows.push({ key, bytes: g.bytes - b.bytes, count: g.count - b.count });
  }
  return rows.sort((x, y) => y.bytes - x.bytes).slice(0, top);
}
