import type { Plugin } from 'vite';

/** The build settings that name an address which a phone build carries into the app. */
const phoneAddressSettings = ['VITE_DATA_SERVICE_URL', 'VITE_WEBSITE_URL'] as const;

const loopbackHosts = new Set(['localhost', '0.0.0.0', '[::1]', '[::]']);

function isLoopback(host: string): boolean {
  return loopbackHosts.has(host) || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Why an address cannot go into a phone build, or null when it can: a phone reaches neither this
 * machine's loopback nor, by default, a cleartext address.
 */
export function phoneAddressProblem(name: string, value: string | undefined): string | null {
  if (!value) return `${name} is not set; a phone build needs the data service's public https address.`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}".`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address for a phone build, not "${value}".`;
  if (isLoopback(url.hostname)) {
    return `${name} names this machine ("${value}"), which a phone cannot reach; set the public address.`;
  }
  if (!value.endsWith('/')) return `${name} must end with "/": "${value}".`;
  return null;
}

/** All problems of a phone build's settings, one line each; none when the build may go on. */
export function phoneSettingsProblems(env: Record<string, string | undefined>): string[] {
  return phoneAddressSettings
    .map((name) => phoneAddressProblem(name, env[name]))
    .filter((problem) => problem !== null);
}

/** For a phone build (`--mode phone`): stops the build before it starts when an address cannot ship. */
export function phoneSettingsCheck(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'lumetra-phone-settings',
    apply: 'build',
    configResolved() {
      const problems = phoneSettingsProblems(env);
      if (problems.length > 0) {
        throw new Error(['The phone build stops:', ...problems.map((line) => `  ${line}`)].join('\n'));
      }
    },
  };
}
