/**
 * The import graph between feature folders, read from the production files (tests and testing/ fixtures
 * left out), and the circles in it. Features form a hierarchy: a circle means neither side can be built,
 * tested or replaced without the other, so the lower feature offers a port that the higher one fills.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** For each feature, the features it imports, each with the files (relative to the features folder) that do. */
export type FeatureGraph = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>;

function isProductionSource(name: string): boolean {
  return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return isProductionSource(entry.name) ? [full] : [];
  });
}

/** Every import, re-export and dynamic import of a relative path from one feature into another. */
export function readFeatureGraph(featuresDir: string): FeatureGraph {
  const graph = new Map<string, Map<string, string[]>>();
  for (const feature of fs.readdirSync(featuresDir, { withFileTypes: true })) {
    if (!feature.isDirectory()) continue;
    const edges = new Map<string, string[]>();
    graph.set(feature.name, edges);
    for (const file of sourceFiles(path.join(featuresDir, feature.name))) {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      for (const { fileName } of importedFiles) {
        if (!fileName.startsWith('.')) continue;
        const [target, ...rest] = path
          .relative(featuresDir, path.resolve(path.dirname(file), fileName))
          .split(path.sep);
        // Outside the features, inside this feature, or a file lying loose in the features folder.
        const elsewhere = !target || target === '..' || target === feature.name;
        if (elsewhere || (rest.length === 0 && target.includes('.'))) continue;
        const shown = path.relative(featuresDir, file).split(path.sep).join('/');
        const files = edges.get(target) ?? [];
        if (!files.includes(shown)) files.push(shown);
        edges.set(target, files);
      }
    }
  }
  return graph;
}

/** The strongly connected parts of the graph with more than one feature (Tarjan), each sorted. */
function tangledParts(graph: FeatureGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1) parts.push(part.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return parts.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The shortest way back from `start` to itself inside `part`, as the features passed: [start, …, start]. */
function shortestCircle(graph: FeatureGraph, part: readonly string[], start: string): string[] {
  const inside = new Set(part);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of [...(graph.get(node)?.keys() ?? [])].sort()) {
      if (!inside.has(next)) continue;
      if (next === start) {
        const circle = [node];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0]!)!);
        return [...circle, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}

/** One circle per tangled part, named by the features passed and the file making each step. */
export function featureCircles(graph: FeatureGraph): string[] {
  return tangledParts(graph).map((part) => {
    const circle = shortestCircle(graph, part, part[0]!);
    const steps = circle.slice(1).map((to, i) => {
      const from = circle[i]!;
      return `${from} → ${to} (${graph.get(from)?.get(to)?.[0]})`;
    });
    const others = part.filter((feature) => !circle.includes(feature));
    const tangled = others.length > 0 ? `; also tangled: ${others.join(', ')}` : '';
    return `${circle.join(' → ')}: ${steps.join(', ')}${tangled}`;
  });
}
