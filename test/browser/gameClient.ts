/**
 * The built client in Chromium against a stand-in server of its own loopback address, and the start
 * scene's login steps the browser tests share.
 */
import { join } from 'node:path';
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { DevServer, type DevServerOptions } from '../../tools/devserver/DevServer';
import { buildPage, launchChromium, PROJECT_ROOT } from './harness';

// design points on a 1280x720 page (CSS y runs down)
const NAME_BOX = { x: 640, y: 360 };
const LOGIN_BUTTON = { x: 480, y: 460 };
const BLANK = { x: 60, y: 60 };

export const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

const POLL_MS = 150;

/**
 * Retries `check` until it holds; the page needs a few frames between a tap and what follows. Fails once
 * `timeoutMs` have passed and as many checks as an idle machine makes in that time, so a loaded
 * machine gets the room it needs.
 */
export async function until(what: string, check: () => Promise<boolean> | boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let checksLeft = timeoutMs / POLL_MS;
  while (!(await check())) {
    if (--checksLeft < 0 && Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(POLL_MS);
  }
}

export interface GameClient {
  server: DevServer;
  page: Page;
  /** A page of its own (nothing stored, nothing shared with the others) on the same stand-in. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface PageShape {
  width: number;
  height: number;
  /** a touch screen (a phone) rather than a mouse */
  touch?: boolean;
}

const DESIGN_HEIGHT = 720;

/**
 * Where a design point (y up from the bottom edge) is drawn on a page of this shape: the game is fitted
 * to the height of its landscape stage, which on an upright page is turned clockwise, its top along the
 * page's right edge.
 */
export function drawnAt(page: PageShape, x: number, y: number): { x: number; y: number } {
  const turned = page.height > page.width;
  const stageHeight = turned ? page.width : page.height;
  const scale = stageHeight / DESIGN_HEIGHT;
  const sx = x * scale;
  const sy = (DESIGN_HEIGHT - y) * scale;
  return turned ? { x: page.width - sy, y: sx } : { x: sx, y: sy };
}

/** The design width the layout sees: the landscape stage's width over the scale. */
export function designWidth(page: PageShape): number {
  const [long, short] = page.width > page.height ? [page.width, page.height] : [page.height, page.width];
  return (long / short) * DESIGN_HEIGHT;
}

// the start scene's controls sit at fixed offsets from the centre
export const nameBoxOn = (p: PageShape): { x: number; y: number } => drawnAt(p, designWidth(p) / 2, DESIGN_HEIGHT / 2);
export const loginButtonOn = (p: PageShape): { x: number; y: number } => drawnAt(p, designWidth(p) / 2 - 160, DESIGN_HEIGHT / 2 - 100);

/**
 * Builds the client (or, with `pageRoot`, a page that wraps it), starts the stand-in (on an address of
 * its own unless `host` says) and opens one page (1280x720 unless `shape` says) pointed at it.
 */
export async function openGameClient(
  options: Omit<DevServerOptions, 'staticDir'> & { pageRoot?: string } = {},
  shape: PageShape = { width: 1280, height: 720 },
): Promise<GameClient> {
  const { pageRoot = PROJECT_ROOT, ...serverOptions } = options;
  const outDir = await buildPage({ root: pageRoot, publicDir: join(PROJECT_ROOT, 'assets') });
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await server?.stop();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    server = await DevServer.start({ ...serverOptions, staticDir: outDir });
    browser = await launchChromium();
    const { host, httpBase } = server;
    const openedBrowser = browser;
    const newPage = async (): Promise<Page> => {
      const context = await openedBrowser.newContext({
        viewport: { width: shape.width, height: shape.height },
        hasTouch: shape.touch ?? false,
        isMobile: shape.touch ?? false,
      });
      // the built settings point at 127.0.0.1; this run's stand-in listens on its own address
      await context.route('**/settings.json', (route) => route.fulfill({ json: { serverAddress: host, httpApiBase: `${httpBase}/api/` } }));
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error('[page error]', err.message));
      return page;
    };
    return { server, page: await newPage(), newPage, close };
  } catch (err) {
    await close();
    throw err;
  }
}

/**
 * A game client for the describe block around it: opened before its tests (as `openGameClient` opens
 * one), closed after them. Its server and page are there once a test runs.
 */
export function useGameClient(options?: Parameters<typeof openGameClient>[0], shape?: PageShape): GameClient {
  let client: GameClient | null = null;
  beforeAll(async () => {
    client = await openGameClient(options, shape);
  }, 120_000);
  afterAll(async () => {
    await client?.close();
  });
  const opened = (): GameClient => {
    if (!client) throw new Error('the game client is not open');
    return client;
  };
  return {
    get server() {
      return opened().server;
    },
    get page() {
      return opened().page;
    },
    newPage: () => opened().newPage(),
    close: () => opened().close(),
  };
}

/** The start scene on the page, its code running. */
export async function openStart(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.httpBase + '/');
  await page.waitForFunction(() => 'Global' in window);
}

/**
 * Taps through the notice until the start scene's name box opens its text entry; returns its text.
 * With `wantText` it waits for the stored id, which arrives once "Common" has loaded.
 */
export async function openNameBox(page: Page, wantText = false): Promise<string> {
  let value = '';
  await until('the name box', async () => {
    await page.mouse.click(NAME_BOX.x, NAME_BOX.y);
    const input = await page.waitForSelector('input', { timeout: 1000 }).catch(() => null);
    if (!input) return false;
    value = await input.inputValue();
    if (wantText && value === '') {
      // close the entry and look again
      await page.mouse.click(BLANK.x, BLANK.y);
      return false;
    }
    return true;
  });
  return value;
}

/** Taps the login button until the hall has answered with a player id. */
export async function pressLogin(page: Page): Promise<void> {
  await until('the hall login', async () => {
    await page.mouse.click(LOGIN_BUTTON.x, LOGIN_BUTTON.y);
    return page.evaluate(() => (window as unknown as { Global: { PID: unknown } }).Global.PID !== '');
  });
}

/** From the start scene: types `name` into the name box and logs in with it. */
export async function logInAs(page: Page, name: string): Promise<void> {
  await openNameBox(page);
  await page.fill('input', name);
  await pressLogin(page);
}

/** The lobby asks for the daily tasks once its resource group is in. */
export async function waitForLobby(server: DevServer): Promise<void> {
  await until('the lobby', () => server.names('hall').includes('RequestDailyTask'));
}

/**
 * A player on a page of their own, logged in as `name` from the start scene and in the lobby. With
 * `tutorial`, the stand-in makes the account at that tutorial state first (2: past the guide).
 */
export async function openPlayer(client: GameClient, name: string, tutorial?: number): Promise<Page> {
  const { server } = client;
  if (tutorial !== undefined) server.world.accounts.login(name, name, '').tutorial = tutorial;
  const page = await client.newPage();
  const from = server.receivedCount;
  await page.goto(server.httpBase + '/');
  await logInAs(page, name);
  await server.waitFor('RequestDailyTask', { after: from, timeoutMs: 30_000 });
  return page;
}

/**
 * Taps a page point (a lobby button) until the stand-in has heard `message` after the first tap, and
 * returns the count of frames it had received before: the first tap may land while the lobby settles.
 */
export async function tapUntilHeard(page: Page, server: DevServer, point: { x: number; y: number }, message: string): Promise<number> {
  const from = server.receivedCount;
  await until(`"${message}"`, async () => {
    await page.mouse.click(point.x, point.y);
    return server.waitFor(message, { after: from, timeoutMs: 1000 }).then(
      () => true,
      () => false,
    );
  });
  return from;
}

/** The stand-in room knocks the level challenge's player out, as its monsters would given time. */
export async function knockOutLevelPlayer(server: DevServer): Promise<void> {
  const battle = server.roomStates.find((s) => s?.battle?.mode === 'pve')!.battle!;
  const player = battle.humans()[0]!;
  await until('the knock-out', async () => {
    battle.damage(player, null, 1);
    return player.condition === 'dead';
  });
}
