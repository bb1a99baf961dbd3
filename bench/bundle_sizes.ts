import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Size {
  raw: number;
  gzip: number;
}

export interface InitialSizes {
  js: Size;
  css: Size;
}

const htmlReference = /<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g;
// Static imports and re-exports of a built module among its neighbours; `import(` (a dynamic import)
// is left out.
const staticImport = /\b(?:import|export)\s*(?:[^'"();=]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

async function sizeOf(files: Iterable<string>): Promise<Size> {
  const size: Size = { raw: 0, gzip: 0 };
  for (const file of files) {
    const content = await readFile(file);
    size.raw += content.length;
    // The static server compresses with zlib's default level too.
    size.gzip += gzipSync(content).length;
  }
  return size;
}

/**
 * What a page loads before anything of it can run: the scripts and style sheets that its HTML names,
 * and every module those scripts import statically.
 */
export async function initialSizes(root: string, page = 'index.html'): Promise<InitialSizes> {
  const html = await readFile(join(root, page), 'utf8');
  const named = [...html.matchAll(htmlReference)].map((match) => join(root, match[1]));
  const css = named.filter((file) => file.endsWith('.css'));
  const js = new Set<string>();
  const pending = named.filter((file) => file.endsWith('.js'));
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (js.has(file)) continue;
    js.add(file);
    const code = await readFile(file, 'utf8');
    for (const match of code.matchAll(staticImport)) {
      const imported = join(dirname(file), match[1]);
      // The same words inside a string of the code name no module.
      if (existsSync(imported)) pending.push(imported);
    }
  }
  return { js: await sizeOf(js), css: await sizeOf(new Set(css)) };
}
