/** Lengths of time in milliseconds, the unit of every instant here. */
export const minuteMs = 60_000;
export const quarterHourMs = 15 * minuteMs;
export const halfHourMs = 30 * minuteMs;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;
