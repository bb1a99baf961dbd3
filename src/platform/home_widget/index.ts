import { registerPlugin } from '@capacitor/core';
import type { HomeWidgetPlugin } from './definitions';

// No native plugin of this name exists: each platform's side is ours, in TypeScript, and the phones'
// sides speak to the widget bridge plugin.
export const HomeWidget = registerPlugin<HomeWidgetPlugin>('HomeWidget', {
  web: () => import('./web').then((module) => new module.HomeWidgetWeb()),
  android: () => import('./native').then((module) => new module.HomeWidgetNative('android')),
  ios: () => import('./native').then((module) => new module.HomeWidgetNative('ios')),
});

export * from './definitions';
