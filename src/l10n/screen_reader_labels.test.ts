import { describe, expect, it } from 'vitest';
import { supportedLocales } from './app_localizations_lookup';
import { screenReaderLabels } from './screen_reader_labels';

describe('extra labels', () => {
  it.each(supportedLocales)('in %s tell the colours apart and leave no label blank', (language) => {
    const { colors, ...words } = screenReaderLabels[language];
    const all = [...Object.values(words), ...Object.values(colors)];
    expect(all.filter((label) => label.trim() !== label || label === '')).toEqual([]);
    expect(new Set(Object.values(colors)).size).toBe(Object.keys(colors).length);
  });
});
