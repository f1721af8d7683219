/*
 * Drives the agreement signing screen inside the whole app against a local back end, from strokes
 * on the pad to the upload, the stored client information and the next route. openAgreement fills
 * the two view models the screen reads before it opens the route; draw then plays one stroke and
 * submit taps the button. Two things outlive a screen and tie the tests together: the module-wide
 * submitting flag, checked after each test, and the signature writer, set again before each one.
 * Where timing matters, uploads are held so that the test decides when and how the reply comes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The picture is read back with the PNG library, which the app loads behind this.
import '../../platform/latin1TextDecoder';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decode } from 'fast-png';
import { Circle, Path } from 'react-native-svg';

import { pressBack } from '../../../jest/backPress';
import { holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { Par } from '../../models/par';
import { User, UserInfo } from '../../models/user';
import { setSignatureWriter } from '../../platform/signatureFile';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { setMultipartSender } from '../../utils/services/multipart';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { isAgreementSubmitting } from './packagePurchaseSignView';
import { SignatureController } from './signature/signatureController';
import { repliesHandled } from '../../../jest/replyAct';

const MEMBER_MAP = {
  _id: '650000000000000000000001',
  customerId: '660000000000000000000001',
  username: 'maya',
  firstName: 'Maya',
  email: 'member@tarnhollow.test',
  memberType: 'USER',
  userType: 'user',
  token: 'token-member',
  isActive: true,
};
const MEMBER = User.fromJson(MEMBER_MAP);
const ROUTE = '/package_agreement_sign_view';
const UPLOAD = 'api/user/agreement/update';
/**
 * Expected when the export fails and when an upload gets no answer; a refused upload shows the
 * server's own text instead.
 */
const FALLBACK = 'Something went wrong, please try again later';

/**
 * Serves as input and as expectation: the uploaded profileInfo and the stored client information
 * are both compared with its toJson(), so no test may change it.
 */
const SIGNED_INFO = UserInfo.fromJson({
  name: 'Maya Tan',
  dob: '1992-04-18',
  age: '33',
  email: 'member@tarnhollow.test',
  ic: '920418-14-5566',
  address: '12 Quillon Street',
  mobile: '0123456789',
  officeHome: '',
  occupation: 'Architect',
  emergencyName: 'Daniel Tan',
  emergencyRelationship: 'Parents',
  emergencyMobile: '0198765432',
  physicianName: '',
  physicianMobile: '',
  physicianHomeAddress: '',
});

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'));
const signaturePath = path.join(folder, 'signature.png');
/** The test phone's documents directory. */
const documentsWriter = async (png: Uint8Array) => {
  // The file has to exist before its address is returned, because the upload reads it from there.
  // The path is the same each time, so a later signature replaces the earlier one.
  fs.writeFileSync(signaturePath, png);
  return `file://${signaturePath}`;
};

const backend = localBackend({ freshApp: true, signedIn: MEMBER });
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
// Puts the writer back even if a case that replaced it failed before its own repair, and removes
// the last picture so that a test can only read back one it made itself.
beforeEach(() => {
  setSignatureWriter(documentsWriter);
  fs.rmSync(signaturePath, { force: true });
});
// The flag belongs to the module, so closing a screen does not clear it. Left set, it would make
// SUBMIT return at once in the next test.
afterEach(() => {
  // No test leaves an agreement on its way for the next one.
  expect(isAgreementSubmitting()).toBe(false);
});

const uploads = async () => await backend.requestsTo(UPLOAD);
const kept = async () =>
  ((await backend.control('__control/agreements')) as { data: { profileInfo: unknown; signature: { base64: string } }[] }).data;
/**
 * The async act lets the awaited export run on; the press itself returns before the upload has
 * started.
 */
const submit = () => act(async () => press('agreement-submit'));

/** The agreement screen after the client information and the answers were handed on. */
async function openAgreement() {
  const app = await renderApp();
  const answers = Par.getPar();
  // Answers No to everything, then turns the second question into a Yes with a remark. That entry,
  // index 1, is the one the upload test looks for in the data field.
  for (const par of answers) {
    par.no = true;
    par.answered = true;
  }
  answers[1].yes = true;
  answers[1].no = false;
  answers[1].remark = 'Mild asthma';
  // Without client information SUBMIT ends in the fallback message and sends nothing, so this must
  // be set before any test submits.
  getViewModel(UserViewModel).userInfo = SIGNED_INFO;
  getViewModel(PackageViewModel).setParList(answers);
  navigateTo(ROUTE);
  expect(app.currentRoute()).toBe(ROUTE);
  // No real layout happens in a test, so the pad is told its size by hand. The 600 by 400 picture
  // expected further down follows from this 300 by 200.
  fireEvent(screen.getByTestId('agreement-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  return app;
}

/** A finger drawing through the points on the pad. */
function draw(...points: [number, number][]) {
  const pad = screen.getByTestId('agreement-pad');
  const at = ([x, y]: [number, number]) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad, 'responderGrant', at(points[0]));
  // With a single point the slice is empty and no move is sent, which leaves a dot instead of a
  // line.
  for (const point of points.slice(1)) fireEvent(pad, 'responderMove', at(point));
  // The release repeats the last point and must not lengthen the stroke: three points give a path
  // of exactly one M and two L steps.
  fireEvent(pad, 'responderRelease', at(points[points.length - 1]));
}

describe('PackagePurchaseSignView', () => {
  it('shows the three sections closed, each opening and closing by its own header, all open at once if wished', async () => {
    await openAgreement();
    expect(screen.getByText('AGREEMENT')).toBeTruthy();
    expect(['General Terms & Conditions', 'Gym Rules & Regulations', 'Fitness Coaching Terms'].map((title) => screen.getByText(title))).toHaveLength(
      3,
    );
    // A section's body is rendered only while it is expanded, so finding its test id means that
    // the section is open.
    const open = () => [0, 1, 2].map((index) => screen.queryByTestId(`agreement-section-${index}-body`) !== null);
    expect(open()).toEqual([false, false, false]);
    press('agreement-section-1');
    expect(open()).toEqual([false, true, false]);
    press('agreement-section-0');
    press('agreement-section-2');
    expect(open()).toEqual([true, true, true]);
    press('agreement-section-1');
    expect(open()).toEqual([true, false, true]);
    expect(screen.getByTestId('agreement-declaration').props.children).toBe(
      'Client\u2019s Declaration\n' +
        'I hereby declare that I have read and understood the terms and conditions of this agreement.\n' +
        'I hereby give my consent, to use my personal data for the marketing promotion of all future events',
    );
  });

  it('draws what the finger draws, and the undo arrow clears every stroke at once', async () => {
    await openAgreement();
    draw([10, 10], [50, 40], [90, 20]);
    draw([120, 120]);
    const [line] = screen.UNSAFE_getAllByType(Path);
    expect(line.props).toMatchObject({
      d: 'M10 10 L50 40 L90 20',
      stroke: '#313030',
      strokeWidth: 2.5,
      strokeLinecap: 'butt',
      strokeLinejoin: 'miter',
    });
    // The radius is half the stroke width, 2.5 / 2 = 1.25, so a dot is as thick as a line.
    expect(screen.UNSAFE_getAllByType(Circle).map((dot) => dot.props)).toEqual([expect.objectContaining({ cx: 120, cy: 120, r: 1.25 })]);
    press('agreement-clear');
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    // Submitting shows that the controller itself is empty, not just the drawing: its isEmpty
    // check is what leads to this message.
    await submit();
    expect(snack()).toBe('Please Sign the Agreement');
    expect(await uploads()).toEqual([]);
  });

  it('holds the page still while a finger is on the pad', async () => {
    await openAgreement();
    const scrolls = () => screen.getByTestId('agreement-sign-view-scroll').props.scrollEnabled;
    const pad = screen.getByTestId('agreement-pad');
    fireEvent(pad, 'responderGrant', { nativeEvent: { locationX: 5, locationY: 5 } });
    expect(scrolls()).toBe(false);
    // React Native sends terminate in place of release when something else takes over the touch.
    // The page must scroll again then too, or it would stay locked with no finger on the pad.
    fireEvent(pad, 'responderTerminate', {});
    expect(scrolls()).toBe(true);
  });

  it('sends nothing for an empty pad, then one upload for a single dot and two quick taps', async () => {
    const app = await openAgreement();
    // The empty-pad way out clears the flag again; otherwise the submit after the dot would do
    // nothing.
    await submit();
    expect(snack()).toBe('Please Sign the Agreement');
    expect(await uploads()).toEqual([]);

    draw([150, 100]);
    const held = holdUploads();
    await submit();
    // The first upload is still held here, so the flag is set and this tap returns before it
    // exports anything.
    await submit();
    expect(held).toHaveLength(1);
    expect(isAgreementSubmitting()).toBe(true);
    await act(() => held[0].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Agreement signed');
    // The agreement route stays in the stack beneath the layout route: it is pushed on top, not
    // swapped in.
    expect(app.routeNames().slice(-2)).toEqual([ROUTE, '/layout_view']);
  });

  it('uploads a transparent PNG of the strokes with the answers and the client information, then stores what was signed', async () => {
    const app = await openAgreement();
    draw([20, 100], [280, 100]);
    await submit();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));

    const [request] = await uploads();
    expect(request.fieldOrder).toEqual(['token', 'data', 'profileInfo']);
    expect(request.fields?.token).toBe('token-member');
    expect(JSON.parse(request.fields?.data ?? '')[1]).toEqual({ id: '6557d4ee349923918a0973e5', status: true, remark: 'Mild asthma' });
    expect(JSON.parse(request.fields?.profileInfo ?? '')).toEqual(SIGNED_INFO.toJson());
    expect(request.files?.file).toMatchObject({ fileName: 'signature.png', contentType: 'image/png' });

    const [agreement] = await kept();
    const png = decode(Buffer.from(agreement.signature.base64, 'base64'));
    // Two pixels per layout unit in each direction, and four channels because the background is
    // transparent.
    expect([png.width, png.height, png.channels]).toEqual([600, 400, 4]);
    // Pixels lie row by row with four bytes each. For (300, 199) the slice starts at (199 * 600 +
    // 300) * 4 = 478800.
    const pixel = (x: number, y: number) => Array.from(png.data.slice((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));
    // The stroke at y = 100 is 2.5 wide and so covers 98.75 to 101.25, which is pixel rows 197.5
    // to 202.5. Row 199 lies inside and has the stroke colour #313030, fully opaque; row 150 lies
    // outside and stays transparent.
    expect(pixel(300, 199)).toEqual([0x31, 0x30, 0x30, 255]);
    expect(pixel(300, 150)).toEqual([0, 0, 0, 0]);
    expect(fs.readFileSync(signaturePath).equals(Buffer.from(agreement.signature.base64, 'base64'))).toBe(true);

    // The client information is replaced by what was signed, while the user stored with it is the
    // one read when the screen opened and so comes back unchanged.
    expect(HiveUtils.getCurrentLoggedInUserInfo()).toEqual(SIGNED_INFO.toJson());
    expect(HiveUtils.getCurrentLoggedInUserModel().toJson()).toEqual(MEMBER.toJson());
  });

  it('shows "Submitted Successfully" for an acceptance without a message', async () => {
    const app = await openAgreement();
    // Replaces the sender with a ready-made acceptance. Its empty message makes the callback use
    // its own text in place of the server's.
    setMultipartSender(async () => ({ statusCode: 200, body: JSON.stringify({ code: 200, success: true, message: '', data: null }) }));
    draw([10, 10], [40, 40]);
    await submit();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Submitted Successfully');
  });

  // Each case breaks the export at another step and returns the function that repairs it. All
  // three end in the same catch, which clears the flag and shows the fallback.
  it.each<[string, () => () => void]>([
    [
      'a pad that gives no picture',
      () => {
        // No bytes make _exportSignature return null, which _proceedPurchase turns into an error
        // of its own.
        const spy = jest.spyOn(SignatureController.prototype, 'toPngBytes').mockReturnValue(new Uint8Array(0));
        return () => spy.mockRestore();
      },
    ],
    [
      'a picture that cannot be made',
      () => {
        // The throw happens inside an async method, so it reaches the awaiting caller as a
        // rejection and is caught there.
        const spy = jest.spyOn(SignatureController.prototype, 'toPngBytes').mockImplementation(() => {
          throw new Error('out of memory');
        });
        return () => spy.mockRestore();
      },
    ],
    [
      'a picture file that cannot be written',
      () => {
        setSignatureWriter(() => Promise.reject(new Error('disk full')));
        return () => setSignatureWriter(documentsWriter);
      },
    ],
  ])('sends nothing for %s, says so, and lets SUBMIT work again', async (_case, breakExport) => {
    const app = await openAgreement();
    draw([10, 10], [40, 40]);
    const mend = breakExport();
    await submit();
    expect(snack()).toBe(FALLBACK);
    expect(isAgreementSubmitting()).toBe(false);
    expect(await uploads()).toEqual([]);
    expect(app.currentRoute()).toBe(ROUTE);

    // The strokes are still on the pad after a failed export, so the second submit needs no new
    // drawing.
    mend();
    await submit();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });

  it.each<[string, (held: ReturnType<typeof holdUploads>) => Promise<void>, string]>([
    [
      'refused',
      async (held) => {
        // Set while the upload is still held, so that releasing it brings back the refusal.
        await backend.misbehave({ mode: 'status500', path: UPLOAD });
        await held[0].release();
      },
      'Internal server error',
    ],
    ['unanswered', (held) => held[0].fail(), FALLBACK],
  ])('keeps the screen after an upload %s, shows why, stores nothing and submits again', async (_case, answer, message) => {
    const app = await openAgreement();
    draw([10, 10], [40, 40]);
    const held = holdUploads();
    await submit();
    await act(() => answer(held));
    await waitFor(() => expect(snack()).toBe(message));
    expect(app.currentRoute()).toBe(ROUTE);
    // Storing happens only after a success, so the reading still equals an empty client
    // information.
    expect(HiveUtils.getCurrentLoggedInUserInfo()).toEqual(UserInfo.empty().toJson());

    await backend.misbehave({ mode: 'none' });
    await submit();
    // The hold is still in force, so the second attempt is caught as well and needs its own
    // release.
    expect(held).toHaveLength(2);
    await act(() => held[1].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });

  it('shows, opens and stores nothing for a reply after the screen closed, and holds SUBMIT on a later visit until it came', async () => {
    const app = await openAgreement();
    draw([10, 10], [40, 40]);
    const held = holdUploads();
    await submit();
    expect(pressBack()).toBe(true);
    // A covered screen is hidden but still mounted. Searching hidden elements too shows that this
    // one is really gone, which is what makes the late reply find it unmounted.
    await waitFor(() => expect(screen.queryByTestId('agreement-sign-view', { includeHiddenElements: true })).toBeNull());

    // This visit has its own state and an empty pad, hence the new layout and stroke, but it
    // shares the submitting flag with the closed screen.
    navigateTo(ROUTE);
    fireEvent(screen.getByTestId('agreement-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    draw([20, 20], [60, 60]);
    await submit();
    expect(held).toHaveLength(1);

    // The callback clears the flag before it checks whether its screen is mounted. That order
    // frees SUBMIT for this visit although the rest of the reply is dropped.
    await act(() => held[0].release());
    // Without this wait the checks for nothing shown and nothing stored could pass simply because
    // the reply had not been handled yet.
    await repliesHandled();
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe(ROUTE);
    expect(HiveUtils.getCurrentLoggedInUserInfo()).toEqual(UserInfo.empty().toJson());
    expect(isAgreementSubmitting()).toBe(false);

    await submit();
    expect(held).toHaveLength(2);
    await act(() => held[1].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });
});
