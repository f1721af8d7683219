import { HttpApiService } from '../src/utils/services/httpApiService';

/** Starts a request and resolves with what its callback was given. */
export function outcome<T extends unknown[]>(start: (callback: (...args: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start((...args) => resolve(args)));
}

/** The next requests get this reply body instead of the back end's (undone by jest.restoreAllMocks). */
export function canned(reply: object | string, statusCode = 200): void {
  jest.spyOn(HttpApiService, 'postMethod').mockResolvedValue({ statusCode, body: typeof reply === 'string' ? reply : JSON.stringify(reply) });
}
