const loaded = new Map<string, string>();

/** The text of an asset of the app ("assets/txt/imprint_de.txt"), decoded as UTF-8; cached once loaded. */
export async function loadTextAsset(path: string): Promise<string> {
  const cached = loaded.get(path);
  if (cached !== undefined) return cached;
  const response = await fetch(path);
  // A web server may answer a missing file with its start page; that is no text asset.
  if (!response.ok || response.headers.get('content-type')?.includes('text/html')) {
    throw new Error(`asset ${path} is missing`);
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  loaded.set(path, text);
  return text;
}
