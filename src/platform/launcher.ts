/** Opens a web or e-mail link outside the app. The result is not reported: callers ignore failures. */
export function launchUrl(url: string): void {
  try {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
    } else {
      window.open(url, '_blank', 'noopener');
    }
  } catch {
    // A launch that fails is not the app's concern.
  }
}
