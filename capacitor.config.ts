import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell: the web build in dist/ packaged as the Lumetra app.
const config: CapacitorConfig = {
  appId: 'org.lumetra.app',
  appName: 'Lumetra',
  webDir: 'dist',
};

export default config;
