import type { Area } from '../core';

export const area: Area = {
  name: 'leave',
  routes: {},
  reset() {},
};
