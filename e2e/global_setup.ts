import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDataService } from '../data_service/server';
import { buildApp } from './build_app';
import { serveFolder } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The folder the app is served from. */
    appFolder: string;
    dataServiceUrl: string;
  }
}

/** One data service and one build of the app for the whole suite. */
export default async function setup(project: TestProject) {
  const service = await startDataService({ port: 0 });
  // A folder of this run's own, so that runs side by side do not serve each other's builds, and outside
  // the project, so that a running dev server does not take the build for a change and reload the app.
  const outDir = mkdtempSync(join(tmpdir(), 'lumetra-e2e-'));
  await buildApp(outDir, service.url);
  const app = await serveFolder(outDir);
  project.provide('appUrl', app.url);
  project.provide('appFolder', outDir);
  project.provide('dataServiceUrl', service.url);
  return async () => {
    await app.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
