/*
 * Runs sign-in, sign-up, PIN and push-token requests against a local backend and checks both ends:
 * the exact body text posted and what the callbacks receive. Sign-in and PIN calls report through
 * callbacks, so their tests wrap the call in a Promise and await it before reading the backend's
 * last request for a path. Failures of the connection are provoked by telling the backend to
 * misbehave just before the call. The push-token tests await the service itself and swap the
 * messaging object that supplies the token.
 */
import { waitFor } from '../../jest/backend';
import { localBackend } from '../../jest/localBackend';
import { User, UserInfo } from '../models/user';
import { AuthService } from './authService';
import { NotificationService } from './notificationService';
import { PinService } from './pinService';
import { NoPushMessaging, setPushMessaging } from '../platform/pushMessaging';

const backend = localBackend();

/**
 * One field is set, depending on which callback ran first: a failed sign-in gives only { failed:
 * flag }, so a flag of false still differs from no failure.
 */
type Outcome = { ok?: [boolean, User, UserInfo]; failed?: boolean };

function signIn(kind: 'system' | 'social', args: string[]): Promise<Outcome> {
  // Settles on the first callback and ignores later ones. If neither runs, the Promise stays
  // pending and the test ends by timeout.
  return new Promise((resolve) => {
    const onSuccess = (s: boolean, u: User, i: UserInfo) => resolve({ ok: [s, u, i] });
    // Keeps the flag alone; the service's second argument, true when no readable reply came, is
    // dropped here.
    const onFailure = (flag: boolean) => resolve({ failed: flag });
    if (kind === 'system') AuthService.doSystemLogin(args[0], args[1], args[2], onSuccess, onFailure);
    else AuthService.doSocialLogin(args[0], args[1], args[2], args[3], onSuccess, onFailure);
  });
}

describe('sign-in requests', () => {
  it.each([
    [
      'system',
      ['member@tarnhollow.test', 'Demo@1234', 'tok'],
      'api/mobile/user/system/login',
      '{"username":"member@tarnhollow.test","password":"Demo@1234","fcmToken":"tok"}',
    ],
    [
      'social',
      ['maya tan', 'member@tarnhollow.test', 'g-access', ''],
      'api/mobile/user/social/login',
      '{"username":"maya tan","email":"member@tarnhollow.test","socialToken":"g-access","fcmToken":"","userType":"GOOGLE"}',
    ],
  ] as const)('%s sign-in posts its body in order', async (kind, args, path, body) => {
    const outcome = await signIn(kind, [...args]);
    // Compared as text, so key order counts as well as the values: the social name must go out as
    // "username", before "email".
    expect((await backend.lastRequest(path))?.body).toBe(body);
    expect(outcome.ok?.[0]).toBe(true);
    expect(outcome.ok?.[1].email).toBe('member@tarnhollow.test');
    // The social row sent 'maya tan', so this spelling shows the name was read from the reply.
    expect(outcome.ok?.[2].name).toBe('Maya Tan');
  });

  it('gives the all-empty client information when the reply has none', async () => {
    // This account's reply leads readLogin to UserInfo.empty(), which it uses when "profileInfo"
    // is null.
    const outcome = await signIn('system', ['trainer@tarnhollow.test', 'Demo@1234', '']);
    expect(outcome.ok?.[1].memberType).toBe('TRAINER');
    expect(outcome.ok?.[2].isEmpty()).toBe(true);
  });

  // The e-mail sign-in reports failure as true (the screen shows the error); the Google one as false.
  it.each([
    ['refused', 'system', true, null],
    ['refused', 'social', false, null],
    ['unanswered', 'system', true, 'refuse'],
    ['unanswered', 'social', false, 'refuse'],
    ['unreadable', 'system', true, 'nonJson'],
    ['unreadable', 'social', false, 'nonJson'],
  ] as const)('a %s %s sign-in calls the failure callback with %s', async (_what, kind, flag, mode) => {
    // Without a mode the backend answers normally and refuses the credentials themselves; with
    // one, the flag must come out the same though nothing was judged.
    if (mode) await backend.misbehave({ mode });
    const args = kind === 'system' ? ['member@tarnhollow.test', 'wrong', ''] : ['x', '', '', ''];
    expect(await signIn(kind, args)).toEqual({ failed: flag });
  });
});

describe('sign-up and PIN requests', () => {
  type Call = [string, (cb: (s: boolean, m: string) => void) => void, string, string];
  // Each row holds its title, a function that starts the call with a given callback, the path and
  // the body. The bodies pin down details the arguments hide: doChangePasswordPinRequest takes no
  // user type yet posts "user", and the removal sends its PIN as "accountRemovalPin", not
  // "activationPin".
  const calls: Call[] = [
    [
      'register',
      (cb) => AuthService.doSystemRegister('Ana', 'Lim', '0111', 'ana@x.test', 'Pass@word1', '', cb),
      'api/mobile/user/system/register',
      '{"firstName":"Ana","lastName":"Lim","mobile":"0111","email":"ana@x.test","password":"Pass@word1","referralCode":""}',
    ],
    [
      'pin request',
      (cb) => PinService.doPinRequest('inactive@tarnhollow.test', 'user', cb),
      'api/mobile/user/pin/request',
      '{"email":"inactive@tarnhollow.test","userType":"user"}',
    ],
    [
      'pin verify',
      (cb) => PinService.doPinVerify('inactive@tarnhollow.test', 'user', '123456', cb),
      'api/mobile/user/pin/verify',
      '{"email":"inactive@tarnhollow.test","userType":"user","activationPin":"123456"}',
    ],
    [
      'reset pin',
      (cb) => PinService.doChangePasswordPinRequest('member@tarnhollow.test', cb),
      'api/mobile/user/pin/requestpasswordreset',
      '{"email":"member@tarnhollow.test","userType":"user"}',
    ],
    [
      'reset',
      (cb) => PinService.doChangePasswordRequest('New@pass1', '999999', 'member@tarnhollow.test', cb),
      'api/mobile/user/resetPassword',
      '{"newPassword":"New@pass1","activationPin":"999999","email":"member@tarnhollow.test"}',
    ],
    [
      'removal pin',
      (cb) => PinService.doAccountRemovalPinRequest('member@tarnhollow.test', 'user', cb),
      'api/mobile/user/pin/requestaccountdeletion',
      '{"email":"member@tarnhollow.test","userType":"user"}',
    ],
    [
      'removal',
      (cb) => PinService.doAccountRemovalPinVerify('member@tarnhollow.test', 'user', '000000', cb),
      'api/mobile/user/pin/delete',
      '{"email":"member@tarnhollow.test","userType":"user","accountRemovalPin":"000000"}',
    ],
  ];

  it.each(calls)('%s posts its body in order and passes on flag and message', async (_name, call, path, body) => {
    const result = await new Promise<[boolean, string]>((resolve) => call((s, m) => resolve([s, m])));
    expect((await backend.lastRequest(path))?.body).toBe(body);
    // Either flag passes, since these rows are about the body; a non-empty message shows that a
    // reply was read, because no readable reply gives (false, '').
    expect(typeof result[0]).toBe('boolean');
    expect(result[1]).not.toBe('');
  });

  it('passes on a success and a refusal with their messages', async () => {
    const accepted = await new Promise((resolve) => PinService.doPinRequest('inactive@tarnhollow.test', 'user', (s, m) => resolve([s, m])));
    expect(accepted).toEqual([true, 'Activation pin sent']);
    const refused = await new Promise((resolve) => PinService.doPinVerify('inactive@tarnhollow.test', 'user', 'nope', (s, m) => resolve([s, m])));
    expect(refused).toEqual([false, 'Invalid activation pin']);
  });

  it.each([
    ['no reply', { mode: 'refuse' } as const],
    ['a page that is not JSON', { mode: 'nonJson' } as const],
  ])('reports %s as (false, "")', async (_what, misbehaviour) => {
    await backend.misbehave(misbehaviour);
    const result = await new Promise((resolve) => PinService.doPinRequest('x@y', 'user', (s, m) => resolve([s, m])));
    expect(result).toEqual([false, '']);
  });
});

describe('NotificationService.removeFcmTokenFromUser', () => {
  // The messaging object outlives a test, so one without a token would otherwise still be in place
  // for the next.
  afterEach(() => setPushMessaging(new NoPushMessaging('test-device-token')));

  it('withdraws the device token for the user', async () => {
    await NotificationService.removeFcmTokenFromUser('650000000000000000000001');
    await waitFor(async () => true);
    expect((await backend.lastRequest('api/mobile/notification/removeDeviceNotification'))?.body).toBe(
      '{"userId":"650000000000000000000001","fcmToken":"test-device-token"}',
    );
  });

  it.each([
    ['has no token', new NoPushMessaging(null)],
    [
      'fails to read its token',
      { initialize: async () => {}, requestPermission: async () => {}, getToken: () => Promise.reject(new Error('no service')) },
    ],
  ])('sends nothing when the device %s', async (_what, messaging) => {
    setPushMessaging(messaging);
    // A rejected getToken must not reach the caller: this await would throw and fail the test.
    await NotificationService.removeFcmTokenFromUser('650000000000000000000001');
    expect(await backend.requests()).toEqual([]);
  });
});
