import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installCommands, installHint } from './ensure_chromium';

describe('installCommands', () => {
  it.each([
    { machine: { chromiumFound: true, root: false, passwordlessSudo: false }, commands: [] },
    {
      machine: { chromiumFound: false, root: true, passwordlessSudo: false },
      commands: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', 'chromium'],
      ],
    },
    {
      machine: { chromiumFound: false, root: false, passwordlessSudo: true },
      commands: [
        ['sudo', '-n', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update'],
        ['sudo', '-n', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
      ],
    },
    { machine: { chromiumFound: false, root: false, passwordlessSudo: false }, commands: null },
  ])('$machine', ({ machine, commands }) => {
    expect(installCommands(machine)).toEqual(commands);
  });
});

describe('the script on a machine without Chromium', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /** A PATH of one folder holding only the given stand-in programs, written in Node. */
  function fakeBin(programs: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
    dirs.push(dir);
    for (const [name, body] of Object.entries(programs)) {
      writeFileSync(join(dir, name), `#!${process.execPath}\n${body}`, { mode: 0o755 });
    }
    return dir;
  }

  const run = (path: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/ensure_chromium.ts'], {
      encoding: 'utf8',
      env: { PATH: path, HOME: process.env.HOME },
    });

  // An apt-get that logs its calls and "installs" a Chromium into its own folder.
  const aptGet = `
const fs = require('node:fs'), path = require('node:path');
const dir = path.dirname(process.argv[1]);
fs.appendFileSync(path.join(dir, 'apt.log'), process.env.DEBIAN_FRONTEND + ' ' + process.argv.slice(2).join(' ') + '\\n');
if (process.argv[2] === 'install') fs.writeFileSync(path.join(dir, 'chromium'), '', { mode: 0o755 });
`;
  // A sudo that needs no password: it passes VAR=value words into the environment and runs the rest.
  const sudo = `
const args = process.argv.slice(2).filter((a) => a !== '-n');
while (args[0]?.includes('=')) { const [k, v] = args.shift().split('='); process.env[k] = v; }
const r = require('node:child_process').spawnSync(args[0], args.slice(1), { stdio: 'inherit' });
process.exit(r.status ?? 1);
`;

  it('installs it with apt-get, non-interactively, and passes', () => {
    const dir = fakeBin({ 'apt-get': aptGet, sudo, true: 'process.exit(0)' });
    const result = run(dir);
    expect(result.status).toBe(0);
    expect(readFileSync(join(dir, 'apt.log'), 'utf8')).toBe(
      'noninteractive update\nnoninteractive install -y chromium\n',
    );
    expect(existsSync(join(dir, 'chromium'))).toBe(true);
  });

  it('stops with the one line to run when the install fails', () => {
    const dir = fakeBin({ 'apt-get': 'process.exit(100)', sudo, true: 'process.exit(0)' });
    const result = run(dir);
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n').at(-1)).toBe(installHint);
  });
});
