import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { webAppPlugin } from './build/web_app_plugin';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    webAppPlugin({
      dataServiceUrl: { ...loadEnv(mode, process.cwd()), ...process.env }.VITE_DATA_SERVICE_URL ?? '',
      serviceWorkerSource: readFileSync('src/service_worker/service_worker.js', 'utf8'),
    }),
  ],
  base: './',
  build: {
    outDir: 'dist',
    // Flags stay files of their own: inlined, all of them would weigh on the first load.
    assetsInlineLimit: (file) => (file.includes('flag-icons') ? false : undefined),
    rollupOptions: {
      input: { app: 'index.html', widget: 'widget.html' },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'data_service/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // Results must not depend on the machine's zone; zone-dependent code is tested in named zones.
    env: { TZ: 'UTC' },
  },
}));
