/**
 * @jest-environment node
 */
// What the memory benchmark counts as the app's own: a small snapshot in the browser's format, read
// by the benchmark's own module in a Node process of its own (it is an ES module).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const MODULE = path.resolve(__dirname, 'heapSnapshot.mjs');
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

interface FixtureNode {
  type: string;
  name: string;
  id: number;
  size: number;
  edges?: [edgeType: string, name: string, to: number][];
}

/** A snapshot in the browser's flat layout: five fields a node, three an edge. */
function snapshot(list: FixtureNode[]) {
  const strings: string[] = [];
  const str = (s: string) => {
    const i = strings.indexOf(s);
    return i >= 0 ? i : strings.push(s) - 1;
  };
  const nodes: number[] = [];
  const edges: number[] = [];
  for (const n of list) {
    nodes.push(NODE_TYPES.indexOf(n.type), str(n.name), n.id, n.size, n.edges?.length ?? 0);
    for (const [type, name, to] of n.edges ?? []) edges.push(EDGE_TYPES.indexOf(type), str(name), to * 5);
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  };
}

/** The page: its global holds the app's objects, a DOM node, code, a weak cache, browser structures. */
function page(extra: FixtureNode[] = []): FixtureNode[] {
  return [
    {
      type: 'synthetic',
      name: '',
      id: 1,
      size: 0,
      edges: [
        ['element', '1', 1],
        ['element', '2', 12],
      ],
    },
    {
      type: 'object',
      name: 'Window [JSGlobalObject] / http://127.0.0.1:1/',
      id: 3,
      size: 5,
      edges: [
        ['property', 'app', 2],
        ['property', 'document', 5],
        ['property', 'compiled', 3],
        ['weak', 'cache', 4],
        ['internal', 'style', 6],
        ['internal', 'inspector', 7],
        ...extra.map((_, i) => ['property', 'leak' + i, 14 + i] as [string, string, number]),
      ],
    },
    { type: 'object', name: 'App', id: 5, size: 100, edges: [['property', 'title', 8]] },
    { type: 'code', name: '(compiled code)', id: 7, size: 1000 },
    { type: 'object', name: 'Cached', id: 9, size: 500 },
    { type: 'native', name: 'HTMLDivElement', id: 11, size: 50, edges: [['internal', 'fiber', 9]] },
    { type: 'native', name: 'blink::ComputedStyle', id: 13, size: 300, edges: [['internal', 'x', 10]] },
    {
      type: 'native',
      name: 'blink::NetworkResourcesData',
      id: 15,
      size: 700,
      edges: [['internal', 'b', 11]],
    },
    { type: 'string', name: 'hello', id: 17, size: 20 },
    { type: 'object', name: 'FiberNode', id: 19, size: 30 },
    { type: 'object', name: 'Reached', id: 21, size: 10 },
    { type: 'string', name: 'response body', id: 23, size: 400 },
    // The test driver's own world: a global of its own with few properties.
    {
      type: 'object',
      name: 'Window [JSGlobalObject] / http://127.0.0.1:1/',
      id: 25,
      size: 5,
      edges: [['property', 'x', 13]],
    },
    { type: 'object', name: 'DriverState', id: 27, size: 900 },
    ...extra,
  ];
}

const dir = mkdtempSync(path.join(tmpdir(), 'tovanti-heap-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the module on two snapshots: the app's bytes, objects and groups of each, and what grew. */
function measure(before: FixtureNode[], after: FixtureNode[]) {
  writeFileSync(path.join(dir, 'a.json'), JSON.stringify(snapshot(before)));
  writeFileSync(path.join(dir, 'b.json'), JSON.stringify(snapshot(after)));
  const script = `
    import { readFileSync } from 'node:fs';
    import { appRetained, grown } from ${JSON.stringify(MODULE)};
    const read = (f) => JSON.parse(readFileSync(${JSON.stringify(dir)} + '/' + f, 'utf8'));
    const a = appRetained(read('a.json'));
    const b = appRetained(read('b.json'), { samplePathsOf: true });
    const keys = (r) => Object.fromEntries([...r.groups].map(([k, g]) => [k, g.bytes]));
    const growth = grown(a, b);
    console.log(JSON.stringify({
      a: { bytes: a.bytes, count: a.count, groups: keys(a) },
      b: { bytes: b.bytes, count: b.count },
      growth,
      path: growth.length ? b.pathTo(growth[0].key, new Set(a.ids.keys())) : null,
    }));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe("the memory benchmark's count of the app's own objects", () => {
  it('counts what the page global reaches, DOM nodes included, and leaves out code, weak and foreign objects', () => {
    const { a } = measure(page(), page());
    // The global 5, App 100, its string 20, the DOM node 50, its fiber 30, an object behind a browser
    // structure 10; not the code, the weak cache, the style itself, DevTools' buffer or the driver's.
    expect(a.bytes).toBe(215);
    expect(a.count).toBe(6);
    expect(a.groups).toEqual({
      'object Window [JSGlobalObject]': 5,
      'object App': 100,
      'native HTMLDivElement': 50,
      string: 20,
      'object FiberNode': 30,
      'object Reached': 10,
    });
  });

  it('names what grew and the path that holds one of its new objects', () => {
    const leaks: FixtureNode[] = [
      { type: 'object', name: 'Listener', id: 101, size: 40 },
      { type: 'object', name: 'Listener', id: 103, size: 40 },
    ];
    const { b, growth, path: held } = measure(page(), page(leaks));
    expect(b.bytes).toBe(295);
    expect(growth).toEqual([{ key: 'object Listener', bytes: 80, count: 2 }]);
    expect(held).toBe('window.leak0');
  });
});
