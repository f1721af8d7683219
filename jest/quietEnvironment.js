// The test environment of the unit tests: React Native's, with a console that
// prints nothing. Whatever a test writes to it (a React act() warning, an error,
// a stray log) fails that test, with the text, unless the test declared it with
// expectConsole() (jest/quietConsole.ts).
const { format } = require('node:util');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { FIXED_ZONE } = require('./zones');

const METHODS = ['error', 'warn', 'log', 'info', 'debug', 'trace'];
/** A line's text in the failure, its first lines only (React's component stacks are long). */
const LINES_SHOWN = 12;

const shortened = (text) => {
  const lines = text.split('\n');
  return lines.length > LINES_SHOWN ? [...lines.slice(0, LINES_SHOWN), '…'].join('\n') : text;
};

/** Where the project's own code wrote the line: the first frames outside node_modules and this file. */
const origin = (stack) =>
  (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => frame.includes('/') && !/node_modules|node:internal|quietEnvironment/.test(frame))
    .slice(0, 3);

module.exports = class QuietEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    // The file's zone (its project's), for the whole worker while it runs: Node reads the zone again
    // when TZ changes, and a worker runs one file at a time. Set before the test's process is made,
    // so that its copy of the environment names the same zone.
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone ?? FIXED_ZONE;
    super(config, context);
  }

  async setup() {
    await super.setup();
    const guard = { written: [], expected: [] };
    this.phase = 'while the file loads';
    this.guard = guard;
    this.global.__consoleGuard = guard;
    const testConsole = this.global.console;
    const ErrorInTest = this.global.Error;
    for (const method of METHODS) {
      testConsole[method] = (...args) => {
        guard.written.push({ method, text: format(...args), stack: new ErrorInTest().stack, phase: this.phase });
      };
    }
    this.trackTimers();
  }

  /**
   * Keeps the due time of every timer the test's code starts, so that a test's
   * end can let what is about to happen (a transition's end, a list's next
   * batch) happen inside act() before its screen is unmounted (jest/testEnd.ts).
   */
  trackTimers() {
    const pending = new Map();
    const { setTimeout: realSet, clearTimeout: realClear } = this.global;
    const tracked = function setTimeout(callback, delay, ...args) {
      const handle = realSet(
        (...given) => {
          pending.delete(handle);
          return callback(...given);
        },
        delay,
        ...args,
      );
      const ms = Math.max(0, Number(delay) || 0);
      pending.set(handle, { due: Date.now() + ms, ms });
      return handle;
    };
    Object.defineProperties(tracked, Object.getOwnPropertyDescriptors(realSet));
    this.global.setTimeout = tracked;
    // A timer still waiting when the file is done (a request's time limit, a snack bar's) would keep the worker alive.
    this.clearTimers = () => {
      for (const handle of pending.keys()) realClear(handle);
      pending.clear();
    };
    this.global.clearTimeout = function clearTimeout(handle) {
      pending.delete(handle);
      return realClear(handle);
    };
    // The real clock and a real pause, whatever fake timers or a pinned Date.now the test put in place.
    this.global.__timers = {
      /** How long until the next tracked timer set for at most `shortMs` is due, when they are the ones in use. */
      nextShortDueIn: (shortMs) => {
        if (this.global.setTimeout !== tracked) return undefined;
        const dues = [...pending.values()].filter((timer) => timer.ms <= shortMs).map((timer) => timer.due);
        return dues.length ? Math.max(0, Math.min(...dues) - Date.now()) : undefined;
      },
      now: () => Date.now(),
      pause: (ms) => new Promise((resolve) => realSet(resolve, ms)),
    };
  }

  async teardown() {
    this.clearTimers?.();
    await super.teardown();
  }

  /** What was written since the last check and not declared, as one error; undefined when there is nothing. */
  takeProblems(when) {
    const { written, expected } = this.guard;
    const unexpected = written.filter((line) => {
      const match = expected.find((e) => e.method === line.method && e.pattern.test(line.text));
      if (match) match.seen = true;
      return !match;
    });
    const missing = expected.filter((e) => !e.seen);
    written.length = 0;
    expected.length = 0;
    if (unexpected.length === 0 && missing.length === 0) return undefined;
    // A line written again and again (one warning per redraw) is told once, with its count.
    const told = new Map();
    for (const line of unexpected) {
      const key = `${line.method}\n${line.text}`;
      const entry = told.get(key) ?? { line, times: 0 };
      entry.times += 1;
      told.set(key, entry);
    }
    const parts = [
      ...[...told.values()].map(({ line, times }) =>
        [
          `console.${line.method} ${when}, ${line.phase}${times > 1 ? ` (${times} times)` : ''}:`,
          shortened(line.text),
          ...origin(line.stack).map((frame) => `  from ${frame.trim().replace(/^at /, '')}`),
        ].join('\n'),
      ),
      ...missing.map((e) => `console.${e.method} matching ${e.pattern} was expected but never written`),
    ];
    const message = `The console must stay quiet (fix the cause, or declare a deliberate line with expectConsole):\n\n${parts.join('\n\n')}`;
    const error = new Error(message);
    // The first line's own frames as the stack, so that the report shows the code that wrote it.
    error.stack = [message, ...(unexpected.length ? origin(unexpected[0].stack) : [])].join('\n');
    return error;
  }

  handleTestEvent(event, state) {
    if (!this.guard) return;
    // Where the run is, for the report: in a hook, in the test's own code, or between them.
    if (event.name === 'hook_start') this.phase = `in ${event.hook.type}`;
    else if (event.name === 'test_fn_start') this.phase = 'in the test';
    else if (event.name === 'hook_success' || event.name === 'hook_failure') this.phase = `after ${event.hook.type}`;
    else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') this.phase = 'after the test';
    if (event.name === 'test_done') {
      const problems = this.takeProblems('written during this test');
      if (problems) event.test.errors.push(problems);
    } else if (event.name === 'run_finish') {
      const problems = this.takeProblems('written after the last test');
      if (problems) state.unhandledErrors.push(problems);
    }
  }
};
