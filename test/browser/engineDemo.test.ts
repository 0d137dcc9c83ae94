import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { capturePixels, changedShare, skipBrowserTests, openBrowserSession, pixelAt, saveScreenshot, type BrowserSession } from './harness';

const demoRoot = fileURLToPath(new URL('./engine-demo', import.meta.url));

describe.skipIf(skipBrowserTests())('engine demo in Chromium', () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openBrowserSession({ root: demoRoot, host: '127.0.0.41' });
    page = await session.newPage({ width: 1280, height: 720 });
    await page.goto(session.url);
    await page.waitForFunction(() => window.engineDemo?.frames() > 5);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws the scene and a real click on the button changes what is drawn', async () => {
    const swatch = await page.evaluate(() => window.engineDemo.cssCentre('Swatch'));
    const button = await page.evaluate(() => window.engineDemo.cssCentre('Button'));
    const ball = await page.evaluate(() => window.engineDemo.cssCentre('Ball'));
    const before = await capturePixels(page);
    await saveScreenshot(page, 'engine-demo-before');
    const [r, g, b] = pixelAt(before, swatch.x, swatch.y);
    expect(r).toBeGreaterThan(180);
    expect(g).toBeLessThan(80);
    expect(b).toBeLessThan(80);
    // the atlas sprite (a white ball) and the tile map are on screen
    expect(pixelAt(before, ball.x, ball.y).slice(0, 3)).toEqual([255, 255, 255]);

    await page.mouse.click(button.x, button.y);
    await page.waitForFunction(() => window.engineDemo.clicks() === 1);
    await page.waitForFunction((f) => window.engineDemo.frames() > f + 2, await page.evaluate(() => window.engineDemo.frames()));
    const after = await capturePixels(page);
    await saveScreenshot(page, 'engine-demo-after');
    const [r2, g2] = pixelAt(after, swatch.x, swatch.y);
    expect(g2).toBeGreaterThan(150);
    expect(r2).toBeLessThan(100);
    // the caption changed too
    const box = { x: Math.round(button.x - 100), y: Math.round(button.y - 40), width: 200, height: 80 };
    expect(changedShare(before, after, box)).toBeGreaterThan(0.01);
  });

  // text, tile map and scaled pictures are drawn from kept pictures: what shows must not change
  it.each([1, 1.5, 0.75])('draws the same from kept pictures as anew at %s device pixels per unit', async (scale) => {
    const { differing, painted } = await page.evaluate((s) => window.engineDemo.keptAgainstAnew(s), scale);
    expect(painted).toBeGreaterThan(20_000);
    // a missing label or ball would be several per cent; edges rounded to whole pixels are well under one
    expect(differing / painted).toBeLessThan(0.01);
  });
});
