/** A value of the widget data store: text, or an integer for counters. */
export type WidgetValue = string | number | null;

/** The answer of the native side to each request. */
export interface WidgetAnswer {
  result: boolean;
}

/** Bridge to the phone's home-screen widget. */
export interface HomeWidgetPlugin {
  /** Names the data group that the app and its widget share; sent once at start. */
  setAppGroupId(options: { groupId: string }): Promise<WidgetAnswer>;
  /** Writes one key of the widget data store. */
  saveWidgetData(options: { id: string; data: WidgetValue }): Promise<WidgetAnswer>;
  /** Asks the platform to redraw the widget. */
  updateWidget(options: {
    name: string;
    android: string;
    ios: string;
    qualifiedAndroidName: string | null;
  }): Promise<WidgetAnswer>;
  /**
   * Draws an image, fitted without cropping into a view of `width` × `height`, centred on a square
   * canvas of 200 × 200 at a pixel ratio of 1; writes the PNG to a file named after `key` in the app's
   * storage and saves the file's absolute path under `key`.
   */
  renderImage(options: { key: string; imageUrl: string; width: number; height: number }): Promise<{
    path: string;
  }>;
}

/** The data group of the app and its widget. */
export const widgetGroupId = 'group.lumetra.widget';

/** The Android package of the app (`appId` of the phone shell), where a widget provider's class lives. */
export const androidPackage = 'org.lumetra.app';

/**
 * Where a phone keeps a picture that `renderImage` wrote: beside the file named after its key, iOS
 * also gets the PNG itself (base64) in the data group under this key, since a widget extension
 * cannot read the app's own files.
 */
export const inlinePictureKey = (key: string) =>
  `${key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}_png`;

/** Where the browser stand-in keeps the widget data of a group and the files it writes. */
export const webWidgetStorage = {
  dataKey: (group: string, id: string) => `HomeWidget.${group}.${id}`,
  groupKey: 'HomeWidget.group',
  fileKey: (path: string) => `HomeWidget.file:${path}`,
  channel: 'HomeWidget',
};

/** A message on the stand-in's broadcast channel. */
export interface WidgetBroadcast {
  request: 'updateWidget';
  group: string;
  name: string;
}
