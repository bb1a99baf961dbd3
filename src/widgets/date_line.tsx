import { formatDateLine } from '../platform/formatting';
import type { TimeZone } from '../platform/time_zones';
import { useTexts } from './app_frame_context';

/** The instant it is handed as "dd.MM.yyyy at HH:mm" and the zone's abbreviation, in the country's zone. */
export function DateLine(props: { instant: number; zone: TimeZone }) {
  const texts = useTexts();
  return <p className="date-line">{formatDateLine(props.instant, props.zone, texts.at)}</p>;
}
