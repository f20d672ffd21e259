/*
 * Shows the picture files named after the output path in one captioned row on a magenta page in
 * Chromium, and saves a screenshot of it.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const [, , out, ...files] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const imgs = files
  .map(
    (f) =>
      `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${f.split('/').pop()}</figcaption></figure>`,
  )
  .join('');
const p = await b.newPage({ viewport: { width: 400, height: 400 } });
await p.setContent(
  `<style>body{margin:0;display:flex;gap:6px;background:#f0f}figure{margin:0}figcaption{font:12px sans-serif;background:#fff}img{display:block;outline:1px solid #000}</style>${imgs}`,
);
// The row never wraps, so many pictures overflow the 400-pixel viewport; fullPage keeps them in
// the shot.
await p.screenshot({ path: out, fullPage: true });
await b.close();
