import { memo } from 'react';
import type { ColorMap } from '../handler/colors';
import { cssColor } from '../handler/colors';
import type { Signal } from '../handler/models';
import { useTexts } from './app_frame_context';

/** Which tab's colours the legend explains. */
export type LegendKind = 'renewables' | 'price';

/** The legend's entries, favourable first, grey last. */
const signals: readonly (Signal | null)[] = [2, 1, 0, null];

/**
 * One line under a week box: the tab's colours in the chosen scheme, and grey, with their meaning.
 * It renders again only when the scheme or the texts change, not with every rebuild of its tab.
 */
export const ColorLegend = memo(function ColorLegend(props: { kind: LegendKind; colorMap: ColorMap }) {
  const texts = useTexts();
  const words: Record<LegendKind, readonly string[]> = {
    renewables: [texts.high_share, texts.medium, texts.low_share, texts.no_data],
    price: [texts.cheap_for_the_day, texts.medium, texts.dear_for_the_day, texts.no_data],
  };
  return (
    <ul className="color-legend">
      {signals.map((signal, i) => {
        const color = props.colorMap.get(signal);
        return (
          <li key={String(signal)}>
            <span
              className="color-legend-swatch"
              aria-hidden="true"
              style={{ background: color === undefined ? undefined : cssColor(color) }}
            />
            {words[props.kind][i]}
          </li>
        );
      })}
    </ul>
  );
});
