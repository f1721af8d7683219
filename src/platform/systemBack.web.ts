/** The listeners, oldest first; the newest is asked first, as the phone's system back asks them. */
const listeners: (() => boolean)[] = [];

/** A browser has no system back of the phone's: Escape stands for it. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

/** Listens to the system back (Escape): the listener added last is asked first, and the first that returns true takes it. */
export function addSystemBackListener(listener: () => boolean): { remove(): void } {
  // Captured before the page's own key handlers, which may stop the key on its way up.
  if (listeners.length === 0) document.addEventListener('keydown', onKeyDown, true);
  listeners.push(listener);
  return {
    remove: () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    },
  };
}
