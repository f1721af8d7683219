/*
 * Exercises the hiding of secrets in plain text and in nested values, then the level and the sink
 * that decide whether and where a line goes. Level and sink are module state shared by the tests,
 * so a test that changes them puts the earlier pair back.
 */
import { captureLogs } from '../../../jest/logCapture';
import { HIDDEN, hideSecrets, hideSecretsInText, logger, setLogging } from './logger';

describe('the logger', () => {
  it.each([
    [
      'a JSON body',
      '{"username":"maya@x.test","password":"Demo@1234","fcmToken":"abc"}',
      `{"username":"maya@x.test","password":"${HIDDEN}","fcmToken":"${HIDDEN}"}`,
    ],
    ['escaped quotes inside a secret', '{"token":"a\\"b","x":1}', `{"token":"${HIDDEN}","x":1}`],
    ['a query text', 'token=t-1&page=2', `token=${HIDDEN}&page=2`],
    ['the PIN keys', '"activationPin": "123456", "accountRemovalPin":"654321"', `"activationPin": "${HIDDEN}", "accountRemovalPin":"${HIDDEN}"`],
    ['nothing secret', 'Failed to connect : Error: refused', 'Failed to connect : Error: refused'],
  ])('hides the secrets of %s', (_, text, shown) => {
    expect(hideSecretsInText(text)).toBe(shown);
  });

  it('hides secret keys at any depth of an object, and an error by its message', () => {
    const body = { token: 't', user: { newPassword: 'p', email: 'e', list: [{ socialToken: 's' }] } };
    expect(hideSecrets(body)).toEqual({ token: HIDDEN, user: { newPassword: HIDDEN, email: 'e', list: [{ socialToken: HIDDEN }] } });
    // The first "token" is followed by a blank and "in", not by ":" or "=", so it stays; only the
    // quoted key's value is replaced.
    expect(hideSecrets(new SyntaxError('Unexpected token in {"token":"t-9"'))).toBe(`SyntaxError: Unexpected token in {"token":"${HIDDEN}"`);
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(hideSecrets(looped)).toEqual({ self: '[circular]' });
  });

  it('writes nothing below its level, and nothing at all while tests run unless captured', () => {
    const sink = jest.fn();
    // Only the sink is replaced here, so the level stays silent, which ranks above even error.
    const before = setLogging({ sink });
    logger.error('quiet');
    expect(sink).not.toHaveBeenCalled();
    setLogging({ level: 'warn' });
    logger.info('dropped');
    logger.warn('kept', { pin: '1' });
    expect(sink.mock.calls).toEqual([['warn', ['kept', { pin: HIDDEN }]]]);
    // Restores both level and sink, since the second call changed the level too.
    setLogging(before);
  });

  it('lets a test read the lines', () => {
    const lines = captureLogs();
    logger.debug('one', 2);
    expect(lines).toEqual([{ level: 'debug', text: 'one 2' }]);
  });
});
