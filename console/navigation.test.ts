/*
 * Checks which fragment texts lead to a server page and how HashEx acts on reported changes.
 * HashEx gets a hand-made keeper, so a test reports a change itself and the address stays
 * untouched. A report runs through handleChange and loadPage to a stubbed kit.http.loadFragment,
 * which only records the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fragmentPage, HashEx } from './navigation.ts';
import type { HistoryKeeper } from './navigation-history.ts';

describe('fragmentPage', () => {
  // The match is exact and case-sensitive once every "#" is gone, so "##su#mr#" becomes "sumr".
  // The last two rows hold because a Map lookup does not see names inherited from
  // Object.prototype.
  it.each([
    ['dash', 'home.jsp?id=239'],
    ['sumr', 'load.jsp?id=239'],
    ['#dash', 'home.jsp?id=239'],
    ['##su#mr#', 'load.jsp?id=239'],
    ['Dash', undefined],
    ['SUMR', undefined],
    ['dash1', undefined],
    ['dash ', undefined],
    ['dash?x=1', undefined],
    ['', undefined],
    ['#', undefined],
    [undefined, undefined],
    [null, undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%j loads %j', (fragment, page) => {
    expect(fragmentPage(fragment)).toBe(page);
  });
});

describe('HashEx', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // A container left over from an earlier test would still be found after the last test but one
    // removes its own a1.
    document.body.replaceChildren();
  });

  /** A HashEx on a keeper whose changes the test reports, with the fragment loads recorded. */
  function setUp() {
    // Does nothing until the HashEx constructor subscribes and puts its listener here.
    let report: (fragment: string) => void = () => {};
    const keeper: HistoryKeeper = {
      subscribe(listener) {
        report = listener;
        return () => {};
      },
    };
    const loads: string[] = [];
    vi.stubGlobal('kit', { http: { loadFragment: (_into: Element, url: string) => loads.push(url) } });
    const a1 = document.createElement('div');
    a1.id = 'a1';
    document.body.append(a1);
    return { hashEx: new HashEx(keeper), report: (f: string) => report(f), loads };
  }

  it('loads the fragment of each reported change', () => {
    const { report, loads } = setUp();
    report('dash');
    report('sumr');
    // An unknown text loads nothing, and the repeated "dash" loads again: dropping repeats is the
    // keeper's work, not that of HashEx.
    report('elsewhere');
    report('dash');
    expect(loads).toEqual(['home.jsp?id=239', 'load.jsp?id=239', 'home.jsp?id=239']);
  });

  it('swallows the one change after the skip field is set, and clears it', () => {
    const { hashEx, report, loads } = setUp();
    expect(hashEx.skipHashChangeOnForward).toBeUndefined();
    hashEx.skipHashChangeOnForward = true;
    report('dash');
    expect(hashEx.skipHashChangeOnForward).toBe(false);
    report('sumr');
    expect(loads).toEqual(['load.jsp?id=239']);
  });

  it('loads nothing without the container a1', () => {
    const { hashEx, loads } = setUp();
    document.getElementById('a1')!.remove();
    hashEx.loadPage('dash');
    expect(loads).toEqual([]);
  });

  it("drops the page's own handler of the fragment-change event", () => {
    // No event is fired; constructing HashEx alone clears the property.
    window.onhashchange = () => {};
    setUp();
    expect(window.onhashchange).toBeNull();
  });
});
