// The built client on a phone held upright (a 390x844 touch page) against the stand-in: the landscape game
// is shown turned a quarter turn; from a fresh profile the name box and the login button are tapped where
// they are drawn, the lobby's texts keep clear of each other, and once the page turns to 844x390 the game
// is back to the plain fit and the ranked button still starts a match where it is drawn.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { capturePixels, skipBrowserTests, pixelAt, saveScreenshot } from './harness';
import { designWidth, drawnAt, loginButtonOn, nameBoxOn, openStart, until, useGameClient, waitForLobby } from './gameClient';
import { overlaps } from './textBoxes';

const NAME = 'Upright Cat';
const PAST_THE_GUIDE = 2;
const DESIGN_HEIGHT = 720;
const DESIGN_WIDTH = 1280;

interface Shape {
  width: number;
  height: number;
}

// the lobby's ranked button follows the width at its place on a 1280-wide screen
const rankedButton = (p: Shape): { x: number; y: number } => drawnAt(p, (800 / DESIGN_WIDTH) * designWidth(p), DESIGN_HEIGHT - 560);

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
}

/** The ranked button is drawn in orange. */
async function orangeAt(page: Page, at: { x: number; y: number }): Promise<boolean> {
  const [r, g, b] = pixelAt(await capturePixels(page), at.x, at.y);
  return r > 180 && r > g + 40 && g > b + 40;
}

describe.skipIf(skipBrowserTests())('a phone held upright in Chromium', () => {
  const upright = { width: 390, height: 844 };
  const landscape = { width: 844, height: 390 };

  const client = useGameClient({ newAccountTutorial: PAST_THE_GUIDE }, { ...upright, touch: true });

  it('logs in by taps on the turned game and shows the lobby with its texts apart', async () => {
    const { server, page } = client;
    await openStart(page, server);
    await until('the name box', async () => {
      await tap(page, nameBoxOn(upright));
      return (await page.waitForSelector('input', { timeout: 1000 }).catch(() => null)) !== null;
    });
    // the text entry is turned with the game: tall and narrow on the upright page, over the name box
    const entry = (await (await page.$('input'))!.boundingBox())!;
    expect(entry.height).toBeGreaterThan(entry.width);
    const centre = nameBoxOn(upright);
    expect(Math.abs(entry.x + entry.width / 2 - centre.x)).toBeLessThan(30);
    expect(Math.abs(entry.y + entry.height / 2 - centre.y)).toBeLessThan(60);
    await page.fill('input', NAME);
    await saveScreenshot(page, 'upright-start-typed');
    // turned while typing, the entry keeps its text and lies over the name box the other way round
    await page.setViewportSize(landscape);
    await until('the entry turned upright', async () => {
      const box = (await (await page.$('input'))!.boundingBox())!;
      return box.width > box.height && Math.abs(box.x + box.width / 2 - nameBoxOn(landscape).x) < 60;
    });
    expect(await page.inputValue('input')).toBe(NAME);
    await page.setViewportSize(upright);
    await until('the hall login', async () => {
      await tap(page, loginButtonOn(upright));
      return page.waitForFunction(() => (window as unknown as { Global: { PID: unknown } }).Global.PID !== '', null, { timeout: 1000 }).then(
        () => true,
        () => false,
      );
    });
    await waitForLobby(server);
    await until('the ranked button drawn', () => orangeAt(page, rankedButton(upright)));
    await saveScreenshot(page, 'upright-lobby');
    expect(await overlaps(page)).toEqual([]);
    const login = await page.evaluate(() => JSON.parse(localStorage.getItem('login') ?? '{}') as { openid?: string });
    expect(login.openid).toBe(NAME);
  }, 60_000);

  it('turned to landscape, fits plainly at once and the ranked button starts a match where it is drawn', async () => {
    const { server, page } = client;
    await page.setViewportSize(landscape);
    await until('the ranked button drawn upright', () => orangeAt(page, rankedButton(landscape)));
    await saveScreenshot(page, 'upright-turned-lobby');
    expect(await overlaps(page)).toEqual([]);
    await until('the ranked request', async () => {
      await tap(page, rankedButton(landscape));
      return server.waitFor('Score', { timeoutMs: 1000 }).then(
        () => true,
        () => false,
      );
    });
  }, 40_000);
});
