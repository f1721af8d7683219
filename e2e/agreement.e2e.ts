/*
 * Takes a member through the client agreement in the browser: the home dialog, the client
 * information, the questions and a signature drawn with the mouse. It then compares what was
 * entered with the agreement the back end holds and with the copy in the browser's storage. The
 * typed texts serve both as input and as the expected result. The agreement is unsigned on the
 * back end before sign-in, so that the dialog appears. At the end the app is opened again to check
 * that the signed member is no longer asked.
 */
import type { Page } from 'playwright-core';

import { BOX_KEY, callBackend, openApp, pagePerTest, receivedOn, routeBecomes, screenshot, signInAs, storageValue } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const MEMBER = 'member@tarnhollow.test';
/**
 * Used twice: to count the requests the back end received and to recognise the reply by the end of
 * its address.
 */
const STATUS = 'api/user/agreement/status';

const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });

/** What the member types into the client information, row by row. */
const TYPED = {
  name: 'Maya Tan',
  ic: '920418145566',
  address: '12 Quillon Street, Tarnhollow City',
  mobile: '0123456789',
  officeHome: '0387654321',
  occupation: 'Architect',
  emergencyName: 'Daniel Tan',
  emergencyMobile: '0198765432',
  physicianName: 'Dr Lim',
  physicianMobile: '0123344556',
  physicianHomeAddress: '5 Clinic Row, Tarnhollow City',
};

/** A signature with the mouse: two strokes across the pad. */
async function sign(): Promise<void> {
  const pad = page.getByTestId('agreement-pad');
  // Scrolling comes before measuring: boundingBox and the mouse both use viewport coordinates, so
  // a box taken earlier would send the strokes to the wrong place.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('The signature pad is not on the page');
  // Points are fractions of the pad's width and height, so the strokes fit a pad of any size: on
  // one of 300 by 200, [0.1, 0.6] lies 30 from the left and 120 from the top.
  const strokes: [number, number][][] = [
    [
      [0.1, 0.6],
      [0.25, 0.3],
      [0.4, 0.7],
      [0.55, 0.35],
    ],
    [
      [0.6, 0.5],
      [0.9, 0.45],
    ],
  ];
  for (const stroke of strokes) {
    const [[x0, y0], ...rest] = stroke;
    // The move to the first point happens with the button up, so no line joins one stroke to the
    // next.
    await page.mouse.move(box.x + x0 * box.width, box.y + y0 * box.height);
    await page.mouse.down();
    // Eight steps send intermediate move events between two points, giving the pad a drawn line to
    // follow instead of a single jump.
    for (const [x, y] of rest) await page.mouse.move(box.x + x * box.width, box.y + y * box.height, { steps: 8 });
    await page.mouse.up();
  }
}

describe('the client agreement', () => {
  it('takes the member from the home dialog through the client information, the questions and a drawn signature to a signed agreement', async () => {
    // Must come before the sign-in, because a member whose agreement is already signed does not
    // meet the dialog this test starts from.
    await callBackend('__control/agreement/unsign', { email: MEMBER });
    await signInAs(page, MEMBER);
    await visible('agreement-dialog');
    await screenshot(page, 'agreement-home-dialog');
    await page.getByTestId('agreement-start').click();

    await visible('client-information-view');
    // The address is filled in by the app, so the test checks it and types nothing there.
    expect(await page.getByTestId('client-email').inputValue()).toBe(MEMBER);
    // The keys of TYPED double as the endings of the test ids and as the field names expected back
    // from the server; renaming one affects both.
    for (const [key, text] of Object.entries(TYPED)) await page.getByTestId(`client-${key}`).fill(text);
    await page.getByTestId('client-dob').click();
    await page.getByTestId('client-dob-picker-input').fill('1992-04-18');
    await screenshot(page, 'agreement-dob-picker');
    await page.getByTestId('client-dob-picker-ok').click();
    expect(await page.getByTestId('client-dob-text').textContent()).toBe('1992-04-18');
    // The expected age is the plain difference of the years: 34 throughout 2026, whatever the day.
    const age = String(new Date().getFullYear() - 1992);
    expect(await page.getByTestId('client-age-text').textContent()).toBe(age);
    await page.getByTestId('client-relationship').click();
    await screenshot(page, 'agreement-relationship-menu');
    await page.getByTestId('client-relationship-Siblings').click();
    await screenshot(page, 'agreement-client-information');
    await page.getByTestId('client-next').click();

    await visible('readiness-view');
    // Pressed with no question answered, to bring up the dialog that holds the member back.
    await page.getByTestId('readiness-next').click();
    await page.getByText('Please complete all checklist items before proceeding').waitFor();
    await screenshot(page, 'agreement-readiness-dialog');
    await page.getByTestId('readiness-dialog-back').click();
    await page.getByTestId('par-0-yes').click();
    await page.getByTestId('par-0-remark').fill('Mild asthma');
    // Questions 1 to 6 get a no; with the yes to question 0 that makes seven answers, enough to
    // proceed.
    for (let index = 1; index < 7; index++) await page.getByTestId(`par-${index}-no`).click();
    expect(await page.getByTestId('par-0-yes').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'agreement-readiness');
    await page.getByTestId('readiness-next').click();

    await visible('agreement-sign-view');
    await page.getByTestId('agreement-section-0').click();
    await visible('agreement-section-0-body');
    // Submitting with an empty pad comes first, to see the request for a signature before one is
    // drawn.
    await page.getByTestId('agreement-submit').click();
    await page.getByText('Please Sign the Agreement').waitFor();
    await sign();
    // Measured while the pad is still on the page, since its width is needed for the image check
    // after the route has changed.
    const padBox = await page.getByTestId('agreement-pad').boundingBox();
    await screenshot(page, 'agreement-signed-pad');
    await page.getByTestId('agreement-submit').click();
    await page.getByText('Agreement signed').waitFor();
    await routeBecomes(page, '/layout_view');

    // The back end holds the signature as a PNG of the pad and the fifteen texts as entered.
    const { data } = await callBackend<{
      data: { profileInfo: Record<string, string>; answers: unknown[]; signature: { fileName: string; contentType: string; base64: string } }[];
    }>('__control/agreements');
    expect(data).toHaveLength(1);
    const [agreement] = data;
    // The eleven typed texts plus the address, birth date, age and relationship make the fifteen
    // fields counted below.
    const expectedInfo = { ...TYPED, email: MEMBER, dob: '1992-04-18', age, emergencyRelationship: 'Siblings' };
    expect(agreement.profileInfo).toEqual(expectedInfo);
    expect(Object.keys(agreement.profileInfo)).toHaveLength(15);
    expect(agreement.answers[0]).toEqual({ id: '6557d4d4349923918a0973e4', status: true, remark: 'Mild asthma' });
    expect(agreement.signature).toMatchObject({ fileName: 'signature.png', contentType: 'image/png' });
    const png = Buffer.from(agreement.signature.base64, 'base64');
    expect(png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
    // A PNG keeps its width and height as big-endian numbers at bytes 16 and 20. The image is
    // expected at twice the pad's width, so a pad 350 wide gives 700, with a height of 400.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round((padBox?.width ?? 0) * 2), 400]);
    expect(png.length).toBeGreaterThan(200);

    // The phone keeps what was signed, and the member no longer meets the agreement on the home.
    expect(JSON.parse((await storageValue(page, BOX_KEY)) ?? '{}').loggedInUserInfo).toEqual(expectedInfo);
    const statusAsked = () => receivedOn(STATUS);
    const before = await statusAsked();
    // The wait is set up before the app opens, because a reply that arrived during loading would
    // otherwise be missed.
    const answered = page.waitForResponse((response) => response.url().endsWith(`/${STATUS}`));
    await openApp(page, { waitFor: '[data-testid="home-view"]' });
    await answered;
    // A higher count shows that the reopened app asked the back end again. The absence checks
    // below mean something only after that answer, as a dialog could be missing simply because no
    // reply had come yet.
    expect(await statusAsked()).toBeGreaterThan(before);
    await visible('home-greeting');
    expect(await page.getByTestId('home-agreement-button').count()).toBe(0);
    expect(await page.getByTestId('agreement-dialog').count()).toBe(0);
  });
});
