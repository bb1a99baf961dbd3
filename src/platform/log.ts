/** One plain line on the platform's console log, without level or time stamp. */
export function log(line: string): void {
  console.log(line);
}
