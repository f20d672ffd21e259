// What a screenshot of a page can be checked for without looking at it: the page wider than the window,
// controls standing on one another or hidden under something else, and large empty grey areas. Each
// check runs in the page and returns findings as short texts, so that a test can name every one.
import type { Page } from '@playwright/test';

export interface LookOptions {
  /** Report a page wider than the window (pages made for phones and for any width). */
  fitsWidth: boolean;
}

/** Runs in the page: every finding of the three checks over what the window shows. */
function findingsInPage(options: LookOptions): string[] {
  const findings: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const name = (el: Element): string => {
    if (el.id) return `#${el.id}`;
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    const cls =
      typeof el.className === 'string' && el.className.trim()
        ? `.${el.className.trim().split(/\s+/)[0]}`
        : '';
    return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
  };

  /** The part of the element that the window shows, cut by every scrolling or clipping ancestor. */
  const shown = (el: Element): Box | undefined => {
    // The inside of a closed disclosure keeps its boxes but is not drawn.
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))
      return undefined;
    const r = el.getBoundingClientRect();
    let box: Box = meet(r, { left: 0, top: 0, right: vw, bottom: vh });
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const as = getComputedStyle(a);
      if (as.overflowX !== 'visible' || as.overflowY !== 'visible')
        box = meet(box, a.getBoundingClientRect());
    }
    return box.right - box.left >= 2 && box.bottom - box.top >= 2 ? box : undefined;
  };

  // ---- 1. wider than the window ----
  if (options.fitsWidth) {
    const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (wide > vw + 1) findings.push(`page ${wide - vw} px wider than the ${vw} px window`);
  }

  // ---- 2. controls on one another, or under something else ----
  // The map's own controls float over the map by design: the map's inside is left out.
  const inMap = (el: Element) => el.closest('.leaflet-container') !== null;
  const clickable = (el: Element) =>
    el.matches(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"]',
    ) || getComputedStyle(el).cursor === 'pointer';
  const controls: { el: Element; box: Box }[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (inMap(el) || !clickable(el)) continue;
    // One control per clickable block: the inside of a button or a link is that control.
    const parent = el.parentElement;
    if (parent && parent !== document.body && clickable(parent) && !parent.matches('label, td, tr, li, ul'))
      continue;
    const box = shown(el);
    if (box) controls.push({ el, box });
  }
  const related = (a: Element, b: Element) =>
    a.contains(b) ||
    b.contains(a) ||
    (a instanceof HTMLLabelElement && a.control === b) ||
    (b instanceof HTMLLabelElement && b.control === a);
  for (let i = 0; i < controls.length; i++)
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!;
      const b = controls[j]!;
      if (related(a.el, b.el)) continue;
      const m = meet(a.box, b.box);
      if (m.right - m.left > 2 && m.bottom - m.top > 2)
        findings.push(`${name(a.el)} and ${name(b.el)} overlap by ${Math.round(area(m))} px²`);
    }
  for (const { el, box } of controls) {
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
    if (hit instanceof HTMLLabelElement && hit.control === el) continue;
    // Another control found at the centre is reported above as an overlap.
    if (controls.some((c) => c.el === hit || c.el.contains(hit))) continue;
    findings.push(`${name(el)} is covered by ${name(hit)}`);
  }

  // ---- 3. large empty grey areas ----
  const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
  const backgroundOf = (el: Element): number[] | undefined => {
    const c = rgba(getComputedStyle(el).backgroundColor);
    return c.length >= 3 && (c[3] ?? 1) > 0.5 ? c : undefined;
  };
  const grey = (c: number[]) => {
    const [r, g, b] = c as [number, number, number];
    const light = (r + g + b) / 3;
    return Math.max(r, g, b) - Math.min(r, g, b) <= 24 && light < 247 && light >= 24;
  };
  const same = (a: number[] | undefined, b: number[]) =>
    a !== undefined && a.slice(0, 3).join() === b.slice(0, 3).join();
  const painters = 'img, canvas, svg, iframe, input, select, textarea, button, video, table';
  const root = document.documentElement;
  const canvas = backgroundOf(root) ?? backgroundOf(document.body);
  const candidates: { el: Element; colour: number[]; box: Box }[] = [];
  if (canvas) candidates.push({ el: root, colour: canvas, box: { left: 0, top: 0, right: vw, bottom: vh } });
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const colour = backgroundOf(el);
    const box = colour && shown(el);
    if (colour && box && box.right - box.left >= 0.4 * vw && !inMap(el)) candidates.push({ el, colour, box });
  }
  const tall = Math.max(120, 0.3 * vh);
  for (const c of candidates) {
    if (!grey(c.colour)) continue;
    // What paints over the ground: text, pictures and fields, and every block of another colour.
    const covers: Box[] = [];
    const walker = document.createTreeWalker(c.el === root ? document.body : c.el, NodeFilter.SHOW_ALL);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of Array.from(range.getClientRects())) covers.push(r);
        continue;
      }
      if (!(n instanceof Element)) continue;
      const paints =
        n.matches(painters) ||
        (backgroundOf(n) !== undefined && !same(backgroundOf(n), c.colour)) ||
        getComputedStyle(n).backgroundImage !== 'none';
      const box = paints ? shown(n) : undefined;
      if (box) covers.push(box);
    }
    // The tallest band across the ground that nothing paints over.
    const rows = covers
      .map((b) => meet(b, c.box))
      .filter((b) => b.right > b.left && b.bottom > b.top)
      .sort((a, b) => a.top - b.top);
    let reached = c.box.top;
    let band = { top: 0, height: 0 };
    for (const r of rows) {
      if (r.top - reached > band.height) band = { top: reached, height: r.top - reached };
      reached = Math.max(reached, r.bottom);
    }
    if (c.box.bottom - reached > band.height) band = { top: reached, height: c.box.bottom - reached };
    if (band.height >= tall)
      findings.push(
        `empty grey band ${Math.round(band.height)} px high from y ${Math.round(band.top)} on ${c.el === root ? 'the page ground' : name(c.el)} (rgb ${c.colour.slice(0, 3).join(', ')})`,
      );
  }
  return findings;
}

export const lookFindings = (page: Page, options: LookOptions): Promise<string[]> =>
  page.evaluate(findingsInPage, options);
