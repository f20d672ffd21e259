// Fragment navigation: two fragment values each load one of the server's page fragments into `a1`.
import { type HistoryKeeper, takeOverFragmentChanges } from './navigation-history.ts';

/** The fragment values and the page fragment each loads; 239 is the fixed key the server expects. */
export const fragmentPages: ReadonlyMap<string, string> = new Map([
  ['dash', 'home.jsp?id=239'],
  ['sumr', 'load.jsp?id=239'],
]);

/** The page fragment for a fragment text once every "#" is gone; none for any other text. */
export function fragmentPage(fragment: unknown): string | undefined {
  const text = fragment == null ? '' : String(fragment);
  return fragmentPages.get(text.replaceAll('#', ''));
}

export class HashEx {
  /** When set, the next reported change is swallowed and the field cleared. A page script that changes
   * the fragment itself sets it to keep that change from loading a fragment. */
  skipHashChangeOnForward?: boolean;

  constructor(keeper: HistoryKeeper, win: Window = window) {
    takeOverFragmentChanges(win);
    keeper.subscribe((fragment) => this.handleChange(fragment));
  }

  handleChange(fragment: string): void {
    if (this.skipHashChangeOnForward) {
      this.skipHashChangeOnForward = false;
      return;
    }
    this.loadPage(fragment);
    this.skipHashChangeOnForward = false;
  }

  loadPage(fragment?: unknown): void {
    const address = fragmentPage(fragment);
    const container = document.getElementById('a1');
    if (address && container) kit.http.loadFragment(container, address);
  }
}
