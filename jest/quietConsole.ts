type Method = 'error' | 'warn' | 'log' | 'info' | 'debug';

interface ConsoleGuard {
  expected: { method: Method; pattern: RegExp; seen: boolean }[];
}

/**
 * Declares a line the current test writes to the console on purpose (such as
 * React's report of an error an error boundary caught): it is then allowed,
 * every time it comes, and the test fails if it never comes. Anything else
 * written fails the test (jest/quietEnvironment.js).
 */
export function expectConsole(method: Method, pattern: RegExp): void {
  const guard = (globalThis as { __consoleGuard?: ConsoleGuard }).__consoleGuard;
  if (!guard) throw new Error('The unit tests run in jest/quietEnvironment.js');
  guard.expected.push({ method, pattern, seen: false });
}
