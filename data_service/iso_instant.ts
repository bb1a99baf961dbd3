// Date and time with an explicit UTC offset: a bare local time would depend on the machine's zone.
const isoInstantPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** Milliseconds since the epoch of an ISO 8601 instant such as 2026-03-29T10:00:00.000Z, or null. */
export function parseIsoInstant(text: string): number | null {
  const match = isoInstantPattern.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0'));
  const wallClock = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const written = new Date(wallClock);
  // Date.UTC rolls 30 February over into March; a date that rolled over was not a real one.
  const realDate = written.getUTCMonth() === month - 1 && written.getUTCDate() === day;
  if (!realDate || hour > 23 || minute > 59 || second > 59) return null;
  const sign = match[8] === '-' ? -1 : 1;
  const offsetMinutes = match[8] === undefined ? 0 : sign * (Number(match[9]) * 60 + Number(match[10]));
  return wallClock - offsetMinutes * 60_000;
}
