/**
 * @jest-environment node
 */
// The browser build carries none of the device animation and gesture libraries: on the web they run
// on the page's main thread and weigh most of a chunk, and the web sides of our views do without them.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runtimeImports, webGraph } from './moduleGraph';

const ROOT = path.resolve(__dirname, '..', '..');
const DEVICE_ONLY = ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler'];

/** The packages a package itself needs at run time (an optional peer it can do without is left out). */
function needs(pkg: string): string[] {
  // Looks only in the root node_modules, so a package installed elsewhere makes the read throw.
  const json = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8'));
  const optional = json.peerDependenciesMeta ?? {};
  return [
    ...Object.keys(json.dependencies ?? {}),
    ...Object.keys(json.peerDependencies ?? {}).filter((p) => optional[p]?.optional !== true),
  ];
}

describe('the web build', () => {
  // Built while the tests are being collected, from the real source tree: an import that cannot be
  // resolved throws here, before either test runs.
  const graph = webGraph(ROOT, 'index.ts', { '@/': 'src/' });

  it('reaches the screens loaded on demand and the web sides of views, never a device side', () => {
    // These files must be among those reached; others may come and go without touching the list.
    expect(graph.files).toEqual(
      expect.arrayContaining([
        'src/Screen/GameScreen.tsx',
        'src/Screen/game/PhoneBoardSign.tsx',
        'src/Screen/game/PhonePresence.tsx',
        'src/Screen/game/CubePager.tsx',
      ]),
    );
    expect(graph.files.filter((f) => /\.native\.[jt]sx?$/.test(f))).toEqual([]);
  });

  it('imports no device animation or gesture library, directly or through a package it uses', () => {
    const direct = DEVICE_ONLY.filter((p) => graph.packages.has(p)).map(
      (p) => `${p} <- ${graph.packages.get(p)}`,
    );
    // Looks one level deep: the graph stops at package names, so this reads what each reached
    // package declares, not what its dependencies need in turn.
    const through = [...graph.packages.keys()]
      .filter((p) => !p.startsWith('@react-native/'))
      .flatMap((p) =>
        needs(p)
          .filter((n) => DEVICE_ONLY.includes(n))
          .map((n) => `${n} <- ${p}`),
      );
    // Comparing lists instead of counting makes a failure print each library with the file or
    // package that brings it in.
    expect([...direct, ...through]).toEqual([]);
  });
});

describe('the module graph', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'graph-'));
    mkdirSync(path.join(dir, 'src', 'views'), { recursive: true });
    // Each file tests one rule. B.ts and A.native.tsx import device libraries but must lose to
    // B.web.ts and A.tsx, while late.ts is reached only through import() and requires a path
    // inside a package.
    const files: Record<string, string> = {
      'entry.ts': "import { A } from '@/views/A';\nexport const lazy = () => import('./src/late');\n",
      'src/views/A.tsx':
        "import type { SharedValue } from 'react-native-reanimated';\nexport { B } from './B';\n",
      'src/views/A.native.tsx': "import Animated from 'react-native-reanimated';\n",
      'src/views/B.web.ts': "import { View } from 'react-native';\n",
      'src/views/B.ts': "import 'react-native-gesture-handler';\n",
      'src/late.ts':
        "const g = require('react-native-gesture-handler/jestSetup');\nexport type { X } from 'x';\n",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('follows the browser variant, dynamic imports and requires, and skips what types only use', () => {
    const graph = webGraph(dir, 'entry.ts', { '@/': 'src/' });
    expect(graph.files).toEqual(['entry.ts', 'src/late.ts', 'src/views/A.tsx', 'src/views/B.web.ts']);
    // The gesture library is credited to late.ts, its subpath cut down to the package name.
    // Reanimated is absent because A.tsx imports only a type from it, and "x" because its
    // re-export is type-only.
    expect(Object.fromEntries(graph.packages)).toEqual({
      'react-native': 'src/views/B.web.ts',
      'react-native-gesture-handler': 'src/late.ts',
    });
  });

  it('reads every form of import that stays in the output', () => {
    // "c" counts although one of its names is a type, since the declaration as a whole is not
    // type-only. "i" sits in a comment and "j" in a string, so neither becomes an import in the
    // syntax tree.
    const text = [
      "import a from 'a';",
      "import 'b';",
      "import { type T, c } from 'c';",
      "import type { D } from 'd';",
      "export * from 'e';",
      "export type { F } from 'f';",
      "const g = await import('g');",
      "const h = require('h');",
      "// import 'i';",
      'const j = \'import("j")\';',
    ].join('\n');
    expect(runtimeImports('x.ts', text)).toEqual(['a', 'b', 'c', 'e', 'g', 'h']);
  });

  it('names an import it cannot find instead of passing over it', () => {
    // Shares the folder with the test above but is not imported by entry.ts, so that graph stays
    // the same. The error comes after the bare path, every suffix and every index file have been
    // tried.
    writeFileSync(path.join(dir, 'broken.ts'), "import './nowhere';\n");
    expect(() => webGraph(dir, 'broken.ts')).toThrow('broken.ts: cannot resolve ./nowhere');
  });
});
