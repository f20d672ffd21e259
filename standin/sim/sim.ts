// The phone simulator: a phone-sized frame showing the built phone pages, a form that answers the
// bridge's getters, the live list of bridge calls, and the screen moves the native part would make.
import type { AndroidGetter } from '../../kit/bridge.ts';
import {
  callText,
  getterFields,
  liveStatusField,
  type Outcome,
  outcomeOf,
  progressScreens,
  statusRecordField,
} from './moves.ts';

declare global {
  interface Window {
    /** Called by each framed page before its scripts: the page's `Android`. */
    simBridge(page: Window): object;
  }
}

/**
 * A step of the history: a page by name, or the text shown in place of a page when the native part
 * would take over.
 */
type Entry = { page: string } | { notice: string };

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = byId<HTMLIFrameElement>('frame');
const notice = byId<HTMLDivElement>('notice');
const progress = byId<HTMLDivElement>('progress');
const calls = byId<HTMLOListElement>('calls');
const screenName = byId<HTMLOutputElement>('screen');
const openList = byId<HTMLSelectElement>('open');

const fields = getterFields(new Date());
/**
 * Keyed by getter name, plus statusRecord and liveStatus. Values are read from the inputs at each
 * bridge call, so an edit counts from the next call on.
 */
const inputs = new Map<string, HTMLInputElement>();
/**
 * The last entry is what the phone shows; showing() turns it into a page name, or '' for a notice.
 */
const history: Entry[] = [];
let pages = new Set<string>();

function buildForm(): void {
  const form = byId<HTMLFormElement>('getters');
  const rows: [string, string, string][] = Object.entries(fields).map(([name, f]) => [
    name,
    f.label,
    f.initial,
  ]);
  rows.push(['statusRecord', statusRecordField.label, statusRecordField.initial]);
  rows.push(['liveStatus', liveStatusField.label, liveStatusField.initial]);
  // Answers that depend on the screen showing, as the native part gives them.
  const onScreen: Record<string, string> = {
    statusRecord: 'getValue on mobile_dashboard',
    liveStatus: 'getval on load',
  };
  for (const [name, label, initial] of rows) {
    const input = document.createElement('input');
    input.id = `g-${name}`;
    input.name = name;
    input.value = initial;
    const text = document.createElement('label');
    text.htmlFor = input.id;
    text.textContent = `${label} (${onScreen[name] ?? name})`;
    form.append(text, input);
    inputs.set(name, input);
  }
  form.addEventListener('submit', (e) => e.preventDefault());
}

const value = (name: string) => inputs.get(name)?.value ?? '';
const showing = (): string => {
  const top = history[history.length - 1];
  return top && 'page' in top ? top.page : '';
};

/**
 * Rebuilding the options drops the selection, so it is noted first and restored if that page is
 * still listed. When the fetch fails, the earlier set and options stay.
 */
async function refreshPages(): Promise<void> {
  try {
    const list = (await (await fetch('pages.json')).json()) as string[];
    pages = new Set(list);
  } catch {
    return;
  }
  const chosen = openList.value;
  openList.replaceChildren(
    ...[...pages].sort().map((p) => {
      const o = document.createElement('option');
      o.value = p;
      o.textContent = p;
      return o;
    }),
  );
  if (pages.has(chosen)) openList.value = chosen;
}

/**
 * Leaves the history alone, so that go and back can share it. A page name outside the known set
 * shows the notice instead of loading the frame.
 */
function render(entry: Entry): void {
  progress.hidden = true;
  if ('notice' in entry || !pages.has(entry.page)) {
    frame.src = 'about:blank';
    notice.textContent =
      'notice' in entry
        ? entry.notice
        : `The screen "${entry.page}" is not built yet (dist/phone/${entry.page}.html).`;
    notice.hidden = false;
    screenName.textContent = 'notice' in entry ? '(native part)' : entry.page;
    return;
  }
  notice.hidden = true;
  progress.hidden = !progressScreens.has(entry.page);
  openList.value = entry.page;
  screenName.textContent = entry.page;
  frame.src = `phone/${encodeURIComponent(entry.page)}.html`;
}

/**
 * The list is fetched before the entry is pushed, so a page built since the last move is found;
 * until the fetch settles, showing() still gives the old screen.
 */
async function go(entry: Entry): Promise<void> {
  await refreshPages();
  history.push(entry);
  render(entry);
}

function back(): void {
  // The first entry is never popped, so there is a screen to return to.
  if (history.length < 2) return;
  history.pop();
  render(history[history.length - 1]!);
}

function list(text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  calls.append(li);
  li.scrollIntoView({ block: 'nearest' });
}

function apply(outcome: Outcome): void {
  if ('stopProgress' in outcome) progress.hidden = true;
  else if ('notice' in outcome) void go({ notice: outcome.notice });
  else if ('show' in outcome) {
    // The inputs change before the move, so the next page reads the new answers. With { show:
    // 'load', set: { liveStatus: '2' } }, the field becomes 2 and getval on load then returns '2'.
    for (const [name, v] of Object.entries(outcome.set ?? {})) {
      const input = inputs.get(name);
      if (input) input.value = v;
    }
    void go({ page: outcome.show });
  }
}

const signed = (args: readonly string[]) =>
  `${args[0]} (theme ${args[1]}, company key ${args[2]}, login key ${args[3]})`;

/**
 * A getter is answered at once from the form; other calls are listed and may lead to a later
 * screen move.
 */
function bridgeCall(page: Document, name: string, args: unknown[]): string | undefined {
  // The frame's window stays the same across its pages; its document tells a page that has been left.
  const from = page === frame.contentDocument ? showing() : '';
  const where = from ? `[${from}] ` : '[gone] ';
  // Own keys only, so an inherited name such as toString is not taken for a getter.
  if (Object.hasOwn(fields, name)) {
    const answer =
      name === 'getValue' && from === 'mobile_dashboard'
        ? value('statusRecord')
        : name === 'getval' && from === 'load'
          ? value('liveStatus')
          : value(name as AndroidGetter);
    list(where + callText(name, args, answer));
    return answer;
  }
  list(where + callText(name, args));
  // A page that has been left cannot move the phone any more.
  if (!from) return undefined;
  // outcomeOf gets text only: (5, null) becomes ['5', ''].
  const texts = args.map((a) => (a == null ? '' : String(a)));
  if (name === 'moveToNextHome1') byId('signed').textContent = signed(texts);
  const outcome = outcomeOf(name, texts, { from, pages, statusRecord: value('statusRecord') });
  // The move happens once the page's own handler has returned, as with the app's own screen change.
  if (outcome) setTimeout(() => apply(outcome), 0);
  return undefined;
}

window.simBridge = (page) => {
  // Taken while the page's head script runs. Read later through the window, it would be the next
  // page's document, and calls from a left page would pass as current.
  const doc = page.document;
  return new Proxy(
    {},
    {
      get(_target, prop) {
        // Every other name yields a function, so unknown methods get listed too. A function under
        // then would make an awaited bridge look like a promise, and JSON.stringify would call
        // toJSON.
        if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
        return (...args: unknown[]) => bridgeCall(doc, prop, args);
      },
    },
  );
};

buildForm();
byId('back').addEventListener('click', back);
byId('rotate').addEventListener('click', () => {
  const [w, h] = [frame.width, frame.height];
  frame.width = h;
  frame.height = w;
});
byId('go').addEventListener('click', () => {
  if (openList.value) void go({ page: openList.value });
});
byId('clear').addEventListener('click', () => calls.replaceChildren());
progress.addEventListener('click', () => {
  progress.hidden = true;
});
// Comes after simBridge is set, because the first framed page calls it from its head.
void go({ page: 'login' });
