import type { BaseModel } from '../src/utils/base/baseModel';

/** A listener added to the view model: its calls are the model's notifications. */
export function listening(model: BaseModel): jest.Mock {
  const listener = jest.fn();
  model.addListener(listener);
  return listener;
}
