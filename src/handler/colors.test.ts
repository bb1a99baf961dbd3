import { describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings';
import { cssColor } from './colors';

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
