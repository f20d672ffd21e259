/*
 * Loads the phone page with 1,000 vehicles and prints how many rows, cells and elements its table
 * puts in the document, beside the average cost of one forced layout.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.ts';
import { startStandin } from '../standin/server.ts';
const s = await startStandin({ vehicles: 1000, log: () => {} });
const b = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const page = await b.newPage();
await page.addInitScript({ content: `window.Android = new Proxy({}, { get: (_t, n) => n === 'then' ? undefined : () => '7' });` });
await page.goto(`${s.origin}/phone/125.html`);
await page.waitForTimeout(1500);
console.log(await page.evaluate(() => {
  const rows = document.querySelectorAll('.tabulator-row').length;
  const holder = document.querySelector('.tabulator-tableholder') as HTMLElement;
  const t0 = performance.now();
  // Reading offsetHeight makes the browser lay out at once; without it the 20 padding changes
  // would merge into a single later layout.
  for (let i = 0; i < 20; i++) { (holder.firstChild as HTMLElement).style.paddingTop = `${i}px`; void holder.offsetHeight; }
  const per = (performance.now() - t0) / 20;
  return { rows, holderH: holder.clientHeight, scrollH: holder.scrollHeight, per, cells: document.querySelectorAll('.tabulator-cell').length, all: document.querySelectorAll('*').length };
}));
await b.close(); await s.close();
