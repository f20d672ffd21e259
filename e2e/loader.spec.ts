import { expect, test } from './fixtures.ts';

test('the loader page shows its box, then the fragment for its own id with its scripts run', async ({
  page,
  standin,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route('**/load.jsp*', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${standin.origin}/phone/log.html?id=a+b%26c`);
  await expect(page.locator('#xx > .clsloading > img.cslLoader')).toHaveAttribute('src', 'img/loader.gif');
  release();
  await expect(page.locator('#loaded')).toHaveAttribute('data-ran', 'yes');
  await expect(page.locator('#loaded')).toHaveAttribute('data-id', 'a b&c');
  expect(asked).toContain(`${standin.origin}/phone/load.jsp?id=a%20b%26c`);
});

test('a failed fragment request leaves the loading box', async ({ page, standin }) => {
  await page.route('**/load.jsp*', (route) => route.abort());
  await page.goto(`${standin.origin}/phone/log.html?id=1`);
  await page.waitForTimeout(300);
  await expect(page.locator('#xx > .clsloading')).toHaveCount(1);
});

test('an id that stands only in the address fragment is no parameter of the page', async ({
  page,
  standin,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.goto(`${standin.origin}/phone/log.html#home?id=9`);
  await expect(page.locator('#loaded')).toHaveAttribute('data-id', '');
  expect(asked).toContain(`${standin.origin}/phone/load.jsp?id=`);
});
