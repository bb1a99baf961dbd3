// Starts the local data service and the app's dev server, and prints the address to open.
import { spawn } from 'node:child_process';

const dataPort = process.env.DATA_SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

/**
 * Vite's standard output is ignored, so the address to open comes from the lines logged below; its
 * errors still show through the inherited error stream.
 */
const children = [
  spawn('npx', ['tsx', 'data_service/main.ts', '--port', dataPort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'ignore', 'inherit'],
  }),
];

console.log(`\nLumetra is starting. Open http://127.0.0.1:${appPort}/ in a phone-sized browser window.`);
console.log(`The home-screen widget stand-in: http://127.0.0.1:${appPort}/widget.html\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    // A null code means a signal ended the child, as SIGTERM from stop can do; that counts as a
    // normal end and sets no exit code.
    if (code !== 0 && code !== null) {
      console.error(`a part of Lumetra stopped with code ${code}`);
      stop();
      process.exitCode = code;
    }
  });
}
