import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/*
 * The unit tests' console: a line written to it fails the test that wrote it
 * (React's act() warnings included), a line a test declares is let through,
 * and a declared line that never comes fails too. Runs Jest itself, with the
 * project's configuration, over a file of tests written for the purpose.
 */

const ROOT = path.resolve(__dirname, '..');
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quiet-tests-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const FIXTURE = `
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '${path.join(ROOT, 'jest/quietConsole')}';

function Late() {
  const [text, setText] = useState('soon');
  useEffect(() => void setTimeout(() => setText('now'), 5), []);
  return <Text testID="late">{text}</Text>;
}

it('writes an error', () => {
  console.error('boom %d', 1);
});
it('declares the line it writes', () => {
  expectConsole('error', /on purpose/);
  console.error(new Error('written on purpose'));
});
it('declares a line it never writes', () => {
  expectConsole('warn', /never/);
});
it('leaves an update outside act', async () => {
  render(<Late />);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByTestId('late')).toHaveTextContent('now');
});
it('writes nothing', () => {});
`;

interface Result {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

function runJest(): Result {
  fs.writeFileSync(path.join(folder, 'fixture.test.tsx'), FIXTURE);
  const output = path.join(folder, 'result.json');
  // The project's configuration over the fixture alone, its packages found from the project.
  spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--runInBand',
      '--config',
      path.join(ROOT, 'jest.config.js'),
      '--roots',
      folder,
      '--testMatch',
      '**/fixture.test.tsx',
      '--modulePaths',
      path.join(ROOT, 'node_modules'),
      '--json',
      '--outputFile',
      output,
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(fs.readFileSync(output, 'utf8')) as Result;
}

it('fails the test that writes to the console, and only that one', () => {
  const outcomes = Object.fromEntries(
    runJest().testResults[0].assertionResults.map((r) => [r.title, { status: r.status, message: r.failureMessages.join('\n') }]),
  );
  expect(Object.fromEntries(Object.entries(outcomes).map(([title, { status }]) => [title, status]))).toEqual({
    'writes an error': 'failed',
    'declares the line it writes': 'passed',
    'declares a line it never writes': 'failed',
    'leaves an update outside act': 'failed',
    'writes nothing': 'passed',
  });
  expect(outcomes['writes an error'].message).toContain('console.error written during this test, in the test:\nboom 1');
  expect(outcomes['declares a line it never writes'].message).toContain('console.warn matching /never/ was expected but never written');
  expect(outcomes['leaves an update outside act'].message).toContain('An update to Late inside a test was not wrapped in act(...)');
});
