import type { TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { halfHourMs, hourMs } from '../lib/durations';
import type { ValueNotifier } from '../lib/notifier';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { Heatmap, type TimeInterval } from './heatmap';
import { InfoBox } from './info_box';
import { Loading } from './loading';

/** The first half-hour boundary strictly after `instant`. */
function sixHourStart(instant: number): number {
  return instant - (instant % halfHourMs) + halfHourMs;
}

/** The strip of the six hours after the next half hour. */
export function SixHourBox(props: {
  title: string;
  series: TimedData | null;
  /** How a tap's message writes the tapped quarter hour's value; absent while there is no series. */
  form: ValueForm | null;
  instant: number;
  marker: ValueNotifier<TimeInterval | null>;
  zone: TimeZone;
}) {
  const { zone } = props;
  const start = sixHourStart(props.instant);
  return (
    <InfoBox
      label={props.title}
      content={
        <>
          <h3 className="box-title">{props.title}</h3>
          {props.series ? (
            <Heatmap
              data={props.series}
              startTime={new ZonedInstant(start, zone)}
              endTime={new ZonedInstant(start + 6 * hourMs, zone)}
              labelCount={6}
              marker={props.marker}
              form={props.form ?? undefined}
              today={zone.startOfDay(props.instant)}
            />
          ) : (
            <Loading />
          )}
          <div className="gap-10" />
        </>
      }
    />
  );
}
