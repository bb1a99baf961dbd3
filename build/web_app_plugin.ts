import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Every file below a folder, as paths relative to it with forward slashes. */
function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory()
      ? filesBelow(path).map((file) => `${name}/${file}`)
      : [relative(folder, path).split(sep).join('/')];
  });
}

/**
 * The policy of the built pages: our own origin for code and styles, the data service for data.
 * The toolkit's components add style elements of their own at run time; they carry the build's
 * nonce, as no other inline style may.
 */
function contentSecurityPolicy(dataServiceUrl: string, styleNonce: string): string {
  const dataOrigin = new URL(dataServiceUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${styleNonce}'`,
    "img-src 'self' data:",
    `connect-src 'self' ${dataOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * For a build: puts the content security policy into every page and writes the service worker,
 * which keeps the app's own files (never data) so that the installed app opens without a network.
 */
export function webAppPlugin(options: { dataServiceUrl: string; serviceWorkerSource: string }): Plugin {
  let config: ResolvedConfig;
  const styleNonce = randomBytes(18).toString('base64');
  return {
    name: 'lumetra-web-app',
    apply: 'build',
    config: () => ({ define: { 'import.meta.env.VITE_STYLE_NONCE': JSON.stringify(styleNonce) } }),
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy(options.dataServiceUrl, styleNonce);
      return html.replace(
        '<meta charset="utf-8" />',
        `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
    generateBundle: {
      // After the bundler's own plugins, which drop the chunks that only carried style sheets.
      order: 'post',
      handler(_, bundle) {
        // The flags are many and only one is shown at a time: they stay out of the first download.
        const built = Object.keys(bundle).filter(
          (file) => !file.endsWith('.map') && !/\/[a-z-]+-[\w-]{8}\.svg$/.test(file),
        );
        const published = config.publicDir ? filesBelow(config.publicDir) : [];
        const shell = ['./', ...[...built, ...published].sort().map((file) => `./${file}`)];
        const version = createHash('sha256').update(shell.join('\n')).digest('hex').slice(0, 16);
        this.emitFile({
          type: 'asset',
          fileName: 'service_worker.js',
          source: options.serviceWorkerSource
            .replace('__SHELL_VERSION__', JSON.stringify(version))
            .replace('__SHELL_FILES__', JSON.stringify(shell)),
        });
      },
    },
  };
}
