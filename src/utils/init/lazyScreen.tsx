import { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const fetchers: (() => Promise<unknown>)[] = [];
/** Each lazy screen's wrapper, with the screen once its code is there. */
const loadedScreens = new WeakMap<ComponentType, () => ComponentType | null>();

/**
 * A screen whose code is fetched when it is first drawn. The web build keeps
 * it in a chunk of its own (the bundler splits at `import()`), so the first
 * page waits for none of it; a phone's bundle holds every screen anyway.
 * Until the code is there the page stays blank. A failed fetch goes to the
 * error page, and the next push tries again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let screen: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = (): Promise<ComponentType> => {
    loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  fetchers.push(fetchScreen);

  function LazyScreen(props: object) {
    const [, setLoaded] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screen === null)
        fetchScreen().then(
          () => setLoaded(true),
          (error: unknown) => setFailure({ error }),
        );
    }, []);
    if (failure) throw failure.error;
    return screen === null ? <View style={styles.blank} /> : createElement(screen, props);
  }
  loadedScreens.set(LazyScreen, () => screen);
  return LazyScreen;
}

/**
 * What a navigator made now registers for a screen: a lazy screen whose code
 * is already there as itself, without its wrapper. A navigator keeps what it
 * registered, so a page it shows is never swapped for another component.
 */
export function registeredScreen(component: ComponentType): ComponentType {
  return loadedScreens.get(component)?.() ?? component;
}

/** Fetches the code of every lazy screen, after which each opens at once (the tests' whole app). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(fetchers.map((fetchScreen) => fetchScreen()));
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
