import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { pagePaintEntry, pagePaintPlugin } from './build/page_paint_plugin.ts';
import { phoneSettingsCheck } from './build/phone_settings.ts';
import { timeZoneDataPlugin } from './build/time_zone_data.ts';
import { toolkitTreeShaking } from './build/tree_shaking.ts';
import { webAppPlugin } from './build/web_app_plugin.ts';
import { zoneTransitionsPlugin } from './build/zone_transitions.ts';
import { bundledTimeZoneNames } from './src/platform/time_zone_names.ts';

/** Tests of what the device's own clock shows; they run in a zone of their own. */
const deviceZoneTests = 'src/**/*.device_zone.test.ts';

export default defineConfig(({ mode }) => {
  const env: Record<string, string | undefined> = { ...loadEnv(mode, process.cwd()), ...process.env };
  return {
    plugins: [
      react(),
      timeZoneDataPlugin(bundledTimeZoneNames),
      zoneTransitionsPlugin(bundledTimeZoneNames),
      pagePaintPlugin(),
      webAppPlugin({
        dataServiceUrl: env.VITE_DATA_SERVICE_URL ?? '',
        serviceWorkerSource: readFileSync('src/service_worker/service_worker.js', 'utf8'),
      }),
      // A phone carries the addresses it is built with; it can reach neither loopback nor cleartext.
      mode === 'phone' && phoneSettingsCheck(env),
    ],
    base: './',
    // The benchmark's builds and the tests' screenshots are no change to the app: an open app keeps its page.
    server: { watch: { ignored: ['**/bench/out/**', '**/e2e/out/**'] } },
    build: {
      outDir: 'dist',
      // Flags stay files of their own: inlined, all of them would weigh on the first load.
      assetsInlineLimit: (file) => (file.includes('flag-icons') ? false : undefined),
      rollupOptions: {
        // A phone has a home screen of its own: the stand-in is for browsers.
        input: {
          app: 'index.html',
          [pagePaintEntry.name]: pagePaintEntry.source,
          ...(mode === 'phone' ? {} : { widget: 'widget.html' }),
        },
        treeshake: toolkitTreeShaking,
        output: {
          // Separate files download in parallel and compile off the main thread while they arrive.
          // A group takes in what its modules import, so the small parts that the entry shares with
          // the toolkit (the preload helper, React itself, the style sheets' stubs) are grouped first:
          // the entry then loads none of the toolkit's code, which the start-up sequence runs before.
          codeSplitting: {
            groups: [
              { name: 'preload', test: /^\0vite\/preload-helper/, priority: 3 },
              { name: 'react', test: /node_modules\/(react|scheduler)\//, priority: 2 },
              // The app's style sheet stays after the toolkit's, which it overrides.
              { name: 'styles', test: /node_modules\/@ionic\/react\/css\/|src\/theme\.css$/, priority: 2 },
              { name: 'react-dom', test: /node_modules\/react-dom\//, priority: 1 },
              // The icons that the app draws, without the toolkit: the page's first script draws one.
              { name: 'icons', test: /node_modules\/ionicons\/icons\//, priority: 1 },
              { name: 'toolkit-core', test: /node_modules\/@ionic\/core\// },
              { name: 'toolkit', test: /node_modules\/(@ionic|ionicons|@stencil|@lit)\// },
              { name: 'time-zone-data', test: /^\0time-zone-data$/ },
              { name: 'time-zones', test: /node_modules\/moment(-timezone)?\// },
            ],
          },
          // The start calls most of this code anyway: compiled ahead with the download (a Chromium
          // compile hint), not function by function on the main thread at the first call.
          postBanner: (chunk) => (chunk.name === 'time-zone-data' ? '' : '//# allFunctionsCalledOnLoad'),
        },
      },
    },
    test: {
      environment: 'node',
      setupFiles: ['src/test_support/setup.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: [
              'src/**/*.test.{ts,tsx}',
              'data_service/**/*.test.ts',
              'scripts/**/*.test.ts',
              'build/**/*.test.ts',
            ],
            exclude: [deviceZoneTests],
            // Results must not depend on the machine's zone; zone-dependent code is tested in named zones.
            env: { TZ: 'UTC' },
          },
        },
        {
          extends: true,
          test: {
            name: 'device zone',
            include: [deviceZoneTests],
            // What the device's own clock shows: a zone that is neither UTC nor a country's of the table.
            // Set before the worker loads anything, since the platform reads it once.
            env: { TZ: 'America/New_York' },
          },
        },
      ],
    },
  };
});
