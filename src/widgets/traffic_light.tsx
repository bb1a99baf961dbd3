import type { ReactNode } from 'react';
import { type Argb, trafficLightColors } from '../handler/colors';
import { useDarkTheme, useScreenReaderLabels } from './app_frame_context';
import { colorWordOf } from './color_words';

/**
 * The round light: an outer ring, and the inner circle in the light's colour holding the value, in
 * black or white as reads better on it (black on the red light falls short for the unit's size).
 * Its label says the colour too, which is the light's message.
 */
export function TrafficLight(props: { color: Argb; label: string; children: ReactNode }) {
  const dark = useDarkTheme();
  const screenReaderLabels = useScreenReaderLabels();
  const word = colorWordOf(props.color);
  const colors = trafficLightColors(props.color, dark);
  return (
    <div
      className="traffic-light"
      role="img"
      aria-label={word ? `${props.label}, ${screenReaderLabels.colors[word]}` : props.label}
      style={{ background: colors.ring }}
    >
      <div className="traffic-light-inner" style={{ background: colors.inner, color: colors.text }}>
        {props.children}
      </div>
    </div>
  );
}
