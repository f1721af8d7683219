import type { Area } from '../core';

export const area: Area = {
  name: 'upload',
  routes: {},
  reset() {},
};
