import type { Area } from '../core';

export const area: Area = {
  name: 'auth',
  routes: {},
  reset() {},
};
