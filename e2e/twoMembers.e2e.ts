/*
 * Signs two members in one after the other within a single document, to see that nothing the first
 * left unfinished reaches or holds up the second. The back end's control paths make replies late
 * or withhold them, and list the requests it has received. The misbehaviour has to be set before
 * the request it should affect goes out, and switched off before the second member's requests are
 * expected to succeed.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../server/accounts';
import { callBackend, openApp, pagePerTest, pushRoute, routeBecomes, screenshot, signedInStorage, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const ORDER = 'api/mobile/orders/create';
/**
 * Sets how the back end treats requests from now on; a path narrows it to one endpoint, and mode
 * none ends it.
 */
const misbehave = (misbehaviour: object) => callBackend('__control/misbehave', misbehaviour);
// Pages beneath, the first account's too, stay in the document: the one on top comes last.
const visible = (testId: string) => page.getByTestId(testId).last().waitFor({ state: 'visible' });

/** Through the settings page, wherever the member is. */
async function signOut(): Promise<void> {
  // Moves within the running app and does not load it again, so requests still out stay out during
  // the sign-out.
  await pushRoute(page, '/setting_view');
  await routeBecomes(page, '/setting_view');
  await page.getByTestId('setting-sign-out').last().click();
  await routeBecomes(page, '/login_view');
}

/**
 * Types into the login page already on top, in the same document, so it has to follow signOut.
 */
async function signInHere(email: string): Promise<void> {
  await page.getByTestId('login-email').last().fill(email);
  await page.getByTestId('login-password').last().fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').last().click();
  await routeBecomes(page, '/layout_view');
}

/** From the layout: the first plan of the package tab, paid at the outlet, up to the order's dialog. */
async function orderDialog(): Promise<void> {
  // Stops with the dialog open and the order not yet sent, so each test step decides when to
  // submit.
  await page.getByTestId('tab-1').last().click();
  await visible('package-card-0');
  await page.getByTestId('package-card-0-choose').last().click();
  await visible('purchase-view');
  await page.getByTestId('purchase-checkout').last().click();
  await visible('payment-method-view');
  await page.getByTestId('payment-method-2').last().click();
  await visible('pao-view');
  await page.getByTestId('pao-create-order').last().click();
  await visible('order-pao');
}

async function ordersSent(): Promise<{ token?: string }[]> {
  const { requests } = await callBackend<{ requests: { path: string; fields?: Record<string, string> }[] }>('__control/requests');
  // Keeps the order requests in the sequence the back end lists them, reduced to the token that
  // tells the members apart.
  return requests.filter((r) => r.path === ORDER).map((r) => ({ token: r.fields?.token }));
}

describe('two members on one browser', () => {
  it("sends the second member's order while the first member's is still out, and drops the first one's late reply", async () => {
    await signInAs(page, 'member@tarnhollow.test');
    // Limited to the order path, so the first member's other requests are answered normally while
    // the order is held for eight seconds.
    await misbehave({ mode: 'late', delayMs: 8000, path: ORDER });
    await orderDialog();
    await page.getByTestId('order-pao-submit').click();
    await signOut();

    await signInHere('partner@tarnhollow.test');
    await orderDialog();
    const submit = page.getByTestId('order-pao-submit').last();
    // A submit still running for the first member must not leave the second member's button
    // disabled.
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    // Applies to the second order; the first one keeps the delay it was given on arrival.
    await misbehave({ mode: 'none' });
    await submit.click();
    await page.getByText('Order Successfully Placed').first().waitFor();
    await routeBecomes(page, '/layout_view');
    // The first member's order is still out (its fields are read when it is answered).
    expect(await ordersSent()).toEqual([{ token: undefined }, { token: 'token-partner' }]);

    // The first member's order is answered under the second sign-in: nothing shows, nothing moves.
    await page.getByText('Order Successfully Placed').first().waitFor({ state: 'detached', timeout: 15_000 });
    // Waiting the full delay again, well after the first order was sent, makes sure that its reply
    // has had time to arrive.
    await page.waitForTimeout(8000);
    expect(await page.getByText('Order Successfully Placed').count()).toBe(0);
    await routeBecomes(page, '/layout_view');
    // The first entry now has its token, which shows that the order was answered and that the
    // silence above is not just a reply still pending.
    expect(await ordersSent()).toEqual([{ token: 'token-member' }, { token: 'token-partner' }]);
    await screenshot(page, 'two-members-after-late-order');
  });

  it('frees the next sign-in from the reads the first account still had out', async () => {
    await misbehave({ mode: 'hang' });
    const aborted: string[] = [];
    // Registered before the app opens, so no failed request is missed. Aborted requests are
    // reported through this event too.
    page.on('requestfailed', (request) => aborted.push(new URL(request.url()).pathname));
    // Starting from stored credentials goes straight to the layout, whose reads then hang. The
    // wait is for the layout alone, since its data does not arrive.
    await openApp(page, { storage: signedInStorage('member@tarnhollow.test'), waitFor: '[data-testid="layout-view"]' });
    // Gives the reads time to go out before the sign-out has to abort them.
    await page.waitForTimeout(500);
    await signOut();
    // At least six reads must have been ended. Browsers cap the connections to one host, so
    // hanging reads left open could make the next sign-in queue behind them.
    expect(aborted.length).toBeGreaterThan(5);
    await misbehave({ mode: 'none' });

    // The three seconds cover the whole way from typing the address to a visible home page.
    const started = Date.now();
    await signInHere('partner@tarnhollow.test');
    await visible('home-view');
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
