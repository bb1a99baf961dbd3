/**
 * A number in [0, 1) that depends only on its key parts: the same country, zone, day or instant
 * always draws the same value, so every answer can be computed again identically.
 */
export function uniform(...key: readonly (string | number)[]): number {
  return mulberry32(fnv1a(key.join('|')));
}

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

// One step of mulberry32: spreads nearby hashes (consecutive days) into unrelated values.
function mulberry32(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
}
