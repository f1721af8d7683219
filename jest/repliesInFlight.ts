// Kept on the global object, so that every copy of this module in a test file counts the same requests.
const state: { urls: string[] } = ((globalThis as { __repliesInFlight?: { urls: string[] } }).__repliesInFlight ??= { urls: [] });

/** Counts a request to the local back end as in flight until its reply has arrived (jest/testEnd.ts waits for it). */
export function inFlight<T>(url: string, request: Promise<T>): Promise<T> {
  state.urls.push(url);
  return request.finally(() => {
    state.urls.splice(state.urls.indexOf(url), 1);
  });
}

/** The requests in flight, or only those to a path ("api/...") when one is given. */
export const repliesInFlight = (path?: string): number =>
  path === undefined ? state.urls.length : state.urls.filter((url) => url.endsWith(`/${path}`)).length;
