/**
 * The app's one way to the debug console. Lines below the level are dropped
 * (everything while Jest runs, so tests stay quiet unless they capture), and
 * nothing secret is ever written: values under a key that names a token,
 * password or PIN, in objects and in JSON or query text, become "[hidden]".
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

export type LogSink = (level: Exclude<LogLevel, 'silent'>, args: unknown[]) => void;

/* eslint-disable no-console -- the one place that writes to the console */
const consoleSink: LogSink = (level, args) => {
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
};
/* eslint-enable no-console */

function defaultLevel(): LogLevel {
  if (process.env.NODE_ENV === 'test') return 'silent';
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'warn';
}

let level: LogLevel = defaultLevel();
let sink: LogSink = consoleSink;

export const HIDDEN = '[hidden]';
const SECRET_KEY = /(token|password|pin)$/i;
const SECRET_IN_TEXT = /("?)([A-Za-z_]*(?:token|password|pin))\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,&}"']+)/gi;

/** The text with the values of secret keys hidden: `"token":"abc"` and `token=abc` alike. */
export function hideSecretsInText(text: string): string {
  return text.replace(
    SECRET_IN_TEXT,
    (_match, quote: string, key: string, separator: string, value: string) =>
      `${quote}${key}${quote}${separator}${value.startsWith('"') ? `"${HIDDEN}"` : HIDDEN}`,
  );
}

/** A copy of a value fit to be logged: secrets hidden, errors as their name and message. */
export function hideSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return hideSecretsInText(value);
  if (value instanceof Error) return `${value.name}: ${hideSecretsInText(value.message)}`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item, seen));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, SECRET_KEY.test(key) ? HIDDEN : hideSecrets(item, seen)]));
}

function write(at: Exclude<LogLevel, 'silent'>, args: unknown[]): void {
  if (ORDER[at] < ORDER[level]) return;
  sink(
    at,
    args.map((arg) => hideSecrets(arg)),
  );
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

/** For tests: the lowest level written and where lines go; returns what was set before. */
export function setLogging(next: { level?: LogLevel; sink?: LogSink }): { level: LogLevel; sink: LogSink } {
  const before = { level, sink };
  if (next.level) level = next.level;
  if (next.sink) sink = next.sink;
  return before;
}
