// Loads a server fragment into a container. The fragment's markup is the server's own and is rendered as
// such; its scripts run in the page, in document order, like the scripts of a page that was loaded.

export function insertFragment(container: Element, html: string): void {
  const range = document.createRange();
  range.selectNodeContents(container);
  const fragment = range.createContextualFragment(html);
  // Scripts from createContextualFragment run, but external ones load out of order; re-create them
  // as ordered classic scripts so a fragment can rely on its own libraries.
  for (const old of Array.from(fragment.querySelectorAll('script'))) {
    const s = document.createElement('script');
    for (const a of Array.from(old.attributes)) s.setAttribute(a.name, a.value);
    if (old.src) s.async = false;
    s.text = old.text;
    old.replaceWith(s);
  }
  container.replaceChildren(fragment);
}

/** GET the address; on a successful answer its markup replaces the container's content. */
export function loadFragment(container: Element, url: string, done?: () => void): void {
  fetch(url)
    .then((res) => (res.ok ? res.text() : Promise.reject(new Error(String(res.status)))))
    .then(
      (html) => {
        insertFragment(container, html);
        done?.();
      },
      () => {},
    );
}
