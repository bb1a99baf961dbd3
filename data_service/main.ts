/*
 * Runs the data service as a process: arguments become options, options start the server, and
 * SIGINT or SIGTERM closes it before the process ends. Bad arguments exit with 2, a failed start
 * or close with 1.
 */
import { parseCliArgs, usage } from './cli_args';
import { type DataServiceOptions, startDataService } from './server';

const args = process.argv.slice(2);
// Checked before parsing, so help appears whatever other arguments are given.
if (args.includes('--help') || args.includes('-h')) {
  console.log(usage);
  process.exit(0);
}

let options: DataServiceOptions;
try {
  options = parseCliArgs(args);
} catch (failure) {
  console.error(`data service: ${(failure as Error).message}\n${usage}`);
  process.exit(2);
}

try {
  const service = await startDataService(options);
  const clock = options.now === undefined ? 'real time' : `clock fixed at ${options.now}`;
  console.log(`Lumetra data service at ${service.url} (${clock}, fault: ${options.fault ?? 'none'})`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (failure) {
  console.error(`data service: cannot start: ${(failure as Error).message}`);
  process.exit(1);
}
