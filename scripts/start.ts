// Starts the local data service and the app's dev server, and prints the address to open once the app
// answers. When either part stops, the other is stopped too and the exit code is the stopped part's.
import { type ChildProcess, spawn } from 'node:child_process';
import { setTimeout as wait } from 'node:timers/promises';

const dataPort = process.env.DATA_SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const dataServiceUrl = `http://127.0.0.1:${dataPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;

// The app fetches from the data service on the port given here, unless the build settings say otherwise.
const appEnv = {
  ...process.env,
  VITE_DATA_SERVICE_URL: process.env.VITE_DATA_SERVICE_URL ?? dataServiceUrl,
  VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? dataServiceUrl,
};

interface Part {
  readonly name: string;
  readonly child: ChildProcess;
}

// Node runs both parts itself, without npx's shell in between, so that stopping a part stops it.
const parts: Part[] = [
  {
    name: 'data service',
    child: spawn(process.execPath, ['--import', 'tsx', 'data_service/main.ts', '--port', dataPort], {
      stdio: 'inherit',
    }),
  },
  {
    name: 'dev server',
    child: spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        '--host',
        '127.0.0.1',
        '--port',
        appPort,
        '--strictPort',
        '--clearScreen',
        'false',
      ],
      { stdio: 'inherit', env: appEnv },
    ),
  },
];

let stopping = false;

function stopAll(): void {
  stopping = true;
  for (const { child } of parts) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

let running = parts.length;
for (const { name, child } of parts) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const how = code === null ? `signal ${signal}` : `code ${code}`;
      console.error(`\nLumetra stopped: the ${name} exited with ${how}.`);
      process.exitCode = code === null || code === 0 ? 1 : code;
    }
    stopAll();
    // A request to the dev server may still be waiting; it must not keep this process alive.
    running -= 1;
    if (running === 0) process.exit();
  });
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

/** Whether the dev server answers with its own client script, which another server on the port would not. */
async function appAnswers(): Promise<boolean> {
  try {
    return (await fetch(`${appUrl}@vite/client`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

while (!stopping && !(await appAnswers())) await wait(200);
if (!stopping) {
  console.log(`\nLumetra is ready. Open ${appUrl} in a phone-sized browser window.`);
  console.log(`The home-screen widget stand-in: ${appUrl}widget.html\n`);
}
