/*
 * Signs the agreement through the app's own services against the local back end, then checks the
 * result from three sides: the signed status, the client information in the login reply, and the
 * records read through a control path. The demo member starts out signed, so tests that need a
 * fresh agreement unsign the account first.
 */
import { MEMBER_EMAIL } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { outcome } from '../../jest/serviceCalls';
import { Par } from '../../src/models/par';
import { UserInfo } from '../../src/models/user';
import { HealthService } from '../../src/services/healthService';
import { SessionService } from '../../src/services/sessionService';
import { DEMO_PASSWORD } from '../accounts';

const backend = localBackend();

/**
 * The byte 0x89 is not valid UTF-8 at the start of a text, so a signature decoded as a string on
 * its way would no longer match the base64 compared below.
 */
const SIGNATURE = new File([Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 8, 7])], 'signature.png', { type: 'image/png' });

interface Kept {
  customerId: string;
  answers: unknown[];
  profileInfo: Record<string, string>;
  signature: { fileName: string; contentType: string; base64: string };
}
const kept = async () => ((await backend.control('__control/agreements')) as { data: Kept[] }).data;
/**
 * Gives a pair: whether the call succeeded, then whether the member has signed. An unsigned member
 * is therefore [true, false], not a failed call.
 */
const signedStatus = (token: string) => outcome<[boolean, boolean]>((done) => SessionService.doGetUserAgreement(token, done));
const sign = (token: string, info: UserInfo) =>
  outcome<[boolean, string]>((done) => HealthService.doUpdateHealthAgreement(token, SIGNATURE, Par.getPar(), info, done));
/**
 * Signs in afresh each time, because the login reply carries the client information as the account
 * holds it at that moment.
 */
async function profileInfoAtSignIn(): Promise<unknown> {
  const reply = await backend.control('api/mobile/user/system/login', { username: MEMBER_EMAIL, password: DEMO_PASSWORD, fcmToken: '' });
  return (reply as { data: { profileInfo: unknown } }).data.profileInfo;
}

describe('signed agreements', () => {
  it('start the demo member from an unsigned agreement on request, and go back to the seed on reset', async () => {
    expect(await signedStatus('token-member')).toEqual([true, true]);
    expect(await backend.control('__control/agreement/unsign', { email: MEMBER_EMAIL })).toMatchObject({ success: true });
    expect(await signedStatus('token-member')).toEqual([true, false]);
    expect(await profileInfoAtSignIn()).toBeNull();
    expect(await backend.control('__control/agreement/unsign', { email: 'nobody@tarnhollow.test' })).toMatchObject({ success: false });
    // Unsigning changed the account itself, so the reset has to restore the account and not just
    // empty the list of agreements.
    await backend.reset();
    expect(await signedStatus('token-member')).toEqual([true, true]);
  });

  it('keep the answers, the client information and the signature bytes; the member then counts as signed', async () => {
    await backend.control('__control/agreement/unsign', { email: MEMBER_EMAIL });
    const info = UserInfo.fromJson({ name: 'Maya Tan', dob: '1992-04-18', age: '34', emergencyRelationship: 'Parents' });
    expect(await sign('token-member', info)).toEqual([true, 'Agreement signed']);

    const [agreement] = await kept();
    expect(agreement.customerId).toBe('660000000000000000000001');
    expect(agreement.answers).toEqual(Par.parListToJson(Par.getPar()));
    expect(agreement.profileInfo).toEqual(info.toJson());
    expect(agreement.signature).toEqual({
      fileName: 'signature.png',
      contentType: 'image/png',
      base64: Buffer.from(await SIGNATURE.arrayBuffer()).toString('base64'),
    });
    expect(await signedStatus('token-member')).toEqual([true, true]);
    expect(await profileInfoAtSignIn()).toEqual(info.toJson());
  });

  it('keep nothing from a refused upload', async () => {
    await backend.control('__control/agreement/unsign', { email: MEMBER_EMAIL });
    expect(await sign('token-unknown', UserInfo.empty())).toEqual([false, 'Unauthorized']);
    // A refusal must leave neither a record nor a changed member, so both are checked.
    expect(await kept()).toEqual([]);
    expect(await signedStatus('token-member')).toEqual([true, false]);
  });
});
