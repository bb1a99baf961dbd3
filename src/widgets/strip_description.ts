import { type Argb, cssColor } from '../handler/colors';
import type { ColorWord } from '../l10n/screen_reader_labels';
import { formatTime } from '../platform/formatting';
import { colorWordOf } from './color_words';
import type { HeatmapStrip } from './heatmap_model';

// A strip told as text, for screen readers.

/** The words that describe a strip's colours. */
export interface StripWords {
  until: string;
  next: string;
  colors: Record<ColorWord, string>;
}

/**
 * The strip's unmarked colours as text, run by run with the time each run gives way to the next:
 * "green until 12:00, then yellow until 14:00, then red". Empty for a strip without cells.
 */
export function describeColors(strip: HeatmapStrip, words: StripWords): string {
  const { startTime, endTime, colors } = strip;
  const n = colors.length;
  const span = endTime.instant - startTime.instant;
  const name = (color: Argb) => {
    const word = colorWordOf(color);
    // Colours come from the colour map, whose colours all have words.
    if (word === undefined) throw new Error(`no word for colour ${cssColor(color)}`);
    return words.colors[word];
  };
  const runs: string[] = [];
  let first = 0;
  for (let i = 1; i <= n; i++) {
    if (i < n && colors[i] === colors[first]) continue;
    const change =
      i < n
        ? ` ${words.until} ${formatTime(startTime.instant + Math.round((span * i) / n), startTime.zone)}`
        : '';
    runs.push(`${name(colors[first])}${change}`);
    first = i;
  }
  return runs.join(`, ${words.next} `);
}
