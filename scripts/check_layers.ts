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

const toPosix = (path: string) => path.split(sep).join('/');
const inside = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && sourceFile.test(entry.name) && !testFile.test(entry.name))
    .map((entry) => toPosix(relative(root, join(entry.parentPath, entry.name))));
}

/** The imports of one file that its folder's rule forbids, as readable lines. */
export function layerViolations(file: string, source: string, rule: LayerRule): string[] {
  const violations: string[] = [];
  for (const match of source.matchAll(specifier)) {
    const target = match[1] ?? match[2] ?? match[3];
    if (target === undefined) continue;
    if (!target.startsWith('.')) {
      const name = target.startsWith('@') ? target.split('/').slice(0, 2).join('/') : target.split('/')[0];
      if (rule.forbiddenPackages?.includes(name)) violations.push(`${file}: imports ${target}`);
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

function main(): void {
  const violations = layerRules.flatMap((rule) =>
    filesUnder(rule.folder).flatMap((file) =>
      layerViolations(file, readFileSync(join(root, file), 'utf8'), rule),
    ),
  );
  for (const line of violations) console.error(line);
  if (violations.length > 0) {
    console.error(`${violations.length} import(s) against the layer direction; see docs/architecture.md`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
