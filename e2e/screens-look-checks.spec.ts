// The screenshot checks on small pages made to show each fault, and on pages that must pass.
import { expect, test } from '@playwright/test';
import { lookFindings } from './screens-look-checks.ts';

/**
 * Several expected numbers come from this size: 500 px of content is 140 too wide for 360, and 100
 * px of rows leaves 540 of the 640 px height empty.
 */
const page360 = { width: 360, height: 640 };

/**
 * The third entry is the whole list of findings, so a case also fails when its page sets off a
 * second check. For the two buttons, the shared part runs from x 50 to 70 and from y 20 to 40,
 * which is 20 x 20 = 400 px². The covered button is probed at its centre, (50, 25), where the bar
 * lies on top.
 */
const cases: [what: string, body: string, findings: string[]][] = [
  [
    'a block wider than the window',
    '<div style="width:500px;height:40px;background:#fff">wide</div>',
    ['page 140 px wider than the 360 px window'],
  ],
  [
    'two buttons on one another',
    `<button style="position:absolute;left:10px;top:10px;width:60px;height:30px">One</button>
     <button style="position:absolute;left:50px;top:20px;width:60px;height:30px">Two</button>`,
    ['button "One" and button "Two" overlap by 400 px²'],
  ],
  [
    'a button under a bar',
    `<button id="full" style="position:absolute;left:10px;top:10px;width:80px;height:30px">Full Screen</button>
     <div class="bar" style="position:absolute;left:0;top:0;width:200px;height:60px;background:#c00"></div>`,
    ['#full is covered by div.bar'],
  ],
  [
    'the grey ground below a short page',
    '<style>body { background: #ccc }</style><div style="height:100px;background:#fff">Rows</div>',
    ['empty grey band 540 px high from y 100 on the page ground (rgb 204, 204, 204)'],
  ],
  [
    'a grey panel empty below its rows',
    `<div id="holder" style="height:600px;background:#ddd"><div style="height:60px;background:#fff">Row</div></div>`,
    ['empty grey band 540 px high from y 60 on #holder (rgb 221, 221, 221)'],
  ],
];

for (const [what, body, findings] of cases)
  test(`found: ${what}`, async ({ page }) => {
    await page.setViewportSize(page360);
    // Without the zero margin the browser's default one would shift the blocks, and the y
    // positions and heights in the expected texts would no longer hold.
    await page.setContent(`<!doctype html><body style="margin:0">${body}</body>`);
    expect(await lookFindings(page, { fitsWidth: true })).toEqual(findings);
  });

// Each part comes close to a finding. The #eee ground counts as grey but is covered by the white
// block, the closed disclosure's fields are not drawn, the button under the map's layers is inside
// the map, and the link's inner elements belong to the link.
test('passes a page that fills the window: a closed disclosure, map controls, labels and their fields', async ({
  page,
}) => {
  await page.setViewportSize(page360);
  await page.setContent(`<!doctype html><body style="margin:0;background:#eee">
    <div style="background:#fff;height:640px">
      <label for="name" style="display:inline-block;width:100px">Name</label><input id="name">
      <details><summary>More</summary><input id="a"><input id="b" style="margin-top:-20px"></details>
      <div class="leaflet-container" style="position:relative;height:200px">
        <button style="position:absolute;left:0;top:0">+</button>
        <div style="position:absolute;left:0;top:0;width:100px;height:100px">layers</div>
      </div>
      <a href="#" style="display:inline-block;padding:8px"><span>Link</span> <b>text</b></a>
    </div></body>`);
  expect(await lookFindings(page, { fitsWidth: true })).toEqual([]);
});

test('a wide page is a finding only where the page is made to fit', async ({ page }) => {
  await page.setViewportSize(page360);
  await page.setContent(
    '<!doctype html><body style="margin:0"><div style="width:900px;height:640px">desk</div></body>',
  );
  // With `fitsWidth` true the same page would give one finding, 900 - 360 = 540 px too wide.
  expect(await lookFindings(page, { fitsWidth: false })).toEqual([]);
});
