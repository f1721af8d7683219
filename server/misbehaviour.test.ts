/*
 * Checks two faults that can be set for one path of the local back end: a reply that loses a key,
 * and a request that is taken but left unanswered. Each test sets the fault with misbehave, calls
 * that same path and compares what comes back.
 */
import { localBackend } from '../jest/localBackend';
import { nodeFetch } from '../jest/nodeFetch';

const backend = localBackend();

const LIST = 'api/mobile/notification/list';

type Reply = { code: number; message?: string; data: { doc: object[] } };

describe('the back end told to misbehave', () => {
  it.each([
    ['a top-level key', 'message', (reply: Reply) => 'message' in reply],
    ['a key of every listed record', 'data.doc.*._id', (reply: Reply) => reply.data.doc.some((n: object) => '_id' in n)],
  ])('drops %s from the reply and keeps the rest', async (_, key, stillThere) => {
    await backend.misbehave({ mode: 'dropKey', key, path: LIST });
    const reply = (await backend.control(LIST, { token: 'token-member' })) as Reply;
    expect(stillThere(reply)).toBe(false);
    expect(reply.code).toBe(200);
    expect(reply.data.doc.length).toBeGreaterThan(0);
  });

  it('accepts a request it was told to hang and never answers it, while other paths still answer', async () => {
    await backend.misbehave({ mode: 'hang', path: LIST });
    const controller = new AbortController();
    const hung = nodeFetch(`${backend.server.url}/${LIST}`, { method: 'POST', headers: {}, body: '{}', signal: controller.signal });
    // The race turns an open-ended wait into a value to compare: a settled fetch gives 'answered'
    // or 'failed', and 300 ms with neither gives 'waiting'.
    const outcome = await Promise.race([
      hung.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    expect(outcome).toBe('waiting');
    expect((await backend.requests()).map((r) => r.path)).toEqual([LIST]);
    expect(await backend.control('api/mobile/misc', {})).toMatchObject({ code: 200 });
    // Aborting settles the pending fetch, so the test does not end with a request still open.
    controller.abort();
    await expect(hung).rejects.toThrow();
  });
});
