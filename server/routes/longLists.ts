import { type Area, isInt, ok, refuse } from '../core';
import { currentListSize, setListSize } from '../seed/longLists';

/** Sets how long the catalogue lists run (server/seed/longLists.ts); a reset puts back the seed's own. */
export const area: Area = {
  name: 'longLists',
  routes: {
    '__control/listSize': ({ body }) => {
      if (!isInt(body.size) || body.size < 0) return refuse('size must be a whole number, 0 or more');
      setListSize(body.size);
      return ok({ size: currentListSize() });
    },
  },
  reset() {
    setListSize(0);
  },
};
