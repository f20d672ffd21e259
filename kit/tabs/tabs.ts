// A tab strip whose tabs come from the page's markup: the element's first list holds one item per
// tab, its caption; the element's other children, in order, are the tabs' panels. Setting it up again
// changes its size and theme and keeps the tab that is open.
import './tabs.css';

export interface TabsSetup {
  /** Pixels, or a text such as "99%". */
  width: number | string;
  /** Pixels, or a text such as "100%"; the strip and the open panel together. */
  height: number | string;
  /** The widget kit's theme name (the page's APPTHEME). */
  theme?: string;
  /** The user opened another tab (not called for the tab that is already open). */
  onSelect?: (index: number) => void;
}

export interface Tabs {
  readonly element: HTMLElement;
  selected(): number;
  /** Opens the tab; calls no `onSelect`. */
  select(index: number): void;
}

interface Made extends Tabs {
  setUp(setup: TabsSetup): void;
}

const made = new WeakMap<HTMLElement, Made>();
const size = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
const themeClass = (theme: string) => `kit-tabs-theme-${theme.replace(/[^\w-]/g, '-')}`;
let ids = 0;

export function createTabs(element: HTMLElement, setup: TabsSetup): Tabs {
  let tabs = made.get(element);
  if (!tabs) {
    tabs = build(element);
    made.set(element, tabs);
  }
  tabs.setUp(setup);
  return tabs;
}

function build(element: HTMLElement): Made {
  const strip = Array.from(element.children).find(
    (c): c is HTMLUListElement => c instanceof HTMLUListElement,
  );
  const items = strip
    ? Array.from(strip.children).filter((c): c is HTMLLIElement => c instanceof HTMLLIElement)
    : [];
  const panels = Array.from(element.children).filter(
    (c): c is HTMLElement => c !== strip && c instanceof HTMLElement,
  );
  let open = 0;
  let onSelect: TabsSetup['onSelect'];
  let theme = '';

  element.classList.add('kit-tabs');
  strip?.classList.add('kit-tabs-strip');
  strip?.setAttribute('role', 'tablist');
  items.forEach((item, i) => {
    const id = `kit-tab-${++ids}`;
    item.id ||= id;
    item.classList.add('kit-tab');
    item.setAttribute('role', 'tab');
    const panel = panels[i];
    if (panel) {
      panel.classList.add('kit-tabs-panel');
      panel.setAttribute('role', 'tabpanel');
      panel.setAttribute('aria-labelledby', item.id);
    }
    item.addEventListener('click', () => choose(i));
    item.addEventListener('keydown', (e) => {
      const to =
        e.key === 'ArrowRight'
          ? i + 1
          : e.key === 'ArrowLeft'
            ? i - 1
            : e.key === 'Enter' || e.key === ' '
              ? i
              : -1;
      if (to < 0 || to >= items.length) return;
      e.preventDefault();
      choose(to);
      items[to]?.focus();
    });
  });

  function show(index: number): void {
    open = index;
    items.forEach((item, i) => {
      item.setAttribute('aria-selected', String(i === index));
      item.tabIndex = i === index ? 0 : -1;
      item.classList.toggle('kit-tab-selected', i === index);
    });
    panels.forEach((panel, i) => {
      panel.hidden = i !== index;
    });
  }

  function choose(index: number): void {
    if (index === open) return;
    show(index);
    onSelect?.(index);
  }

  show(0);
  return {
    element,
    selected: () => open,
    select: (index) => {
      if (index >= 0 && index < items.length) show(index);
    },
    setUp(setup) {
      element.style.width = size(setup.width);
      element.style.height = size(setup.height);
      const next = setup.theme ? themeClass(setup.theme) : '';
      if (next !== theme) {
        if (theme) element.classList.remove(theme);
        if (next) element.classList.add(next);
        theme = next;
      }
      onSelect = setup.onSelect ?? onSelect;
    },
  };
}
