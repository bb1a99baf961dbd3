// Makes sure Debian's Chromium is on the PATH before the end-to-end tests: installs it when it is missing and
// the user may install packages, and otherwise says in one line what to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const names = ['chromium', 'chromium-browser'];
export const installHint =
  'The end-to-end tests need Chromium; install it with: sudo apt-get install -y chromium';

/** The first Chromium on the given PATH, or null. */
export function findChromium(path: string): string | null {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {}
    }
  }
  return null;
}

export interface Machine {
  chromiumFound: boolean;
  root: boolean;
  passwordlessSudo: boolean;
}

/** The commands that install Chromium on this machine, none when it is there, or null when the user may not. */
export function installCommands(machine: Machine): string[][] | null {
  if (machine.chromiumFound) return [];
  // sudo clears the environment; a variable given on its command line passes through.
  const apt = machine.root
    ? ['apt-get']
    : machine.passwordlessSudo
      ? ['sudo', '-n', 'DEBIAN_FRONTEND=noninteractive', 'apt-get']
      : null;
  if (!apt) return null;
  return [
    [...apt, 'update'],
    [...apt, 'install', '-y', 'chromium'],
  ];
}

function succeeds(command: string[]): boolean {
  const [file, ...args] = command;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync(file, args, { stdio: 'inherit', env }).status === 0;
}

function main(): number {
  const path = process.env.PATH ?? '';
  if (process.env.CHROMIUM_PATH || findChromium(path)) return 0;
  const commands = installCommands({
    chromiumFound: false,
    root: process.getuid?.() === 0,
    passwordlessSudo: spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  });
  if (commands?.every(succeeds) && findChromium(path)) return 0;
  console.error(installHint);
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = main();
