// Kept on the global object, so that every copy of this module in a test file counts the same requests.
const state: { count: number } = ((globalThis as { __repliesInFlight?: { count: number } }).__repliesInFlight ??= { count: 0 });

/** Counts a request to the local back end as in flight until its reply has arrived (jest/testEnd.ts waits for it). */
export function inFlight<T>(request: Promise<T>): Promise<T> {
  state.count += 1;
  return request.finally(() => {
    state.count -= 1;
  });
}

export const repliesInFlight = (): number => state.count;
