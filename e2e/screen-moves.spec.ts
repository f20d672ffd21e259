// The native part alone moves between screens: no phone page opens, names or links to another one,
// and none changes its own address.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';

/**
 * The built pages are read while this module loads, so the build must exist before the tests
 * start. The slash at the end of the path lets file names be appended directly.
 */
const phoneDist = fileURLToPath(new URL('../dist/phone/', import.meta.url));
const pages = readdirSync(phoneDist)
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.replace(/\.html$/, ''));
const scripts = readdirSync(`${phoneDist}assets`).filter((f) => f.endsWith('.js'));

test('no page or script of the package names another page', () => {
  // Guards the check below, which would prove nothing if the folder listed no pages.
  expect(pages).toContain('login');
  // A page that names its own file counts as well, since its name is in the pattern too.
  const named = new RegExp(`\\b(?:${pages.join('|')})\\.html\\b`);
  const texts = [...pages.map((p) => `${p}.html`), ...scripts.map((s) => `assets/${s}`)];
  const naming = texts.filter((f) => named.test(readFileSync(`${phoneDist}${f}`, 'utf8')));
  expect(naming).toEqual([]);
});

test('an opened page holds no link or form address and keeps its own address', async ({
  page,
  bridge,
  phone,
  standin,
}) => {
  await bridge.install({ getValue: '1', gettype: 'eng' });
  for (const name of pages.filter((p) => p !== 'home')) {
    await phone(name);
    await page.waitForLoadState('networkidle');
    // Passing `name` as the message tells which page failed within the loop.
    const links = await page.locator('a[href], area[href], form[action], base[href]').count();
    expect(links, name).toBe(0);
    expect(page.url(), name).toBe(`${standin.origin}/phone/${name}.html`);
  }
});
