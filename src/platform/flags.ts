// The 4:3 flag artwork of the flag-icons package, one asset address per lower-case code.
const artwork = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

const flagUrls = new Map<string, string>(
  Object.entries(artwork).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

export function hasFlag(code: string): boolean {
  return flagUrls.has(code);
}

/** The address of the flag of a lower-case code, or undefined when the set has none. */
export function flagUrl(code: string): string | undefined {
  return flagUrls.get(code);
}
