import { WebPlugin } from '@capacitor/core';
import {
  type HomeWidgetPlugin,
  type WidgetAnswer,
  type WidgetBroadcast,
  type WidgetValue,
  webWidgetStorage,
  widgetGroupId,
} from './definitions';

const canvasSize = 200;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image ${url} did not load`));
    image.src = url;
  });
}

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
    const image = await loadImage(options.imageUrl);
    const canvas = document.createElement('canvas');
    canvas.width = canvasSize;
    canvas.height = canvasSize;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // Fit the view into the canvas, then the artwork into the view, both without cropping.
    const view = Math.min(1, canvasSize / options.width, canvasSize / options.height);
    const viewWidth = options.width * view;
    const viewHeight = options.height * view;
    const naturalWidth = image.naturalWidth || 4;
    const naturalHeight = image.naturalHeight || 3;
    const art = Math.min(viewWidth / naturalWidth, viewHeight / naturalHeight);
    const width = naturalWidth * art;
    const height = naturalHeight * art;
    context.drawImage(image, (canvasSize - width) / 2, (canvasSize - height) / 2, width, height);
    const path = `/data/app/lumetra/files/${options.key}.png`;
    localStorage.setItem(webWidgetStorage.fileKey(path), canvas.toDataURL('image/png'));
    await this.saveWidgetData({ id: options.key, data: path });
    return { path };
  }
}
