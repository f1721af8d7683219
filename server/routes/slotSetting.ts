import type { Area } from '../core';

export const area: Area = {
  name: 'slotSetting',
  routes: {},
  reset() {},
};
