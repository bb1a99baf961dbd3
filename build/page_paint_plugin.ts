import type { Plugin, Rollup } from 'vite';

/** The page's first script, an entry of its own: bundled into the page's entry, it would wait for the app. */
export const pagePaintEntry = { name: 'painted-start', source: 'src/painted_start/painted_start.ts' };

/** The chunk of the app's first screens and every chunk it imports, as the entry loads it later. */
function laterModules(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/screens/app_root.tsx'));
  if (!root) throw new Error('the build has no chunk of the app root');
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of chunks.find((chunk) => chunk.fileName === file)?.imports ?? []) visit(imported);
  };
  visit(root.fileName);
  return [...files];
}

/**
 * Puts the page's first script into `index.html` before the app's, so that it runs first: in a build
 * its chunk with the style sheets and modules it imports, in development its source.
 */
export function pagePaintPlugin(): Plugin {
  return {
    name: 'lumetra-page-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith('index.html')) return html;
        let tags: string[];
        if (context.bundle) {
          const chunk = Object.values(context.bundle).find(
            (output): output is Rollup.OutputChunk =>
              output.type === 'chunk' && output.isEntry && output.name === pagePaintEntry.name,
          );
          if (!chunk) throw new Error(`the build has no chunk ${pagePaintEntry.name}`);
          const own = chunk.imports;
          tags = [
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map(
              (file) => `<link rel="stylesheet" crossorigin href="./${file}">`,
            ),
            ...own.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
            `<script type="module" crossorigin src="./${chunk.fileName}"></script>`,
            // Then the app's first screens and the toolkit: fetched and compiled beside the start's
            // downloads, they run once the page's drawing is on the screen.
            ...laterModules(context.bundle)
              .filter((file) => !own.includes(file))
              .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ];
        } else {
          tags = [`<script type="module" src="/${pagePaintEntry.source}"></script>`];
        }
        // Before the first script of the page, the app's entry.
        const at = html.indexOf('<script type="module"');
        if (at === -1) throw new Error('index.html has no module script');
        return `${html.slice(0, at)}${tags.join('\n    ')}\n    ${html.slice(at)}`;
      },
    },
  };
}
