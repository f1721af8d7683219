/*
 * Checks CustomerService.doUpdateCustomer, which posts a profile and gives its callback a success
 * flag, a message and the posted body. Seeded tests look up the account with findByToken to see
 * whether it changed; canned replies and a refused request cover the rest.
 */
import { localBackend } from '../../jest/localBackend';
import { canned } from '../../jest/serviceCalls';
import { findByToken } from '../../server/accounts';
import type { JsonMap } from '../models/json';
import { CustomerService } from './customerService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

const update = (token: string, firstName = 'Maya', lastName = 'Lim') =>
  new Promise<[boolean, string, JsonMap]>((resolve) =>
    CustomerService.doUpdateCustomer(
      token,
      (success, message, body) => resolve([success, message, body]),
      firstName,
      lastName,
      '920418-14-5566',
      '0129999999',
    ),
  );
/**
 * What update sends by default for the member's token, so it must change along with that helper.
 * It comes back whether the update succeeds, fails or gets no reply.
 */
const sent = { token: 'token-member', firstName: 'Maya', lastName: 'Lim', identity: '920418-14-5566', mobile: '0129999999' };

describe('CustomerService.doUpdateCustomer', () => {
  it('posts its body in order, updates the account and hands the body back', async () => {
    const result = await update('token-member');
    expect((await backend.lastRequest('api/user/profile/update'))?.body).toBe(
      '{"token":"token-member","firstName":"Maya","lastName":"Lim","identity":"920418-14-5566","mobile":"0129999999"}',
    );
    expect(result).toEqual([true, 'Profile updated successfully', sent]);
    expect(findByToken('token-member')).toMatchObject({ firstName: 'Maya', lastName: 'Lim', mobile: '0129999999' });
  });

  // The last name here is a single space, which the back end treats as empty.
  it.each<[string, () => Promise<[boolean, string, JsonMap]>, [boolean, string]]>([
    ['an unknown token', () => update('bad-token'), [false, 'Unauthorized']],
    ['an empty last name', () => update('token-member', 'Maya', ' '), [false, 'First name and last name are required']],
  ])('is refused for %s', async (_case, send, [success, message]) => {
    const [gotSuccess, gotMessage] = await send();
    expect([gotSuccess, gotMessage]).toEqual([success, message]);
    // The account keeps its seeded name, so a refusal saves nothing, and the change to Lim above
    // must not carry over.
    expect(findByToken('token-member')?.lastName).toBe('Tan');
  });

  // Code 200 decides, not "success": with false or none the update still counts as done. A missing
  // or null message becomes '' without making it fail; a page that is not JSON does.
  it.each<[string, object | string, number, [boolean, string]]>([
    ['code 400 and a message', { code: 400, success: false, message: 'Mobile taken' }, 400, [false, 'Mobile taken']],
    ['code 200 and "success" false', { code: 200, success: false, message: 'Saved' }, 200, [true, 'Saved']],
    ['code 200 without "success"', { code: 200, message: 'Saved' }, 200, [true, 'Saved']],
    ['code 200 and no message', { code: 200, success: true }, 200, [true, '']],
    ['code 200 and a null message', { code: 200, success: true, message: null }, 200, [true, '']],
    ['a page that is not JSON', 'nope', 200, [false, '']],
  ])('a reply with %s', async (_case, reply, status, [success, message]) => {
    canned(reply, status);
    expect(await update('token-member')).toEqual([success, message, sent]);
  });

  it('hands the body back when no reply comes', async () => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await update('token-member')).toEqual([false, '', sent]);
  });
});
