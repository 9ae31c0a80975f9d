// The composition root's modules must not import each other in a circle, not even through a type import or
// a lazily loaded module: a wiring file takes a narrow needs interface of its own, never the whole
// composition, so each feature's code can load on its own with its first page.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SRC = resolve(__dirname, '..');
const APP = join(SRC, 'app');

/**
 * Imports of the whole composition still taken by the vitals wiring, which is moving to a needs interface of
 * its own; each line goes as its file does.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null;
  if (base === null) return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** Every import of the modules under src/app among themselves: static, type-only, re-exports and lazy. */
export function appImportGraph(files: readonly string[]): Map<string, string[]> {
  const inApp = new Set(files);
  const name = (path: string) => relative(SRC, path);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolveImport(file, fileName))
      .filter((path): path is string => path !== null && inApp.has(path));
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** The circles of the graph: its strongly connected groups of more than one module (or one importing itself). */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}

describe('the modules of src/app', () => {
  it('import each other in no circle, type and lazy imports included', () => {
    expect(importCircles(appImportGraph(sourceFiles(APP)))).toEqual([]);
  });

  it('finds a circle closed by a type import or a lazy import', () => {
    const graph = new Map([
      ['app/app-composition.ts', ['app/wiring/account-wiring.ts']],
      ['app/wiring/account-wiring.ts', ['app/launch/launch-definition.tsx']],
      ['app/launch/launch-definition.tsx', ['app/app-composition.ts']],
      ['app/routes/app-locations.ts', []],
    ]);
    expect(importCircles(graph)).toEqual([
      ['app/app-composition.ts', 'app/launch/launch-definition.tsx', 'app/wiring/account-wiring.ts'],
    ]);
  });

  it('reads type-only and lazy imports as imports', () => {
    const { importedFiles } = ts.preProcessFile(
      "import type { A } from '@/app/a';\nconst b = () => import('@/app/b');\nexport { c } from './c';",
      true,
      true,
    );
    expect(importedFiles.map(({ fileName }) => fileName)).toEqual(['@/app/a', '@/app/b', './c']);
  });
});
