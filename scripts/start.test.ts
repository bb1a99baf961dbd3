import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = await listen(0);
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

function listen(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    // Holds the port only: a connection is dropped at once.
    const server = createServer((socket) => socket.destroy());
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

interface Run {
  readonly child: ChildProcess;
  output(): string;
  readonly exited: Promise<number | null>;
  /** Resolves once the output contains `text`; fails with the output if the run exits before. */
  seen(text: string): Promise<void>;
}

const runs: Run[] = [];
const servers: Server[] = [];
afterEach(async () => {
  for (const run of runs.splice(0)) {
    run.child.kill('SIGTERM');
    await run.exited;
  }
  for (const server of servers.splice(0)) await new Promise((done) => server.close(done));
});

function start(dataPort: number, appPort: number): Run {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DATA_SERVICE_PORT: String(dataPort),
    APP_PORT: String(appPort),
  };
  delete env.VITE_DATA_SERVICE_URL;
  delete env.VITE_WEBSITE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env });
  let output = '';
  const waiting: { text: string; done: () => void }[] = [];
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    for (const wait of waiting.filter((w) => output.includes(w.text))) wait.done();
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const run: Run = {
    child,
    output: () => output,
    exited,
    // A run that stops early says why (another dev server of this project, say), rather than leaving
    // the test to time out without a cause.
    seen: (text) =>
      Promise.race([
        new Promise<void>((done) => {
          if (output.includes(text)) done();
          else waiting.push({ text, done });
        }),
        exited.then((code) => {
          if (!output.includes(text)) {
            throw new Error(`npm start exited with code ${code} before printing "${text}":\n${output}`);
          }
        }),
      ]),
  };
  runs.push(run);
  return run;
}

describe('npm start', () => {
  it('prints the address once the app answers, and the app fetches from the data service on its port', async () => {
    const [dataPort, appPort] = [await freePort(), await freePort()];
    const run = start(dataPort, appPort);
    const appUrl = `http://127.0.0.1:${appPort}/`;
    await run.seen(`Open ${appUrl}`);
    expect((await fetch(appUrl)).ok).toBe(true);
    const settings = await (await fetch(`${appUrl}src/lib/build_settings.ts`)).text();
    expect(settings).toContain(`http://127.0.0.1:${dataPort}/`);
    expect((await fetch(`http://127.0.0.1:${dataPort}/signal?country=de`)).ok).toBe(true);
    // The dev server's own ready line shows, and no warning about the config.
    expect(run.output()).toMatch(/ready in/);
    expect(run.output()).not.toMatch(/\(!\)/);
    run.child.kill('SIGTERM');
    await run.exited;
  }, 60_000);

  it.each([
    { taken: 'app', part: 'dev server' },
    { taken: 'data', part: 'data service' },
  ])(
    'when the $part cannot start, stops the other part and says which one failed',
    async ({ taken, part }) => {
      const [dataPort, appPort] = [await freePort(), await freePort()];
      servers.push(await listen(taken === 'app' ? appPort : dataPort));
      const run = start(dataPort, appPort);
      const code = await run.exited;
      expect(code).not.toBe(0);
      expect(run.output()).toMatch(new RegExp(`Lumetra stopped: the ${part} exited with code ${code}\\.`));
      expect(run.output()).not.toMatch(/Open http/);
      // The other part's port is free again: nothing is left running.
      const other = await listen(taken === 'app' ? dataPort : appPort);
      servers.push(other);
    },
    60_000,
  );
});
