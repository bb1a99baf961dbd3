// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { cssColor } from '../handler/colors';
import { renderWidget } from '../test_support/widget_test_frame';
import { ColorLegend } from './color_legend';

/**
 * Only the colour of signal 2 differs between the two schemes tested. The map lists the
 * unfavourable signal first, so the expected lists, which start with the favourable one, also show
 * that the legend sets its own order.
 */
const mapWith = (favourable: number) =>
  new Map<number | null, number>([
    [0, AppSettings.red],
    [1, AppSettings.yellow],
    [2, favourable],
    [null, AppSettings.grey],
  ]);

/**
 * Pairs each entry's text with its swatch's inline background, in document order. A missing swatch
 * gives undefined and fails the comparison.
 */
function entries() {
  return screen.getAllByRole('listitem').map((item) => {
    const swatch = item.querySelector<HTMLElement>('.color-legend-swatch');
    return [item.textContent, swatch?.style.background];
  });
}

/**
 * jsdom hands an inline hex colour back in rgb() form, so the expected colour has to be written
 * that way too: '#1a9850' is cut at 1, 3 and 5 into 1a, 98 and 50 and becomes 'rgb(26, 152, 80)'.
 */
const rgb = (argb: number) => {
  const hex = cssColor(argb);
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('ColorLegend', () => {
  it('names the renewable colours of the green scheme, and grey', () => {
    renderWidget(<ColorLegend kind="renewables" colorMap={mapWith(AppSettings.green)} />);
    expect(entries()).toEqual([
      ['high share', rgb(AppSettings.green)],
      ['medium', rgb(AppSettings.yellow)],
      ['low share', rgb(AppSettings.red)],
      ['no data', rgb(AppSettings.grey)],
    ]);
  });

  it('names the price colours of the blue scheme in German', () => {
    renderWidget(<ColorLegend kind="price" colorMap={mapWith(AppSettings.blue)} />, 'de');
    expect(entries()).toEqual([
      ['günstig für den Tag', rgb(AppSettings.blue)],
      ['mittel', rgb(AppSettings.yellow)],
      ['teuer für den Tag', rgb(AppSettings.red)],
      ['keine Daten', rgb(AppSettings.grey)],
    ]);
  });
});
