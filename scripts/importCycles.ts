// Fails when the repository's own modules import one another in a circle. Type-only imports
// count: a circle of types is a circle of design all the same. A dynamic import() is a deliberate
// lazy boundary (the signed-in screens' own file on the web) and does not count. Reading the
// import lines with TypeScript's pre-processor keeps this to about a second for the whole tree,
// where eslint's import/no-cycle doubles the lint time and skips type imports.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SKIPPED_FOLDERS = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'dist-android',
  'dist-e2e',
  'android',
  'ios',
  'artifacts',
]);
const SOURCE = /\.(ts|tsx|js)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js'];
// A folder's module may come in one file per platform; an import reaches each of them.
const PLATFORM_VARIANTS = ['', '.native', '.web'];

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name) && !entry.name.startsWith('.'))
        sourceFiles(path.join(dir, entry.name), found);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(path.join(dir, entry.name));
    }
  }
  return found;
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The files a relative specifier may reach from `from`: every platform variant that exists. */
function resolveSpecifier(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  if (SOURCE.test(base) && isFile(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const hits = PLATFORM_VARIANTS.flatMap((variant) => EXTENSIONS.map((ext) => `${stem}${variant}${ext}`)).filter(
      isFile,
    );
    if (hits.length > 0) return hits;
  }
  return [];
}

/** Static imports and re-exports (type-only ones included) of one file, resolved to files. */
export function importsOf(file: string, text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, false);
  return importedFiles
    .filter(({ fileName }) => fileName.startsWith('.'))
    .filter(({ pos }) => !/\bimport\s*\(\s*$/.test(text.slice(Math.max(0, pos - 20), pos)))
    .flatMap(({ fileName }) => resolveSpecifier(file, fileName));
}

/** Every circle, one per group of modules that reach one another, as a path that closes on itself. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, iterative so a deep tree cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const target = edges[frame.next++]!;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfImport = group.length === 1 && (graph.get(member) ?? []).includes(member);
        if (group.length > 1 || selfImport) groups.push(group);
      }
    }
  }
  return groups.map((group) => shortestCircle(graph, new Set(group), [...group].sort()[0]!));
}

/** A shortest circle through `start` inside one group, for the message. */
function shortestCircle(
  graph: ReadonlyMap<string, readonly string[]>,
  group: ReadonlySet<string>,
  start: string,
): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) circle.splice(1, 0, at);
        return [...circle, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

export function importGraph(root: string = ROOT): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const key = path.relative(root, file);
    graph.set(key, [
      ...new Set(importsOf(file, readFileSync(file, 'utf8')).map((target) => path.relative(root, target))),
    ]);
  }
  return graph;
}

if (require.main === module) {
  const graph = importGraph();
  const cycles = findCycles(graph);
  for (const cycle of cycles) console.error(`[importCycles] ${cycle.join(' → ')}`);
  if (cycles.length === 0) console.log(`[importCycles] no import circle among ${graph.size} files`);
  process.exit(cycles.length === 0 ? 0 : 1);
}
