/**
 * Maps a class to a factory and, from the first get on, to the one instance that factory made,
 * which later calls share.
 */
type Factory<T> = () => T;
type Key<T> = abstract new (...args: any[]) => T;

/** A service locator of lazily created single instances, looked up by type. */
export class Locator {
  private readonly factories = new Map<Key<unknown>, Factory<unknown>>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(key: Key<T>, factory: Factory<T>): void {
    this.factories.set(key, factory);
  }

  get<T>(key: Key<T>): T {
    // Asking has, not the value, keeps a factory that returned undefined from running again.
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`Nothing is registered for ${key.name}`);
      this.instances.set(key, factory());
    }
    return this.instances.get(key) as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.factories.has(key);
  }
}

export const locator = new Locator();
