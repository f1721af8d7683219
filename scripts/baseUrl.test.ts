/*
 * Checks the phone build's address rule in two ways: directly, with a table of values and whether
 * each is accepted, and through Babel, where the project's config must make an Android transform
 * throw when no address is set and let a web one through.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { phoneBaseUrlProblem } = require('./baseUrl') as { phoneBaseUrlProblem: (value: string | undefined) => string | null };

describe("a phone build's back-end address", () => {
  it.each<[string, string | undefined, boolean]>([
    ['missing', undefined, false],
    ['blank', '  ', false],
    ['plain http to another host', 'http://api.tarnhollow.test', false],
    ['not an address', 'api.tarnhollow.test', false],
    ['https', 'https://api.tarnhollow.test', true],
    ['plain http to the loopback, for a test build', 'http://127.0.0.1:47321', true],
  ])('%s', (_, value, accepted) => {
    expect(phoneBaseUrlProblem(value) === null).toBe(accepted);
  });

  it.each([
    ['android', true],
    ['web', false],
  ])('stops the %s bundle when none is given: %s', (platform, refused) => {
    const saved = { url: process.env.EXPO_PUBLIC_BASE_URL, env: process.env.BABEL_ENV };
    delete process.env.EXPO_PUBLIC_BASE_URL;
    process.env.BABEL_ENV = 'production';
    try {
      // Babel compiles the string given here, so probe.ts need not exist; between the two rows
      // only the caller's platform differs. Being a function lets expect catch the throw.
      const transform = () =>
        transformSync('export const answer = 42;', {
          filename: path.join(__dirname, '..', 'src', 'probe.ts'),
          configFile: path.join(__dirname, '..', 'babel.config.js'),
          caller: { name: 'metro', platform, bundler: 'metro' } as never,
        });
      if (refused) expect(transform).toThrow(/EXPO_PUBLIC_BASE_URL/);
      else expect(transform).not.toThrow();
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", which would
      // then count as a given address, so a variable that was unset is deleted again.
      if (saved.url === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
      else process.env.EXPO_PUBLIC_BASE_URL = saved.url;
      process.env.BABEL_ENV = saved.env;
    }
  });
});
