export interface BenchOptions {
  /** Print JSON instead of the table. */
  json: boolean;
  /** Runs of each measurement; their least, median and greatest values are reported. */
  runs: number;
}

const defaultRuns = 9;
/** Fewer runs give no median worth the name. */
const minimumRuns = 3;

/** `--json` and `--runs N`. */
export function parseOptions(args: readonly string[]): BenchOptions {
  const options: BenchOptions = { json: false, runs: defaultRuns };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--json') {
      options.json = true;
    } else if (arg === '--runs') {
      const runs = Number(args[++i]);
      if (!Number.isInteger(runs) || runs < minimumRuns) {
        throw new Error(`--runs needs a whole number of at least ${minimumRuns}`);
      }
      options.runs = runs;
    } else {
      throw new Error(`unknown option ${arg}; known: --json, --runs N`);
    }
  }
  return options;
}
