import type { Instant } from '../handler/models';
import { hourMs } from '../lib/durations';
import { formatTime } from '../platform/formatting';
import type { TimeZone } from '../platform/time_zones';
import { useTexts } from './app_frame_context';

/** A series older than this is shown as not updated. */
const staleAfterMs = hourMs;

/**
 * Whether the shown series is out of date: older than an hour, or its last refresh failed. One
 * downloaded after the present was fetched before the clock was set back, and its age is unknown.
 */
function isStale(downloadedAt: Instant, now: Instant, refreshFailed: boolean): boolean {
  const age = now - downloadedAt;
  return refreshFailed || age < 0 || age > staleAfterMs;
}

/**
 * When the shown series was downloaded, in the country's zone: "Data from 10:15", or in the failure
 * colour "Not updated since 09:45 – pull to refresh".
 */
export function FreshnessLine(props: {
  downloadedAt: Instant;
  now: Instant;
  refreshFailed: boolean;
  zone: TimeZone;
}) {
  const texts = useTexts();
  const time = formatTime(props.downloadedAt, props.zone);
  const stale = isStale(props.downloadedAt, props.now, props.refreshFailed);
  return (
    <p className={stale ? 'freshness-line failure-text' : 'freshness-line'}>
      {stale ? `${texts.not_updated_since} ${time} – ${texts.pull_to_refresh}` : `${texts.data_from} ${time}`}
    </p>
  );
}
