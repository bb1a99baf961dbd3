import type { Plugin, Rollup } from 'vite';

/** The page's first script, an entry of its own: bundled into the page's entry, it would wait for the app. */
export const pagePaintEntry = { name: 'painted-start', source: 'src/painted_start/painted_start.ts' };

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
          tags = [
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map(
              (file) => `<link rel="stylesheet" crossorigin href="./${file}">`,
            ),
            ...chunk.imports.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
            `<script type="module" crossorigin src="./${chunk.fileName}"></script>`,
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
