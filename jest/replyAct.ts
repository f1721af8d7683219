import { act } from '@testing-library/react-native';

/** Waits until the check passes; replies land inside act(), between tries and while the check talks to the back end. */
export async function eventually(check: () => unknown, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    let failure: unknown = null;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      try {
        await check();
      } catch (error) {
        failure = error;
      }
    });
    if (failure === null) return;
    if (Date.now() > until) throw failure;
  }
}

/** A call to the back end while the app is on screen: replies that land meanwhile are inside act(). */
export const meanwhile = <T,>(call: () => Promise<T>): Promise<T> => act(call);
