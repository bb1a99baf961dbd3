/*
 * Compares two source trees by the `Ion…` names they import from the toolkit's React packages,
 * matching the text with regular expressions instead of parsing it.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Sees only single-quoted imports with a plain brace list, which may span lines; `import type {…}`
 * does not match.
 */
const ionicImport = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react(?:-router)?'/g;

async function sourceFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function componentsIn(files: readonly string[]): Promise<Set<string>> {
  const names = new Set<string>();
  for (const file of files) {
    for (const match of (await readFile(file, 'utf8')).matchAll(ionicImport)) {
      for (const name of match[1].split(',')) {
        const trimmed = name.trim();
        // Drops hooks such as `useIonToast` and the empty piece after a trailing comma; `IonPage
        // as Page` would stay whole.
        if (/^Ion[A-Z]/.test(trimmed)) names.add(trimmed);
      }
    }
  }
  return names;
}

/** The toolkit components that the app's code imports and the minimal page does not. */
export async function componentsMissingFromMinimalPage(appSource: string, minimalSource: string) {
  const app = await componentsIn(await sourceFiles(appSource));
  const minimal = await componentsIn(await sourceFiles(minimalSource));
  // One-sided: names only the minimal page imports go unreported.
  return [...app].filter((name) => !minimal.has(name)).sort();
}
