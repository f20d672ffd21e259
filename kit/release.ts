// Widgets drawn into an element of the page, so that whoever replaces the element's content can take
// them down first. A map left behind keeps its classes, focus and handlers on its element, and goes on
// answering keys, clicks and the wheel meant for whatever took its place.

interface Living {
  element: Element;
  release: () => void;
}

const living = new Set<Living>();

/** Registers a widget drawn in `element`; the returned function forgets it (call it when the widget is
 * taken down by other means). */
export function lives(element: Element, release: () => void): () => void {
  const entry: Living = { element, release };
  living.add(entry);
  return () => void living.delete(entry);
}

/** Takes down every widget drawn in `root` itself or in an element inside it. */
export function releaseWithin(root: Element): void {
  for (const entry of Array.from(living)) {
    if (entry.element !== root && !root.contains(entry.element)) continue;
    living.delete(entry);
    entry.release();
  }
}

/** Takes down the widgets drawn in `pane` and empties it, ready for new content. */
export function emptyPane(pane: Element): void {
  releaseWithin(pane);
  pane.replaceChildren();
}
