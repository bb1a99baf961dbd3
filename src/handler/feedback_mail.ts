import { feedbackEmail } from '../lib/build_settings';
import { launchUrl } from '../platform/launcher';

/**
 * The query part of a link: each key and value percent-encoded as a URI component (letters, digits
 * and - _ . ! ~ * ' ( ) stay), joined by "=", the pairs joined by "&".
 */
export function encodeQueryParameters(
  parameters: ReadonlyMap<string, string> | Record<string, string>,
): string {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The feedback e-mail link. */
export function feedbackMailUrl(): string {
  return `mailto:${feedbackEmail}?${encodeQueryParameters({ subject: 'Feedback App' })}`;
}

/** Opens a new feedback e-mail in the user's mail app; a failure is not reported. */
export function openFeedbackMail(): void {
  launchUrl(feedbackMailUrl());
}
