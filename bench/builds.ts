import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { toolkitTreeShaking } from '../build/tree_shaking';
import { buildApp } from '../e2e/build_app';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export const benchPaths = {
  out: here('out'),
  app: here('out/app'),
  minimalIonic: here('out/minimal_ionic'),
  minimalIonicSource: here('minimal_ionic'),
  baseline: here('baseline'),
};

/** The production build of the app, against the given data service. */
export function buildBenchApp(dataServiceUrl: string): Promise<void> {
  return buildApp(benchPaths.app, dataServiceUrl);
}

/**
 * The minimal toolkit page: a production build with the app's tree-shaking of the toolkit, and
 * otherwise Vite's defaults.
 */
export async function buildMinimalIonic(): Promise<void> {
  await build({
    configFile: false,
    root: benchPaths.minimalIonicSource,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: benchPaths.minimalIonic,
      emptyOutDir: true,
      // Only the warning about its one large file is silenced.
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { treeshake: toolkitTreeShaking },
    },
  });
}
