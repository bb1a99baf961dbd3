import { Directory, Filesystem } from '@capacitor/filesystem';
import { WidgetBridgePlugin } from 'capacitor-widget-bridge';
import {
  androidPackage,
  type HomeWidgetPlugin,
  inlinePictureKey,
  type WidgetAnswer,
  type WidgetValue,
  widgetGroupId,
} from './definitions';
import { widgetPicture } from './flag_picture';

export type PhonePlatform = 'android' | 'ios';

/**
 * The phone's widget bridge, on the widget bridge plugin: the data group is Android's shared
 * preferences of that name or iOS's app-group defaults, which hold texts only (an integer is written
 * as its decimal text); a redraw reloads our widget provider (Android) or widget kind (iOS). A picture
 * is drawn here and written as a file into the app's own storage.
 */
export class HomeWidgetNative implements HomeWidgetPlugin {
  private group = widgetGroupId;

  constructor(private readonly platform: PhonePlatform) {}

  async setAppGroupId(options: { groupId: string }): Promise<WidgetAnswer> {
    this.group = options.groupId;
    return { result: true };
  }

  async saveWidgetData(options: { id: string; data: WidgetValue }): Promise<WidgetAnswer> {
    const answer =
      options.data === null
        ? await WidgetBridgePlugin.removeItem({ key: options.id, group: this.group })
        : await WidgetBridgePlugin.setItem({
            key: options.id,
            group: this.group,
            value: String(options.data),
          });
    return { result: answer.results === true };
  }

  async updateWidget(options: {
    android: string;
    ios: string;
    qualifiedAndroidName: string | null;
  }): Promise<WidgetAnswer> {
    const ofKind =
      this.platform === 'ios'
        ? options.ios
        : (options.qualifiedAndroidName ?? `${androidPackage}.${options.android}`);
    const answer = await WidgetBridgePlugin.reloadTimelines({ ofKind });
    return { result: answer.results === true };
  }

  async renderImage(options: { key: string; imageUrl: string; width: number; height: number }) {
    const picture = await widgetPicture(options.imageUrl, options.width, options.height);
    const png = picture.slice(picture.indexOf(',') + 1);
    const file = await Filesystem.writeFile({
      path: `${options.key}.png`,
      data: png,
      directory: Directory.Data,
    });
    const path = decodeURIComponent(new URL(file.uri).pathname);
    if (this.platform === 'ios') await this.saveWidgetData({ id: inlinePictureKey(options.key), data: png });
    await this.saveWidgetData({ id: options.key, data: path });
    return { path };
  }
}
