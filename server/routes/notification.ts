import type { Area } from '../core';

export const area: Area = {
  name: 'notification',
  routes: {},
  reset() {},
};
