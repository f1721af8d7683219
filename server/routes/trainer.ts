import type { Area } from '../core';

export const area: Area = {
  name: 'trainer',
  routes: {},
  reset() {},
};
