import { type FaultName, faultNames, isFaultName } from './faults';
import { parseIsoInstant } from './iso_instant';
import { type DataServiceOptions, defaultPort } from './server';

export const usage = `usage: npm run data-service -- [--port N] [--now ISO-INSTANT] [--fault NAME] [--help]
  --port   port on 127.0.0.1, 0 for a free one (default ${defaultPort})
  --now    fixes the clock, e.g. 2026-03-29T10:00:00Z (default: real time)
  --fault  plays a fault from the start: ${faultNames.join(', ')}`;

/** The options of a command line; fails with a message that names the faulty argument. */
export function parseCliArgs(args: readonly string[]): DataServiceOptions {
  let port = defaultPort;
  let now: string | undefined;
  let fault: FaultName | undefined;
  const seen = new Set<string>();
  for (let i = 0; i < args.length; i += 2) {
    const option = args[i];
    const value = args[i + 1];
    if (option !== '--port' && option !== '--now' && option !== '--fault') {
      throw new Error(`unknown argument "${option}"`);
    }
    if (seen.has(option)) throw new Error(`${option} is given twice`);
    seen.add(option);
    if (value === undefined || value.startsWith('--')) throw new Error(`${option} needs a value`);
    if (option === '--port') port = portOf(value);
    else if (option === '--now') now = instantOf(value);
    else fault = faultOf(value);
  }
  return { port, now, fault };
}

function portOf(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65_535)
    throw new Error(`--port needs a whole number from 0 to 65535, got "${text}"`);
  return port;
}

function instantOf(text: string): string {
  if (parseIsoInstant(text) === null) {
    throw new Error(
      `--now needs an ISO 8601 instant with "Z" or an offset, such as 2026-03-29T10:00:00Z, got "${text}"`,
    );
  }
  return text;
}

function faultOf(text: string): FaultName {
  if (!isFaultName(text)) throw new Error(`unknown fault "${text}"; known faults: ${faultNames.join(', ')}`);
  return text;
}
