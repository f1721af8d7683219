/*
 * Checks what MiscService.doGetMisc posts and what it hands to its callback, first against the
 * local back end and then against canned replies. The success flag and the texts are judged as a
 * pair. The callback's third argument, `replied`, is dropped by the helper, so no test here covers
 * it.
 */
import { localBackend } from '../../jest/localBackend';
import { canned } from '../../jest/serviceCalls';
import { Misc } from '../models/misc';
import { MiscService } from './miscService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

const misc = () => new Promise<[boolean, Misc]>((resolve) => MiscService.doGetMisc((success, texts) => resolve([success, texts])));
const empty = Misc.empty();

describe('MiscService.doGetMisc', () => {
  it('posts only the version, with no token, and gives the three texts', async () => {
    const [ok, texts] = await misc();
    expect((await backend.lastRequest('api/mobile/misc'))?.body).toBe('{"version":1}');
    expect(ok).toBe(true);
    for (const text of [texts.aboutUs, texts.disclaimer, texts.tnc]) expect(text.length).toBeGreaterThan(40);
  });

  // The flag comes from "success" and the texts from the code, so the two can disagree: code 400
  // with "success" true gives true and empty texts. A code 200 reply whose data cannot be read
  // takes the failure callback instead, which turns its true into false.
  it.each<[string, object | string, number, [boolean, Misc]]>([
    ['code 200', { code: 200, success: true, message: '', data: { version: 1, tnc: 'T' } }, 200, [true, new Misc('T', '', '')]],
    ['code 400', { code: 400, success: false, message: '', data: { version: 1, tnc: 'T' } }, 400, [false, empty]],
    ['code 400 and "success" true', { code: 400, success: true, message: '', data: null }, 400, [true, empty]],
    ['code 500 and "success" true: a server failure', { code: 500, success: true, message: '', data: { version: 1, tnc: 'T' } }, 500, [false, empty]],
    ['a null text', { code: 200, success: true, message: '', data: { version: 1, tnc: null } }, 200, [false, empty]],
    ['no version', { code: 200, success: true, message: '', data: { tnc: 'T' } }, 200, [false, empty]],
    ['"data" null', { code: 200, success: true, message: '', data: null }, 200, [false, empty]],
    ['a page that is not JSON', '<html/>', 200, [false, empty]],
  ])('a reply with %s', async (_case, reply, status, expected) => {
    canned(reply, status);
    expect(await misc()).toEqual(expected);
  });

  it('gives empty texts when no reply comes', async () => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await misc()).toEqual([false, empty]);
  });
});
