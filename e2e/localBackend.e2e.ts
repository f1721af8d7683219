import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { pagePerTest, receivedOn, signInAs } from './helpers';
import { backendUrl } from './ports';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/** Another web page open in the same browser, served from another port of this machine. */
let otherPage: http.Server;
let otherPageUrl: string;

beforeAll(async () => {
  otherPage = http.createServer((_, res) =>
    res
      .writeHead(200, { 'content-type': 'text/html' })
      .end('<!doctype html><html lang="en"><title>Another page</title><main>Another page</main></html>'),
  );
  await new Promise<void>((resolve) => otherPage.listen(0, '127.0.0.1', resolve));
  otherPageUrl = `http://127.0.0.1:${(otherPage.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => otherPage.close(resolve)));

/** What a script of the page in front gets from a POST to the back end: the reply's text, or "refused". */
function postFromPage(route: string, body: object = {}): Promise<string> {
  return page.evaluate(
    async ({ url, text }) => {
      try {
        const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: text });
        return await reply.text();
      } catch {
        return 'refused';
      }
    },
    { url: `${backendUrl}/${route}`, text: JSON.stringify(body) },
  );
}

describe('the local back end in the browser', () => {
  it('refuses another page a read of the recorded requests, passwords included, and any control of it', async () => {
    await page.goto(otherPageUrl);
    expect(await postFromPage('__control/requests')).toBe('refused');
    expect(await postFromPage('__control/misbehave', { mode: 'status500' })).toBe('refused');
    expect(await postFromPage('api/mobile/user/system/login', { email: 'member@tarnhollow.test', password: 'Demo@1234' })).toBe('refused');
    // Nothing it sent reached an endpoint or derailed the back end: the app's own page signs in.
    expect(await receivedOn('api/mobile/user/system/login')).toBe(0);
    await signInAs(page, 'member@tarnhollow.test');
    expect(await receivedOn('api/mobile/user/system/login')).toBe(1);
  });
});
