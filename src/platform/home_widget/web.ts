import { WebPlugin } from '@capacitor/core';
import {
  type HomeWidgetPlugin,
  type WidgetAnswer,
  type WidgetBroadcast,
  type WidgetValue,
  webWidgetStorage,
  widgetGroupId,
} from './definitions';
import { widgetPicture } from './flag_picture';

/**
 * The browser's widget bridge: the data store lives in localStorage per group, PNG files as data
 * addresses under their path, and each redraw request is announced on a broadcast channel, where
 * the home-screen stand-in listens.
 */
export class HomeWidgetWeb extends WebPlugin implements HomeWidgetPlugin {
  private group = widgetGroupId;

  async setAppGroupId(options: { groupId: string }): Promise<WidgetAnswer> {
    this.group = options.groupId;
    localStorage.setItem(webWidgetStorage.groupKey, options.groupId);
    return { result: true };
  }

  async saveWidgetData(options: { id: string; data: WidgetValue }): Promise<WidgetAnswer> {
    const key = webWidgetStorage.dataKey(this.group, options.id);
    if (options.data === null) localStorage.removeItem(key);
    else localStorage.setItem(key, JSON.stringify(options.data));
    return { result: true };
  }

  async updateWidget(options: { name: string }): Promise<WidgetAnswer> {
    const channel = new BroadcastChannel(webWidgetStorage.channel);
    const message: WidgetBroadcast = { request: 'updateWidget', group: this.group, name: options.name };
    channel.postMessage(message);
    channel.close();
    return { result: true };
  }

  async renderImage(options: { key: string; imageUrl: string; width: number; height: number }) {
    const picture = await widgetPicture(options.imageUrl, options.width, options.height);
    const path = `/data/app/lumetra/files/${options.key}.png`;
    localStorage.setItem(webWidgetStorage.fileKey(path), picture);
    await this.saveWidgetData({ id: options.key, data: path });
    return { path };
  }
}
