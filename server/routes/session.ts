import type { Area } from '../core';

export const area: Area = {
  name: 'session',
  routes: {},
  reset() {},
};
