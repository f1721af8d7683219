import { getViewModel } from '../../utils/base/viewModels';
import { HomeViewModel } from '../../viewmodels/homeViewModel';

/**
 * The notification slots a detail page shows, copied from the shared view
 * model when the page opens. A later tap fills the slots for a page of its
 * own; this page goes on showing, and acting on, the notification it opened
 * with.
 */
export function openedSlots<K extends keyof HomeViewModel>(keys: readonly K[]): Readonly<Pick<HomeViewModel, K>> {
  const homeViewModel = getViewModel(HomeViewModel);
  const slots = {} as Pick<HomeViewModel, K>;
  for (const key of keys) slots[key] = homeViewModel[key];
  return slots;
}
