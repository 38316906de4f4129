// The modules a web export is made of, read from the source as the bundler resolves it for the
// browser: a file's .web variant first, then the plain one; a .native file is never reached. Only
// imports that stay in the output count (`import type` is erased).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];
const CODE = /\.(tsx?|jsx?|mjs|cjs)$/;

export interface WebGraph {
  /** Our own files reached, relative to the root. */
  files: string[];
  /** Each package reached, with the first of our files that imports it. */
  packages: Map<string, string>;
}

/** What a file imports at run time: static imports and re-exports, `import()` and `require()`. */
export function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveFile(base: string): string | null {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const suffix of SUFFIXES) if (existsSync(base + suffix)) return base + suffix;
  for (const suffix of SUFFIXES)
    if (existsSync(path.join(base, 'index' + suffix))) return path.join(base, 'index' + suffix);
  return null;
}

/** The package a bare specifier names: `a/b` is `a`, `@s/a/b` is `@s/a`. */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Every file of ours and every package the browser build reaches from `entry`; `aliases` maps an
 * import prefix (`@/`) to a folder under `root`.
 */
export function webGraph(root: string, entry: string, aliases: Record<string, string> = {}): WebGraph {
  const files = new Set<string>();
  const packages = new Map<string, string>();
  const queue = [path.resolve(root, entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    const name = path.relative(root, file);
    if (files.has(name)) continue;
    files.add(name);
    if (!CODE.test(file)) continue;
    for (const specifier of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const alias = Object.keys(aliases).find((prefix) => specifier.startsWith(prefix));
      const local = specifier.startsWith('.')
        ? path.resolve(path.dirname(file), specifier)
        : alias !== undefined
          ? path.resolve(root, aliases[alias], specifier.slice(alias.length))
          : null;
      if (local === null) {
        const pkg = packageOf(specifier);
        if (!packages.has(pkg)) packages.set(pkg, name);
        continue;
      }
      const resolved = resolveFile(local);
      if (resolved === null) throw new Error(`${name}: cannot resolve ${specifier}`);
      queue.push(resolved);
    }
  }
  return { files: [...files].sort(), packages };
}
