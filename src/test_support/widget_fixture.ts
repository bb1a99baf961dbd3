import { webWidgetStorage, widgetGroupId } from '../platform/home_widget/definitions';

export const flagPath = '/data/app/lumetra/files/widgetFlag.png';
export const flagPicture = 'data:image/png;base64,iVBORw0KGgo=';

/** The entries one update of the app leaves in the browser's store: JSON values, the flag as a file. */
export function fullStore(group: string = widgetGroupId): Map<string, string> {
  const values: Record<string, string | number> = {
    title_text: 'Lumetra',
    today_text: 'Heute',
    tomorrow_text: 'Morgen',
    selectedCountry: 'Deutschland',
    date: '15.01.2026 10:17',
    latestUpdate: '15.01.2026 09:17',
    color_high: 'green',
    forecastBeginIndex: 40,
    widgetFlag: flagPath,
    best_time_text: 'Beste Zeit',
    best_window_start: '15.01.2026 22:00',
    best_window_end: '16.01.2026 01:00',
    best_window_average: '94%',
  };
  for (let n = 0; n < 6; n++) {
    values[`times_${n}`] = `${String(10 + n).padStart(2, '0')}:00`;
    values[`hour_average_${n}`] = n === 5 ? '--%' : `${50 + n}%`;
  }
  // Today red until 06:00, then green; tomorrow yellow, unknown after noon.
  for (let n = 0; n < 96; n++) values[`heatmap_color_tile_${n}`] = n < 24 ? '#ffd73027' : '#ff1a9850';
  for (let n = 96; n < 192; n++) values[`heatmap_color_tile_${n}`] = n < 144 ? '#fff6be00' : '#ffa9a9a9';

  const store = new Map<string, string>();
  for (const [id, value] of Object.entries(values))
    store.set(webWidgetStorage.dataKey(group, id), JSON.stringify(value));
  store.set(webWidgetStorage.fileKey(flagPath), flagPicture);
  return store;
}

/** Replaces the raw entry of one key. */
export function withEntry(store: Map<string, string>, id: string, raw: string | null): Map<string, string> {
  const changed = new Map(store);
  const key = webWidgetStorage.dataKey(widgetGroupId, id);
  if (raw === null) changed.delete(key);
  else changed.set(key, raw);
  return changed;
}

export const reader = (store: Map<string, string>) => (key: string) => store.get(key) ?? null;
