// The built client in Chromium against the stand-in: a typed-name login of an account past the guide,
// the ranked button in the lobby, and in the battle the arrow keys walk the own avatar (the room hears
// "Move" and the reported position changes), up jumps and k throws.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import type { ReceivedFrame } from '../../tools/devserver/Endpoint';
import { DevServer } from '../../tools/devserver/DevServer';
import { buildPage, changedShare, capturePixels, findChromium, launchChromium, PROJECT_ROOT, saveScreenshot } from './harness';

const HOST = '127.0.0.83';
const NAME = 'Battle Cat';
/** the guide is done, so the lobby offers the ranked match at once */
const PAST_THE_GUIDE = 2;
// design points on a 1280x720 page (CSS y runs down)
const NAME_BOX = { x: 640, y: 360 };
const LOGIN_BUTTON = { x: 480, y: 460 };
const RANKED_BUTTON = { x: 800, y: 560 };

const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

async function until(what: string, check: () => Promise<boolean> | boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(150);
  }
}

const reportedX = (frame: ReceivedFrame): number => Number(frame.message.x);

describe.skipIf(!findChromium())('ranked battle in Chromium', () => {
  let server: DevServer;
  let outDir: string;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    outDir = await buildPage({ root: PROJECT_ROOT, publicDir: join(PROJECT_ROOT, 'assets') });
    server = await DevServer.start({ host: HOST, staticDir: outDir, newAccountTutorial: PAST_THE_GUIDE });
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // the built settings point at 127.0.0.1; this run's stand-in listens on its own address
    await context.route('**/settings.json', (route) =>
      route.fulfill({ json: { serverAddress: HOST, httpApiBase: `http://${HOST}:8806/api/` } }),
    );
    page = await context.newPage();
    page.on('pageerror', (err) => console.error('[page error]', err.message));
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('logs in, starts a ranked match and walks, jumps and throws with the keys', async () => {
    await page.goto(server.httpBase + '/');
    await until('the name box', async () => {
      await page.mouse.click(NAME_BOX.x, NAME_BOX.y);
      await sleep(100);
      return (await page.$('input')) !== null;
    });
    await page.fill('input', NAME);
    await until('the hall login', async () => {
      await page.mouse.click(LOGIN_BUTTON.x, LOGIN_BUTTON.y);
      return page.evaluate(() => (window as unknown as { Global: { PID: unknown } }).Global.PID !== '');
    });
    await until('the lobby', () => server.names('hall').includes('RequestDailyTask'));
    await saveScreenshot(page, 'battle-road-lobby');

    await until('the ranked request', async () => {
      await page.mouse.click(RANKED_BUTTON.x, RANKED_BUTTON.y);
      await sleep(200);
      return server.names('hall').includes('Score');
    });
    const ready = await server.waitFor('ClientReady', { timeoutMs: 10_000 });
    const room = ready.endpoint;
    expect(room).toMatch(/^room\d+$/);
    // the avatar reported its spawn point before it was ready; it drops in straight down, so x holds until it walks
    const standing = server.received.filter((f) => f.endpoint === room && f.name === 'UpdatePos').at(-1);
    if (!standing) throw new Error('no position report before "ClientReady"');
    await saveScreenshot(page, 'battle-road-ranked');
    const before = await capturePixels(page);

    const walkFrom = server.receivedCount;
    await page.keyboard.down('ArrowLeft');
    const move = await server.waitFor('Move', { endpoint: room, after: walkFrom });
    expect(move.message.direction).toBe(-1);
    await server.waitFor('UpdatePos', {
      endpoint: room,
      after: walkFrom,
      where: (f) => reportedX(f) < reportedX(standing) - 20,
    });
    await page.keyboard.up('ArrowLeft');
    await server.waitFor('Stop', { endpoint: room, after: walkFrom });
    await saveScreenshot(page, 'battle-road-walked');
    expect(changedShare(before, await capturePixels(page))).toBeGreaterThan(0.001);

    // up jumps, k throws
    const jumpFrom = server.receivedCount;
    await page.keyboard.press('ArrowUp');
    await server.waitFor('Jump', { endpoint: room, after: jumpFrom });
    const throwFrom = server.receivedCount;
    await page.keyboard.press('KeyK');
    await server.waitFor('Attack', { endpoint: room, after: throwFrom });
    await saveScreenshot(page, 'battle-road-thrown');
  }, 40_000);
});
