// The browser-history keeper: watches the address fragment and reports each change after the one the
// page opened with, back and forward included, as the text after the leading "#".

export type FragmentListener = (fragment: string) => void;

export interface HistoryKeeper {
  /** Calls the listener with each later change; returns the unsubscription. */
  subscribe(listener: FragmentListener): () => void;
}

/** The fragment without its leading "#"; any further "#" stays. */
export const fragmentOf = (hash: string) => (hash.startsWith('#') ? hash.slice(1) : hash);

/**
 * The browser reports a fragment change as soon as it happens (a link, a script, back or forward), so
 * no timer is needed. Listening in the capture phase on the window puts the keeper ahead of the page's
 * own handlers of the event.
 */
export function createHistoryKeeper(win: Window = window): HistoryKeeper {
  let last = fragmentOf(win.location.hash);
  const listeners = new Set<FragmentListener>();
  const noticed = () => {
    const now = fragmentOf(win.location.hash);
    if (now === last) return;
    last = now;
    for (const listener of Array.from(listeners)) listener(now);
  };
  win.addEventListener('hashchange', noticed, true);
  // A step through entries that the page added itself may come as popstate alone.
  win.addEventListener('popstate', noticed, true);
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * From now on no other handler of the page reacts to a fragment change: its own handler property goes,
 * and the event stops here for every listener bound after the keeper's.
 */
export function takeOverFragmentChanges(win: Window = window): void {
  win.onhashchange = null;
  win.addEventListener('hashchange', (event) => event.stopImmediatePropagation(), true);
}
