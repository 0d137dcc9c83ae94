// The built client in Chromium against the stand-in hall: from a fresh profile through the launch
// and start scenes to "GameMain"; on a second start the name box holds the stored account id.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DevServer } from '../../tools/devserver/DevServer';
import { buildPage, findChromium, launchChromium, PROJECT_ROOT, saveScreenshot } from './harness';

const HOST = '127.0.0.82';
const NAME = 'Chromium Cat';
// design points on a 1280x720 page (CSS y runs down): the name box and the login button
const NAME_BOX = { x: 640, y: 360 };
const LOGIN_BUTTON = { x: 480, y: 460 };
const BLANK = { x: 60, y: 60 };

const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(150);
  }
}

/** Taps through the notice until the start scene's name box opens its text entry; returns its text. */
async function openNameBox(page: Page, wantText = false): Promise<string> {
  let value = '';
  await until('the name box', async () => {
    await page.mouse.click(NAME_BOX.x, NAME_BOX.y);
    await sleep(100);
    const input = await page.$('input');
    if (!input) return false;
    value = await input.inputValue();
    if (wantText && value === '') {
      // the stored id arrives once "Common" has loaded: close the entry and look again
      await page.mouse.click(BLANK.x, BLANK.y);
      return false;
    }
    return true;
  });
  return value;
}

describe.skipIf(!findChromium())('start road in Chromium', () => {
  let server: DevServer;
  let outDir: string;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    outDir = await buildPage({ root: PROJECT_ROOT, publicDir: join(PROJECT_ROOT, 'assets') });
    server = await DevServer.start({ host: HOST, staticDir: outDir });
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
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

  it('logs in with a typed name and reaches the lobby scene', async () => {
    await page.goto(server.httpBase + '/');
    await page.waitForFunction(() => 'Global' in window);
    expect(await openNameBox(page)).toBe('');
    await page.fill('input', NAME);
    await saveScreenshot(page, 'start-scene-typed');
    await until('the hall login', async () => {
      await page.mouse.click(LOGIN_BUTTON.x, LOGIN_BUTTON.y);
      return page.evaluate(() => (window as unknown as { Global: { PID: unknown } }).Global.PID !== '');
    });
    // the lobby asks for the daily tasks once its resource group is in
    await until('the lobby', async () => server.names('hall').includes('RequestDailyTask'));
    await saveScreenshot(page, 'game-main');
    const state = await page.evaluate(() => {
      const g = (window as unknown as { Global: Record<string, unknown> }).Global;
      return { WXOpenID: g.WXOpenID, IsApk: g.IsApk, record: localStorage.getItem('login') };
    });
    expect(state).toMatchObject({ WXOpenID: NAME, IsApk: true });
    expect(JSON.parse(state.record!)).toMatchObject({ openid: NAME, userNames: NAME });
    expect(server.names('hall')).toContain('LoginHall');
  }, 60_000);

  it('on a second start fills the name box from the stored record', async () => {
    await page.reload();
    await page.waitForFunction(() => 'Global' in window);
    expect(await openNameBox(page, true)).toBe(NAME);
    await saveScreenshot(page, 'start-scene-stored');
  }, 60_000);
});
