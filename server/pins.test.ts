/*
 * Runs the back end as a program and checks that the PIN it prints is the one it stored. Each case
 * triggers a PIN over HTTP, waits for the printed line and compares it with the answer of the
 * control route. All cases share one program, so accounts and PINs carry over from one to the
 * next.
 */
import { type ServerProgram, startServerProgram } from '../jest/backend';
import { nodeFetch } from '../jest/nodeFetch';
import { WAIT_LIMIT_MS } from '../jest/waitLimit';

let program: ServerProgram;
beforeAll(async () => {
  program = await startServerProgram();
});
afterAll(() => program.close());

async function post(route: string, body: object): Promise<{ success?: boolean; pin?: string | null }> {
  const reply = await nodeFetch(`${program.url}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await reply.text()) as { success?: boolean; pin?: string | null };
}

/**
 * Polls the whole output, because the line may show up after the HTTP reply. The match comes
 * before the deadline check, so there is at least one try.
 */
async function printed(line: RegExp): Promise<RegExpExecArray> {
  const until = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const found = line.exec(program.output());
    if (found) return found;
    if (Date.now() > until) throw new Error(`Not printed: ${line}\n${program.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the local back end run by hand', () => {
  it.each([
    ['Activation', 'activation', 'api/mobile/user/pin/request', { email: 'inactive@tarnhollow.test' }],
    ['Password reset', 'passwordReset', 'api/mobile/user/pin/requestpasswordreset', { email: 'member@tarnhollow.test' }],
    ['Account deletion', 'accountRemoval', 'api/mobile/user/pin/requestaccountdeletion', { email: 'partner@tarnhollow.test' }],
    [
      'Activation',
      'activation',
      'api/mobile/user/system/register',
      { email: 'new.member@tarnhollow.test', firstName: 'Lena', lastName: 'Hart', password: 'Demo@1234', mobile: '0121111111' },
    ],
  ])('prints the %s PIN it would have e-mailed for %s after %s', async (label, purpose, route, body) => {
    expect((await post(route, body)).success).toBe(true);
    // The closing line break keeps a half-received line from matching.
    const line = await printed(new RegExp(`${label} PIN for ${body.email.replace('.', '\\.')}: (\\d{6})\\n`));
    // Reading through the control route does not use the PIN up.
    expect((await post('__control/pin', { email: body.email, purpose })).pin).toBe(line[1]);
  });
});
