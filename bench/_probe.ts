/*
 * Reads Chromium's main-thread counter around an idle wait, fifty trivial evaluates, one painted
 * frame and a 30 s clock jump, on a phone page fed by 1,000 vehicles, to show what each costs by
 * itself.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.ts';
import { startStandin } from '../standin/server.ts';
const s = await startStandin({ vehicles: 1000, log: () => {} });
const b = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const page = await b.newPage();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
// Goes in before navigation, so the page's timers run on the clock that fastForward moves.
await page.clock.install();
await page.addInitScript({ content: `window.Android = new Proxy({}, { get: (_t, n) => n === 'then' ? undefined : () => '7' });` });
await page.goto(`${s.origin}/phone/125.html`);
await page.waitForTimeout(1500);
/**
 * The counter is cumulative and in seconds, so only the difference between two reads means
 * anything.
 */
const t = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value * 1000);
for (let k = 0; k < 3; k++) {
  let a = await t(); await page.waitForTimeout(500); console.log('idle 500ms', (await t()) - a);
  a = await t(); for (let i = 0; i < 50; i++) await page.evaluate(() => 1); console.log('50 evaluates', (await t()) - a);
  a = await t(); await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))); console.log('raf', (await t()) - a);
  a = await t(); await page.clock.fastForward(30000); await page.waitForTimeout(500); console.log('fastForward + 500ms', (await t()) - a);
}
await b.close(); await s.close();
