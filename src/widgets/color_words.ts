import { AppSettings } from '../handler/app_settings';
import type { Argb } from '../handler/colors';
import type { ColorWord } from '../l10n/screen_reader_labels';

// The words for the traffic-light colours, which the screen-reader labels of lights and strips use.

const colorWords: ReadonlyMap<Argb, ColorWord> = new Map([
  [AppSettings.red, 'red'],
  [AppSettings.yellow, 'yellow'],
  [AppSettings.green, 'green'],
  [AppSettings.blue, 'blue'],
  [AppSettings.grey, 'grey'],
]);

/** The word for a traffic-light colour; none for a colour that no signal has. */
export function colorWordOf(color: Argb): ColorWord | undefined {
  return colorWords.get(color);
}
