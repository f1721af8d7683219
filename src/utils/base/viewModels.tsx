import { useEffect, useReducer } from 'react';

import type { BaseModel } from './baseModel';

type ModelClass<T extends BaseModel> = new (...args: any[]) => T;

const instances = new Map<ModelClass<BaseModel>, BaseModel>();

/**
 * The shared view model of a type, made the first time anything asks for it
 * and the same instance for the app's life.
 */
export function getViewModel<T extends BaseModel>(type: ModelClass<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

/** Whether a view model has been made yet. */
export function hasViewModel<T extends BaseModel>(type: ModelClass<T>): boolean {
  return instances.has(type);
}

/** Forgets every view model: a fresh app, for tests. */
export function resetViewModels(): void {
  instances.clear();
}

/**
 * Reads a shared view model from a screen. With `listen` the screen is drawn
 * again on every notification of the view model.
 */
export function useViewModel<T extends BaseModel>(type: ModelClass<T>, listen = true): T {
  const model = getViewModel(type);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!listen) return;
    model.addListener(refresh);
    return () => model.removeListener(refresh);
  }, [model, listen]);
  return model;
}
