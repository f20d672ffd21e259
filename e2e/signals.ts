// Signals that a browser test waits for before it checks that something did NOT happen: the request
// answered, the next frame drawn, a later request told. A fault that shows late still fails the check,
// where a fixed pause would only hope to have waited long enough.
import type { Frame, Page, Request } from '@playwright/test';

/** Two frames drawn from now: whatever the page had queued has run, and its effects are painted. */
export async function nextFrames(page: Page | Frame): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
  );
}

/**
 * Resolves once the next request whose address contains `part` has had its answer (or has failed) and
 * the page has drawn two frames since: the page's handler of that answer has run by then. Call it before
 * the step that sends the request.
 */
export function answered(page: Page, part: string): Promise<void> {
  return new Promise<void>((ok) => {
    const done = (r: Request) => {
      if (!r.url().includes(part)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      ok();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }).then(() => nextFrames(page));
}

/**
 * The page sends a request of its own and the test waits until the browser has told of it: every request
 * that the page sent before has been told by then, so a list of the page's requests is complete.
 */
export async function laterRequest(page: Page): Promise<void> {
  const told = page.waitForRequest((r) => r.url().includes('/__later-request'));
  await page.evaluate(() => {
    void fetch('/__later-request').catch(() => {});
  });
  await told;
}

/**
 * The page loads the picture `src` once more and the test waits for its answer: a picture of that
 * address that the page made before (markup written as markup) has had its own answer, and run its
 * handlers, by then.
 */
export async function pictureAnswered(page: Page, src: string): Promise<void> {
  await page.evaluate(
    (address) =>
      new Promise<void>((ok) => {
        const img = new Image();
        img.onload = img.onerror = () => ok();
        img.src = address;
      }),
    src,
  );
  await nextFrames(page);
}

/** Resizes the window and waits until the page has had its resize event and drawn the result. */
export async function resized(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __resized?: Promise<void> };
    w.__resized = new Promise<void>((ok) => addEventListener('resize', () => ok(), { once: true }));
  });
  await page.setViewportSize(size);
  await page.evaluate(() => (window as unknown as { __resized?: Promise<void> }).__resized);
  await nextFrames(page);
}
