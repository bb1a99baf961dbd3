import { type DataService, startDataService } from '../data_service/server';
import { type StaticServer, serveFolder } from '../e2e/static_server';

export interface Servers {
  dataService: DataService;
  app: StaticServer;
  baseline: StaticServer;
  close(): Promise<void>;
}

/** The local data service with its clock fixed, so every run gets the same series. */
export function startBenchDataService(now: Date): Promise<DataService> {
  return startDataService({ port: 0, now });
}

/** The built app and the baseline pages, each from a folder of its own, gzipped. */
export async function serveBench(
  dataService: DataService,
  appDir: string,
  baselineDir: string,
): Promise<Servers> {
  const app = await serveFolder(appDir, { gzip: true });
  const baseline = await serveFolder(baselineDir, { gzip: true });
  return {
    dataService,
    app,
    baseline,
    close: async () => {
      await Promise.all([app.close(), baseline.close()]);
      await dataService.close();
    },
  };
}
