/*
 * Builds gallery.html into a folder of its own, serves it locally and photographs the kit gallery
 * in Chromium at phone size, once per language, logging console output, page errors and responses
 * of 400 or above. The build has to finish before the preview can serve it, and browser and server
 * are closed last.
 */
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
const root = '/work/wt/kit16';
await build({ root, logLevel: 'warn', build: { outDir: 'e2e/.gallery-dist', emptyOutDir: true, rolldownOptions: { input: { gallery: `${root}/gallery.html` } } } });
const server = await preview({ root, logLevel: 'warn', build: { outDir: 'e2e/.gallery-dist' }, preview: { host: '127.0.0.1', port: 4391, strictPort: true } });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e));
page.on('response', (r) => { if (r.status() >= 400) console.log('BAD', r.status(), r.url()); });
for (const lang of ['en', 'cn']) {
  await page.goto(`http://127.0.0.1:4391/gallery.html?lang=${lang}`);
  await page.waitForSelector('[data-kit-view="link-builders"]', { timeout: 15000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/gallery-${lang}.png`, fullPage: false });
  const height = await page.evaluate(() => document.querySelector('.kit-gallery')!.scrollHeight);
  console.log('height', height);
  // Steps by the viewport height, so a gallery 2000 high is shot at 0, 844 and 1688. The browser
  // stops a scroll at the end of the content, so the last shot can overlap the one before.
  for (let y = 0, i = 0; y < height; y += 844, i++) {
    await page.evaluate((top) => document.querySelector('.kit-gallery')!.scrollTo(0, top), y);
    await page.waitForTimeout(150);
    await page.screenshot({ path: `/tmp/gallery-${lang}-${i}.png` });
  }
}
await browser.close();
await server.close();
