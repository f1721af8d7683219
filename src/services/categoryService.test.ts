/*
 * Checks the category request against the local backend, then against canned replies and a refused
 * connection. Whatever goes wrong, the caller is expected to get an empty list.
 */
import { MEMBER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { canned } from '../../jest/serviceCalls';
import type { Category } from '../models/category';
import { CategoryService } from './categoryService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the list and drops the callback's second argument, so these tests don't tell a
 * refusal from a missing reply.
 */
const categories = (token = MEMBER_TOKEN) =>
  new Promise<Category[]>((resolve) => CategoryService.doGetCategories(token, 'user', (list) => resolve(list)));
const doc = { doc: [{ _id: 'k1', categories: 'Strength' }] };

describe('CategoryService.doGetCategories', () => {
  it('posts its body in order and gives the seeded categories alone', async () => {
    const list = await categories();
    expect((await backend.lastRequest('api/mobile/category/list'))?.body).toBe('{"userType":"user","token":"token-member"}');
    expect(list.map((c) => c.name)).toEqual(['Strength', 'Cardio', 'Mind & Body', 'Dance', 'Recovery']);
  });

  // The same one-category list is sent under different flags and codes. With "success" true it
  // survives code 400, giving `k1`, but not code 500.
  it.each<[string, object | string, string[]]>([
    ['"success" false with a list', { code: 200, success: false, message: '', data: doc }, []],
    ['"success" true under code 400', { code: 400, success: true, message: '', data: doc }, ['k1']],
    ['"success" true under code 500: a server failure', { code: 500, success: true, message: '', data: doc }, []],
    ['a list that is not under "doc"', { code: 200, success: true, message: '', data: doc.doc }, []],
    ['a category without a name', { code: 200, success: true, message: '', data: { doc: [{ _id: 'k1' }] } }, []],
    ['no "success"', { code: 200, message: '', data: doc }, []],
    ['a page that is not JSON', 'oops', []],
  ])('a reply with %s', async (_case, reply, ids) => {
    canned(reply);
    expect((await categories()).map((c) => c.id)).toEqual(ids);
  });

  // Each case is a function, because the second has to set up the refusal before it sends.
  it.each([
    ['an unknown token', async () => categories('bad-token')],
    [
      'no reply',
      async () => {
        await backend.misbehave({ mode: 'refuse' });
        return categories();
      },
    ],
  ])('gives an empty list for %s', async (_case, send) => {
    expect(await send()).toEqual([]);
  });
});
