import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { parseCliArgs } from './cli_args';

describe('parseCliArgs', () => {
  it('defaults to port 8787, real time and no fault', () => {
    expect(parseCliArgs([])).toEqual({ port: 8787, now: undefined, fault: undefined });
  });

  it('reads all three options', () => {
    expect(parseCliArgs(['--port', '0', '--now', '2026-03-29T10:00:00+02:00', '--fault', 'drop'])).toEqual({
      port: 0,
      now: '2026-03-29T10:00:00+02:00',
      fault: 'drop',
    });
  });

  it.each([
    { args: ['--port', 'abc'], message: /--port needs a whole number/ },
    { args: ['--port', '65536'], message: /--port needs a whole number/ },
    { args: ['--port', '-1'], message: /--port needs a whole number/ },
    { args: ['--port'], message: /--port needs a value/ },
    { args: ['--port', '--fault', 'drop'], message: /--port needs a value/ },
    { args: ['--now', '2026-03-29T10:00:00'], message: /--now needs an ISO 8601 instant/ },
    { args: ['--now', '2026-02-30T10:00:00Z'], message: /--now needs an ISO 8601 instant/ },
    { args: ['--fault', 'explode'], message: /unknown fault "explode"; known faults: empty-body/ },
    { args: ['--verbose'], message: /unknown argument "--verbose"/ },
    { args: ['8787'], message: /unknown argument "8787"/ },
    { args: ['--port', '1', '--port', '2'], message: /--port is given twice/ },
  ])('rejects $args', ({ args, message }) => {
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});

function runMain(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'data_service/main.ts', ...args]);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    // A healthy start keeps running; stop it once it has said where it listens.
    if (stdout.includes('\n')) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stdout, stderr })));
}

describe('the command', () => {
  it('stops at start with a message and a non-zero exit for a bad argument', async () => {
    const { code, stdout, stderr } = await runMain(['--fault', 'explode']);
    expect(code).not.toBe(0);
    expect(stderr).toContain('unknown fault "explode"');
    expect(stdout).toBe('');
  });

  it('prints one line with the address it listens on', async () => {
    const { stdout } = await runMain(['--port', '0', '--fault', 'slow']);
    expect(stdout).toMatch(/^.*http:\/\/127\.0\.0\.1:\d+\/.*fault: slow.*\n$/);
  });
});
