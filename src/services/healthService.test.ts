/*
 * Sends agreement uploads through HealthService.doUpdateHealthAgreement to a local back end and
 * checks both ends: what the callback reports and what the back end received. The helper send
 * turns the callback into a promise, so a case awaits the outcome before it asks the back end for
 * the recorded request. The signature is a real file, written to a temporary folder while the
 * module loads and removed after the last test, and the cases that pass a path share it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localBackend } from '../../jest/localBackend';
import { Par } from '../models/par';
import { UserInfo } from '../models/user';
import { setBaseUrl } from '../utils/config/settings';
import { HealthService } from './healthService';

/**
 * mkdtempSync adds random characters to the prefix, so test runs at the same time do not share a
 * folder.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'agreement-'));
const signaturePath = path.join(folder, 'signature.png');
/**
 * Eleven bytes, compared later both as base64 text and as a size of 11, so the upload must carry
 * them unchanged.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
fs.writeFileSync(signaturePath, SIGNATURE);

const backend = localBackend();
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * The rest parameter gathers the callback's arguments into one array, so toEqual checks their
 * number as well as their values. A callback that never runs leaves the promise pending and the
 * case times out.
 */
function send(token: string, signature: string | Blob, answers: Par[], info: UserInfo): Promise<[boolean, string]> {
  return new Promise((resolve) => HealthService.doUpdateHealthAgreement(token, signature, answers, info, (...args) => resolve(args)));
}

/**
 * The double quotes in the address are there to show the escaping in the profileInfo JSON; fields
 * not set here must go out as empty text.
 */
function clientInfo(): UserInfo {
  const info = UserInfo.empty();
  info.name = 'Maya Tan';
  info.dob = '1992-04-18';
  info.physicianHomeAddress = '5 Lane "Klinik"';
  return info;
}

type Received = { fields: Record<string, string>; files: Record<string, { fileName: string; contentType: string; base64: string }> }[];
const received = async () => ((await backend.control('__control/upload/received')) as { data: Received }).data;

describe('agreement upload', () => {
  it('sends token, answers and client information as compact JSON, then the signature named after its file only', async () => {
    const answers = Par.getPar();
    answers[0].yes = true;
    answers[0].remark = 'Asthma, mild';
    expect(await send('token-member', `file://${signaturePath}`, answers, clientInfo())).toEqual([true, 'Agreement signed']);

    const request = await backend.lastRequest('api/user/agreement/update');
    // The file part is not among these names; it is checked on its own below.
    expect(request?.fieldOrder).toEqual(['token', 'data', 'profileInfo']);
    // Compared as text, not parsed, so key order and the absence of spaces count too. Only the
    // first answer was changed; the other six keep status false and an empty remark.
    expect(request?.fields?.data).toBe(
      '[{"id":"6557d4d4349923918a0973e4","status":true,"remark":"Asthma, mild"},' +
        '{"id":"6557d4ee349923918a0973e5","status":false,"remark":""},' +
        '{"id":"6557d503349923918a0973e6","status":false,"remark":""},' +
        '{"id":"6557d524349923918a0973e7","status":false,"remark":""},' +
        '{"id":"6557d540349923918a0973e8","status":false,"remark":""},' +
        '{"id":"6557d553349923918a0973e9","status":false,"remark":""},' +
        '{"id":"6557d56d349923918a0973ea","status":false,"remark":""}]',
    );
    expect(request?.fields?.profileInfo).toBe(
      '{"name":"Maya Tan","dob":"1992-04-18","age":"","email":"","ic":"","address":"","mobile":"","officeHome":"","occupation":"",' +
        '"emergencyName":"","emergencyRelationship":"","emergencyMobile":"","physicianName":"","physicianMobile":"","physicianHomeAddress":"5 Lane \\"Klinik\\""}',
    );
    const [form] = await received();
    expect(form.files.file).toEqual({ fileName: 'signature.png', contentType: 'image/png', base64: SIGNATURE.toString('base64') });
  });

  // The three ways a name is found: the last segment of a path, the File's own name, and "blob"
  // when there is none.
  it.each([
    ['a path without a scheme', signaturePath, 'signature.png'],
    ['a browser File', new File([SIGNATURE], 'my-signature.png', { type: 'image/png' }), 'my-signature.png'],
    ['an unnamed Blob', new Blob([SIGNATURE], { type: 'image/png' }), 'blob'],
  ])('takes the signature as %s', async (_case, signature, fileName) => {
    expect((await send('token-member', signature, [], clientInfo()))[0]).toBe(true);
    const request = await backend.lastRequest('api/user/agreement/update');
    expect(request?.fields?.data).toBe('[]');
    expect(request?.files?.file).toEqual({ fileName, contentType: 'image/png', size: SIGNATURE.length });
  });

  // With mode null the back end answers normally, so the refusal brings its own message. The other
  // three rows end in the failure callback, which reports an empty text.
  it.each([
    ['refused by the back end', 'token-unknown', signaturePath, null, [false, 'Unauthorized']],
    ['with a signature file that cannot be read', 'token-member', path.join(folder, 'missing.png'), null, [false, '']],
    ['unanswered', 'token-member', signaturePath, 'refuse', [false, '']],
    ['answered with a body that is not JSON', 'token-member', signaturePath, 'nonJson', [false, '']],
  ] as const)('an upload %s reports %j', async (_case, token, signature, mode, expected) => {
    if (mode) await backend.misbehave({ mode });
    expect(await send(token, signature, Par.getPar(), clientInfo())).toEqual(expected);
  });

  it('sends nothing when the address cannot be used', async () => {
    setBaseUrl('not an address');
    try {
      expect(await send('token-member', signaturePath, [], clientInfo())).toEqual([false, 'Something went wrong, please try again later']);
    } finally {
      // Restored even when the expectation throws, so the unusable address does not outlive this
      // case.
      setBaseUrl(backend.server.url);
    }
    expect(await backend.requests()).toEqual([]);
  });
});
