const loaded = new Map<string, string>();

/** The text of an asset of the app ("assets/txt/imprint_de.txt"), decoded as UTF-8; cached once loaded. */
export async function loadTextAsset(path: string): Promise<string> {
  const cached = loaded.get(path);
  if (cached !== undefined) return cached;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: status ${response.status}`);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  loaded.set(path, text);
  return text;
}
