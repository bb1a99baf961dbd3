const degree = Math.PI / 180;
const dayMs = 86_400_000;

/**
 * Sine of the sun's elevation above the horizon (negative at night) at a place and instant.
 * Solar time is taken from longitude alone; the equation of time shifts noon by minutes only.
 */
export function sunElevationSine(latitude: number, longitude: number, instant: number): number {
  const yearStart = Date.UTC(new Date(instant).getUTCFullYear(), 0, 1);
  const dayOfYear = (instant - yearStart) / dayMs;
  const declination = 23.44 * degree * Math.sin((2 * Math.PI * (dayOfYear - 80)) / 365.25);
  const solarHours = (((instant % dayMs) + dayMs) % dayMs) / 3_600_000 + longitude / 15;
  const hourAngle = 15 * degree * (solarHours - 12);
  const lat = latitude * degree;
  return Math.sin(lat) * Math.sin(declination) + Math.cos(lat) * Math.cos(declination) * Math.cos(hourAngle);
}
