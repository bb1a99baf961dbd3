import { registerPlugin } from '@capacitor/core';
import type { HomeWidgetPlugin } from './definitions';

export const HomeWidget = registerPlugin<HomeWidgetPlugin>('HomeWidget', {
  web: () => import('./web').then((module) => new module.HomeWidgetWeb()),
});

export * from './definitions';
