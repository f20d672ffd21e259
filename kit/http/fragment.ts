// Loads a server fragment into a container. The fragment's markup is the server's own and is rendered as
// such; its scripts run in the page, in document order, like the scripts of a page that was loaded:
// a script that follows a library's <script src> runs only once that library has loaded (or failed).

import { releaseWithin } from '../release.ts';

const inert = 'text/x-fragment-pending';

/** A live copy of a script of the fragment: only scripts made by the page itself run when inserted. */
function liveCopy(old: HTMLScriptElement): HTMLScriptElement {
  const s = document.createElement('script');
  for (const a of Array.from(old.attributes)) s.setAttribute(a.name, a.value);
  s.text = old.text;
  if (s.src) s.async = false;
  return s;
}

/**
 * Puts the fragment into the container and runs its scripts one after another. The markup is in place
 * and the scripts before the first external one have run when this returns; the promise settles once
 * the last script has run.
 */
export function insertFragment(container: Element, html: string): Promise<void> {
  const range = document.createRange();
  range.selectNodeContents(container);
  const fragment = range.createContextualFragment(html);
  const pending = Array.from(fragment.querySelectorAll('script')).map((old) => {
    const live = liveCopy(old);
    old.type = inert;
    return { old, live };
  });
  // The widgets of the content that goes (a map drawn into the container itself) go with it.
  releaseWithin(container);
  container.replaceChildren(fragment);
  const run = (i: number): Promise<void> => {
    const next = pending[i];
    if (!next) return Promise.resolve();
    next.old.replaceWith(next.live);
    if (!next.live.src) return run(i + 1);
    return new Promise<void>((ok) => {
      next.live.addEventListener('load', () => ok(), { once: true });
      next.live.addEventListener('error', () => ok(), { once: true });
    }).then(() => run(i + 1));
  };
  return run(0);
}

/** GET the address; on a successful answer its markup replaces the container's content. */
export function loadFragment(container: Element, url: string, done?: () => void): void {
  fetch(url)
    .then((res) => (res.ok ? res.text() : Promise.reject(new Error(String(res.status)))))
    .then(
      (html) => insertFragment(container, html).then(() => done?.()),
      () => {},
    );
}
