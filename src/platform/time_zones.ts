import moment from 'moment-timezone';
import { fieldsAtOffset, type LocalFields } from './local_fields';

/** An IANA zone of the bundled database. */
export interface TimeZone {
  readonly name: string;
  /** Minutes east of UTC in force at the instant (CET: 60). */
  offsetMinutes(instant: number): number;
  /** The database's abbreviation at the instant ("CET", "CEST", "+04"). */
  abbreviation(instant: number): string;
  fields(instant: number): LocalFields;
  /** The instant of a local wall-clock time; a time in a gap or overlap resolves as the database library does. */
  instantOf(year: number, month: number, day: number, hour?: number, minute?: number): number;
  /** The instant of the local midnight that begins the day of `instant`. */
  startOfDay(instant: number): number;
}

const zones = new Map<string, TimeZone>();

/** Version of the bundled IANA database. */
export const timeZoneDataVersion: string = moment.tz.dataVersion;

export function isKnownTimeZone(name: string): boolean {
  return moment.tz.zone(name) !== null;
}

/** The zone of that name; fails for a name the database does not know. */
export function timeZone(name: string): TimeZone {
  const known = zones.get(name);
  if (known) return known;
  const zone = moment.tz.zone(name);
  if (zone === null) throw new Error(`unknown time zone: ${name}`);
  // The library counts minutes west of UTC; we count east.
  const offsetMinutes = (instant: number) => 0 - zone.utcOffset(instant);
  const fields = (instant: number): LocalFields => fieldsAtOffset(instant, offsetMinutes(instant));
  const instantOf = (year: number, month: number, day: number, hour = 0, minute = 0) =>
    moment.tz([year, month - 1, day, hour, minute], name).valueOf();
  const created: TimeZone = {
    name,
    offsetMinutes,
    abbreviation: (instant) => zone.abbr(instant),
    fields,
    instantOf,
    startOfDay: (instant) => {
      const f = fields(instant);
      return instantOf(f.year, f.month, f.day);
    },
  };
  zones.set(name, created);
  return created;
}

/** An instant together with the zone it is seen in. */
export class ZonedInstant {
  readonly fields: LocalFields;

  constructor(
    readonly instant: number,
    readonly zone: TimeZone,
  ) {
    this.fields = zone.fields(instant);
  }

  get offsetMinutes(): number {
    return this.zone.offsetMinutes(this.instant);
  }

  get abbreviation(): string {
    return this.zone.abbreviation(this.instant);
  }
}

/**
 * The device's own zone, as its clock keeps it: the platform's rules, so that a zone whose rules the app
 * does not carry works too. Abbreviations are the platform's own ("GMT+1" where the database says "CET").
 */
export function deviceTimeZone(): TimeZone {
  const fields = (instant: number): LocalFields => {
    const local = new Date(instant);
    return {
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
      millisecond: local.getMilliseconds(),
      weekday: ((local.getDay() + 6) % 7) + 1,
    };
  };
  const instantOf = (year: number, month: number, day: number, hour = 0, minute = 0) =>
    new Date(year, month - 1, day, hour, minute).getTime();
  return {
    get name() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
    offsetMinutes: (instant) => 0 - new Date(instant).getTimezoneOffset(),
    abbreviation: (instant) =>
      new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
        .formatToParts(instant)
        .find((part) => part.type === 'timeZoneName')?.value ?? '',
    fields,
    instantOf,
    startOfDay: (instant) => {
      const f = fields(instant);
      return instantOf(f.year, f.month, f.day);
    },
  };
}
