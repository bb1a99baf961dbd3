import { logFailure } from './log';

/** Opens a web or e-mail link outside the app. A failure is logged: callers ignore it. */
export function launchUrl(url: string): void {
  try {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
    } else {
      window.open(url, '_blank', 'noopener');
    }
  } catch (failure) {
    logFailure('opening a link')(failure);
  }
}
