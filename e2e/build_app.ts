import { build } from 'vite';

/** Builds the app for production into `outDir`, against the given data service. */
export async function buildApp(outDir: string, dataServiceUrl: string): Promise<void> {
  process.env.VITE_DATA_SERVICE_URL = dataServiceUrl;
  process.env.VITE_WEBSITE_URL = dataServiceUrl;
  // The test runner sets NODE_ENV to "test", which would give a development build of React.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined would leave the text "undefined", which later builds take for a mode.
    if (testEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = testEnv;
  }
}
