import { build } from 'vite';

/** Builds the app into `outDir` against the given data service. */
export async function buildApp(outDir: string, dataServiceUrl: string): Promise<void> {
  process.env.VITE_DATA_SERVICE_URL = dataServiceUrl;
  process.env.VITE_WEBSITE_URL = dataServiceUrl;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
