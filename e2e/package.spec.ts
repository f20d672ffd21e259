// The app shows its pages from its own package, at file: addresses, where the browser refuses module
// scripts and anything fetched in CORS mode. Each built page must still load all it links and run.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Request } from '@playwright/test';
import { installRecordingAndroid, type RecorderWindow } from '../standin/android-recorder.ts';
import { expect, test } from './fixtures.ts';

const phoneDist = fileURLToPath(new URL('../dist/phone/', import.meta.url));
const pages = readdirSync(phoneDist).filter((f) => f.endsWith('.html'));

test('every phone page loads its scripts, sheets and pictures from file: addresses', async ({ page }) => {
  expect(pages).toContain('login.html');
  await page.addInitScript(installRecordingAndroid, { getValue: '1' });
  for (const name of pages) {
    const failed: string[] = [];
    // What the page links; its requests to the server (the loader's fragment, say) are another matter.
    const onFailed = (r: Request) => {
      if (['script', 'stylesheet', 'image', 'font'].includes(r.resourceType())) failed.push(r.url());
    };
    page.on('requestfailed', onFailed);
    await page.goto(`file://${phoneDist}${name}`, { waitUntil: 'load' });
    page.off('requestfailed', onFailed);
    expect(failed, name).toEqual([]);
  }
});

test('the login script runs from the package: the company number is filled in', async ({ page }) => {
  await page.addInitScript(installRecordingAndroid, {});
  await page.goto(`file://${phoneDist}login.html`);
  await expect(page.locator('#cpyid')).toHaveValue('4563');
});

test('a tile menu from the package makes its bridge call on a tap', async ({ page }) => {
  await page.addInitScript(installRecordingAndroid, {});
  await page.goto(`file://${phoneDist}index.html`);
  await page.locator('#d1').click();
  const calls = await page.evaluate(() =>
    (window as unknown as RecorderWindow).__bridgeCalls.map((c) => c.name),
  );
  expect(calls).toContain('moveTohomeScreen');
});
