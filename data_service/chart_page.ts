/** Stands in for the data website's chart page that the app links to. */
export function chartPage(params: ReadonlyMap<string, string>): string {
  const language = escapeHtml(params.get('l') ?? '');
  const country = escapeHtml(params.get('c') ?? '');
  const source = escapeHtml(params.get('source') ?? '');
  return `<!doctype html>
<html lang="${language || 'en'}">
<head><meta charset="utf-8"><title>Chart ${source} ${country}</title></head>
<body>
<h1>Chart: ${source || 'no source'}</h1>
<p>Country: ${country || 'none'} · Language: ${language || 'none'}</p>
<p>This local page stands in for the chart of the data website.</p>
</body>
</html>
`;
}

function escapeHtml(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (character) => entities[character]);
}
