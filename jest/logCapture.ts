import { type LogLevel, setLogging } from '../src/utils/helper/logger';

export interface CapturedLine {
  level: Exclude<LogLevel, 'silent'>;
  /** The line as the console would show it: the arguments joined by blanks. */
  text: string;
}

/**
 * Captures what the app logs from now until the end of the current test
 * (the logger is silent in tests otherwise).
 */
export function captureLogs(): CapturedLine[] {
  const lines: CapturedLine[] = [];
  const before = setLogging({
    level: 'debug',
    sink: (level, args) => lines.push({ level, text: args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ') }),
  });
  afterEachOnce(() => setLogging(before));
  return lines;
}

let pending: (() => void)[] = [];
afterEach(() => {
  for (const undo of pending) undo();
  pending = [];
});
function afterEachOnce(undo: () => void): void {
  pending.push(undo);
}
