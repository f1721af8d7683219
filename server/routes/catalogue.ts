import type { Area } from '../core';

export const area: Area = {
  name: 'catalogue',
  routes: {},
  reset() {},
};
