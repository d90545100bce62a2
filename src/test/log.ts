// The app's log lines, caught for a test.
import { setLogSink } from '../core/log';

/** From now on the log writes into the returned list. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

/** The log writes to the console again. */
export const logToConsole = () => setLogSink((l) => console.log(l));
