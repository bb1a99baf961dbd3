import { describe, expect, it } from 'vitest';
import { webWidgetStorage } from '../platform/home_widget/definitions';
import { flagPath, flagPicture, fullStore, reader, withEntry } from '../test_support/widget_fixture';
import { argbToCss, readWidgetData } from './widget_data';

describe('readWidgetData', () => {
  it('reads the full key set of an update', () => {
    const data = readWidgetData(reader(fullStore()));
    expect(data).toEqual({
      title: 'Lumetra',
      country: 'Deutschland',
      flag: flagPicture,
      date: '15.01.2026 10:17',
      hours: [
        { label: '10:00', average: '50%' },
        { label: '11:00', average: '51%' },
        { label: '12:00', average: '52%' },
        { label: '13:00', average: '53%' },
        { label: '14:00', average: '54%' },
        { label: '15:00', average: '--%' },
      ],
      todayLabel: 'Heute',
      tomorrowLabel: 'Morgen',
      today: [...Array(24).fill('#d73027'), ...Array(72).fill('#1a9850')],
      tomorrow: [...Array(48).fill('#f6be00'), ...Array(48).fill('#a9a9a9')],
      forecastBeginIndex: 40,
      colorHigh: 'green',
      latestUpdate: '15.01.2026 09:17',
      bestTimeLabel: 'Beste Zeit',
      bestWindowStart: '15.01.2026 22:00',
      bestWindowEnd: '16.01.2026 01:00',
      bestWindowAverage: '94%',
    });
  });

  it('is null without data, and reads no other group than the widget’s', () => {
    expect(readWidgetData(reader(new Map()))).toBeNull();
    expect(readWidgetData(reader(fullStore('group.other')))).toBeNull();
  });

  it('is null when not one entry is usable', () => {
    const store = new Map([...fullStore()].map(([key]) => [key, '{']));
    expect(readWidgetData(reader(store))).toBeNull();
  });

  it.each([
    ['not JSON', 'title_text', 'Lumetra', { title: null }],
    ['a number for a text', 'selectedCountry', '7', { country: null }],
    ['a tile that is no colour', 'heatmap_color_tile_3', '"red"', {}],
    ['a colour scheme of its own', 'color_high', '"purple"', { colorHigh: null }],
    ['an index as text', 'forecastBeginIndex', '"40"', { forecastBeginIndex: null }],
    ['a fractional index', 'forecastBeginIndex', '40.5', { forecastBeginIndex: null }],
    ['an index beyond today', 'forecastBeginIndex', '96', { forecastBeginIndex: null }],
    ['a missing hour label', 'times_2', null, {}],
    ['a flag path without its file', 'widgetFlag', '"/data/elsewhere.png"', { flag: null }],
  ])('blanks only the spot of a bad value: %s', (_case, id, raw, blanked) => {
    const full = readWidgetData(reader(fullStore()));
    const data = readWidgetData(reader(withEntry(fullStore(), id, raw)));
    if (full === null || data === null) throw new Error('no data');
    const expected = { ...full, ...blanked };
    if (id === 'heatmap_color_tile_3') expected.today = full.today.with(3, null);
    if (id === 'times_2') expected.hours = full.hours.with(2, { label: null, average: '52%' });
    expect(data).toEqual(expected);
  });

  it('shows what there is when only some keys were written', () => {
    const store = new Map([
      [webWidgetStorage.dataKey('group.lumetra.widget', 'heatmap_color_tile_95'), '"#ff4575b4"'],
    ]);
    const data = readWidgetData(reader(store));
    expect(data?.today[95]).toBe('#4575b4');
    expect(data?.today.filter((tile) => tile !== null)).toHaveLength(1);
    expect(data?.title).toBeNull();
  });

  it('keeps a flag file only when it holds a picture', () => {
    const store = fullStore();
    store.set(webWidgetStorage.fileKey(flagPath), 'not a picture');
    expect(readWidgetData(reader(store))?.flag).toBeNull();
  });
});

describe('argbToCss', () => {
  it.each([
    ['#ffd73027', '#d73027'],
    ['#FF4575B4', '#4575b4'],
    ['#80ffffff', '#ffffff80'],
    ['#ff00', '#00ff0000'],
    ['#ffd7302', '#fd73020f'],
    ['ffd73027', null],
    ['#ffd730271', null],
    ['#ggd73027', null],
  ])('%s gives %s', (value, css) => {
    expect(argbToCss(value)).toBe(css);
  });
});
