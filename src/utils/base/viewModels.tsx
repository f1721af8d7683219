import { useCallback, useSyncExternalStore } from 'react';

import type { BaseModel } from './baseModel';

type ModelClass<T extends BaseModel> = new (...args: any[]) => T;

const instances = new Map<ModelClass<BaseModel>, BaseModel>();
/** How often each view model has notified, so a screen can tell it missed one. */
const notifications = new WeakMap<BaseModel, number>();

/**
 * The shared view model of a type, made the first time anything asks for it
 * and the same instance for the app's life.
 */
export function getViewModel<T extends BaseModel>(type: ModelClass<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    countNotifications(instance);
    instances.set(type, instance);
  }
  return instance as T;
}

function countNotifications(model: BaseModel): void {
  notifications.set(model, 0);
  model.addListener(() => notifications.set(model, (notifications.get(model) ?? 0) + 1));
}

/** Whether a view model has been made yet. */
export function hasViewModel<T extends BaseModel>(type: ModelClass<T>): boolean {
  return instances.has(type);
}

/** Sign-out: every view model made so far empties what it holds for the account. */
export function forgetAccountData(): void {
  for (const model of instances.values()) model.forgetAccount();
}

/** Forgets every view model: a fresh app, for tests. */
export function resetViewModels(): void {
  instances.clear();
}

/**
 * Reads a shared view model from a screen. With `listen` the screen is drawn
 * again on every notification of the view model, also one that came between
 * the screen's first drawing and its subscription.
 */
export function useViewModel<T extends BaseModel>(type: ModelClass<T>, listen = true): T {
  const model = getViewModel(type);
  const subscribe = useCallback(
    (onNotify: () => void) => {
      if (!listen) return () => {};
      model.addListener(onNotify);
      return () => model.removeListener(onNotify);
    },
    [model, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? (notifications.get(model) ?? 0) : 0));
  return model;
}
