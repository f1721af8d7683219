import type { Page } from 'playwright-core';

import { callBackend, pagePerTest, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/** The element of the page on top: pages beneath stay in the document. */
const el = (testId: string) => page.locator(`[data-testid="${testId}"]`).last();

/** The JSON bodies the back end received on a path since its last reset. */
async function bodiesTo(path: string): Promise<Record<string, unknown>[]> {
  const { requests } = await callBackend<{ requests: { path: string; body: string }[] }>('__control/requests');
  return requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** The member's profile editing, whose four fields ask for the e-mail keyboard. */
async function openProfileEdit(): Promise<void> {
  await signInAs(page, 'member@tarnhollow.test');
  await el('tab-3').click();
  await el('profile-avatar').click();
  await el('edit-view').waitFor();
}

describe('text fields in the browser', () => {
  it('send what was typed, blanks before and after included: the e-mail keyboard is a hint on a plain text input', async () => {
    await openProfileEdit();
    expect(await el('edit-identity').evaluate((input) => [input.getAttribute('type'), input.getAttribute('inputmode')])).toEqual(['text', 'email']);
    await el('edit-identity').fill('A1234567 ');
    await el('edit-mobile').fill(' 0167778888');
    expect(await el('edit-identity').inputValue()).toBe('A1234567 ');
    await el('edit-submit').click();
    await el('edit-dialog-confirm').click();
    await page.getByText('Info Updated Successfully').waitFor();
    expect(await bodiesTo('api/user/profile/update')).toEqual([expect.objectContaining({ identity: 'A1234567 ', mobile: ' 0167778888' })]);
  });

  it('take a text of blanks as filled in, as their check does', async () => {
    await openProfileEdit();
    await el('edit-identity').fill('   ');
    await el('edit-submit').click();
    await el('edit-dialog').waitFor();
    expect(await page.getByTestId('edit-identity-error').count()).toBe(0);
  });
});
