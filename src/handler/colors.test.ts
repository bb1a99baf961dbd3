import { describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings';
import { brandColorProperties, contrastRatio, cssColor, palette, textColorOn } from './colors';

describe('cssColor', () => {
  it.each([
    [AppSettings.blue, '#4575b4'],
    [AppSettings.darkGray, '#323232'],
    [0x80ff0000, '#ff000080'],
    [0x000000ff, '#0000ff00'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('rejects numbers that are no ARGB colour', () => {
    for (const bad of [-1, 0x1_0000_0000, 1.5]) expect(() => cssColor(bad)).toThrow(RangeError);
  });
});

describe('contrastRatio', () => {
  it.each([
    { pair: 'black and white', a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { pair: '#767676 and white', a: 0xff767676, b: 0xffffffff, ratio: 4.54 },
    { pair: 'red and black', a: AppSettings.red, b: 0xff000000, ratio: 4.34 },
    { pair: 'red and white', a: AppSettings.red, b: 0xffffffff, ratio: 4.84 },
    { pair: 'blue and black', a: AppSettings.blue, b: 0xff000000, ratio: 4.46 },
    { pair: 'green and white', a: AppSettings.green, b: 0xffffffff, ratio: 3.72 },
  ])('of $pair is $ratio', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });
});

describe('textColorOn', () => {
  const black = 0xff000000;
  const white = 0xffffffff;
  const failureBar = 0xdcd73027;
  it.each([
    ['red', AppSettings.red, white, white],
    ['yellow', AppSettings.yellow, white, black],
    ['green', AppSettings.green, white, black],
    ['blue', AppSettings.blue, white, white],
    ['grey', AppSettings.grey, white, black],
    ['the failure bar on a light page', failureBar, white, black],
    ['the failure bar on a dark page', failureBar, 0xff121212, white],
  ])('writes on %s in black or white, whichever contrasts more', (_, background, under, text) => {
    expect(textColorOn(background, under)).toBe(text);
  });
});

describe('brandColorProperties', () => {
  it('give the tab bar labels that read at 4.5:1 or more on it', () => {
    const properties = brandColorProperties();
    expect(properties['--tab-bar']).toBe(cssColor(palette.tabBar));
    for (const label of ['--tab-selected', '--tab-unselected']) {
      const color = Number.parseInt(`ff${properties[label].slice(1)}`, 16);
      expect(contrastRatio(color, palette.tabBar), label).toBeGreaterThanOrEqual(4.5);
    }
  });
});
