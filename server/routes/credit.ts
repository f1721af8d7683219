import type { Area } from '../core';

export const area: Area = {
  name: 'credit',
  routes: {},
  reset() {},
};
