import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type LayerRule, layerRules } from './layer_rules.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceFile = /\.(ts|tsx|js)$/;
// Tests may reach across folders: they check that the parts fit together.
const testFile = /\.test\.tsx?$/;
const specifier =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
/** The folders whose modules may import no chain of modules that leads back to themselves. */
const cycleFolders = ['src', 'data_service', 'scripts', 'build', 'bench', 'e2e'];
/** Build and test output, which is not source. */
const outputFolder = /(^|\/)(out|node_modules)\//;

const toPosix = (path: string) => path.split(sep).join('/');
const inside = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && sourceFile.test(entry.name) && !testFile.test(entry.name))
    .map((entry) => toPosix(relative(root, join(entry.parentPath, entry.name))))
    .filter((file) => !outputFolder.test(file));
}

/** Every module that `source` imports or re-exports, as written. */
function specifiers(source: string): string[] {
  return [...source.matchAll(specifier)].flatMap((match) => match[1] ?? match[2] ?? match[3] ?? []);
}

/** The package a specifier names: its scope and name, without a subpath. */
function packageName(target: string): string {
  return target.startsWith('@') ? target.split('/').slice(0, 2).join('/') : target.split('/')[0];
}

/** The imports of one file that its folder's rule forbids, as readable lines. */
export function layerViolations(file: string, source: string, rule: LayerRule): string[] {
  const violations: string[] = [];
  for (const target of specifiers(source)) {
    if (!target.startsWith('.')) {
      if (rule.forbiddenPackages?.includes(packageName(target))) {
        violations.push(`${file}: imports ${target} (${rule.folder} must not import ${packageName(target)})`);
      }
      continue;
    }
    const resolved = toPosix(normalize(join(dirname(file), target)));
    const allowed = [rule.folder, ...rule.mayImport];
    if (!allowed.some((folder) => inside(resolved, folder) || inside(`${resolved}.ts`, folder))) {
      violations.push(`${file}: imports ${target} (${rule.folder} may import only ${allowed.join(', ')})`);
    }
  }
  return violations;
}

/** The file among `files` that a relative specifier of `file` names, written with or without its extension. */
function resolveImport(file: string, target: string, files: ReadonlySet<string>): string | undefined {
  const resolved = toPosix(normalize(join(dirname(file), target)));
  const candidates = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx'].map((ending) => resolved + ending);
  return candidates.find((candidate) => files.has(candidate));
}

/** Each file's imports of other files among the given ones, type-only imports included. */
export function importGraph(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  const files = new Set(sources.keys());
  const graph = new Map<string, string[]>();
  for (const [file, source] of sources) {
    const targets = specifiers(source)
      .filter((target) => target.startsWith('.'))
      .flatMap((target) => resolveImport(file, target, files) ?? []);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The import cycles of the graph, one per group of files that reach each other, each as the files
 * along it back to its first: ["a.ts", "b.ts", "a.ts"].
 */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, without recursion: a long chain must not overflow the stack.
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; next: number }[] = [{ file: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.file) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.file, Math.min(lowLink.get(frame.file) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent)
        lowLink.set(parent.file, Math.min(lowLink.get(parent.file) ?? 0, lowLink.get(frame.file) ?? 0));
      if (lowLink.get(frame.file) !== index.get(frame.file)) continue;
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.file);
      const selfImport = graph.get(frame.file)?.includes(frame.file) ?? false;
      if (group.length > 1 || selfImport) groups.push(group);
    }
  }
  return groups.map((group) => cycleThrough(graph, new Set(group)));
}

/** One cycle through the first file (by name) of a group of files that reach each other: a shortest one. */
function cycleThrough(graph: ReadonlyMap<string, readonly string[]>, group: ReadonlySet<string>): string[] {
  const first = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [first];
  for (let head = 0; head < queue.length; head++) {
    const file = queue[head];
    for (const target of graph.get(file) ?? []) {
      if (target === first) {
        const path: string[] = [];
        for (let at = file; at !== first; at = cameFrom.get(at) ?? first) path.unshift(at);
        return [first, ...path, first];
      }
      if (group.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  // Every file of a group reaches every other, so the search always comes back to the first.
  throw new Error(`no cycle through ${first}`);
}

function main(): void {
  const violations = layerRules.flatMap((rule) =>
    filesUnder(rule.folder).flatMap((file) =>
      layerViolations(file, readFileSync(join(root, file), 'utf8'), rule),
    ),
  );
  const sources = new Map(
    cycleFolders.flatMap(filesUnder).map((file) => [file, readFileSync(join(root, file), 'utf8')] as const),
  );
  const cycles = importCycles(importGraph(sources)).map((cycle) => `import cycle: ${cycle.join(' → ')}`);
  for (const line of [...violations, ...cycles]) console.error(line);
  if (violations.length > 0) {
    console.error(`${violations.length} import(s) against the layer direction; see docs/architecture.md`);
  }
  if (cycles.length > 0) console.error(`${cycles.length} import cycle(s); see docs/architecture.md`);
  if (violations.length > 0 || cycles.length > 0) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
