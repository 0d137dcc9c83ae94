// The built client in Chromium against the stand-in, as a new player meets it: the first-run pages over the
// lobby, the guided battle's start, the lobby after it and its panels, a ranked battle and a level challenge to
// its results.
// On each screen every visible label's text box is read from the page and checked against the others: two
// texts that run into each other fail the test. Each screen is kept as a screenshot under test-output/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DevServer } from '../../tools/devserver/DevServer';
import { skipBrowserTests, saveScreenshot } from './harness';
import { knockOutLevelPlayer, logInAs, openGameClient, openNameBox, pressLogin, sleep, tapUntilHeard, until, waitForLobby, type GameClient } from './gameClient';
import { overlaps, tapText, textBoxes } from './textBoxes';
import { boxOf, PROBE_PAGE } from './probePage';

const NAME = 'LobbyTourist';
// design points on a 1280x720 page (CSS y runs down)
const BLANK = { x: 640, y: 300 };
const RANKED_BUTTON = { x: 800, y: 560 };
const CHALLENGE_BUTTON = { x: 1090, y: 560 };
const SHOP_BUTTON = { x: 200, y: 250 };
const ACHIEVEMENT_BUTTON = { x: 1230, y: 390 };
const GIFT_CODE_BUTTON = { x: 50, y: 430 };
const SETTINGS_BUTTON = { x: 1230, y: 40 };
/** each first-run page's pointers */
const FIRST_RUN_POINTERS = [['score', 'pve'], ['rank', 'mall', 'task'], ['qiandao', 'achieve', 'setting']] as const;
/** frames for a panel's opening and the names to arrive */
const SETTLE_MS = 1200;

const shows = async (page: Page, text: string): Promise<boolean> => (await textBoxes(page)).some((b) => b.text === text);

/** Keeps the screen as `name` and returns the pairs of texts on it that overlap. */
async function look(page: Page, name: string): Promise<string[]> {
  await saveScreenshot(page, `texts-${name}`);
  return overlaps(page);
}

describe.skipIf(skipBrowserTests())('texts clear of each other in Chromium', () => {
  let client: GameClient;
  let server: DevServer;
  let page: Page;

  beforeAll(async () => {
    client = await openGameClient({ pageRoot: PROBE_PAGE });
    ({ server, page } = client);
    await page.goto(server.httpBase + '/');
    await logInAs(page, NAME);
    await waitForLobby(server);
    await until('the first-run pages', () => shows(page, '点击屏幕继续'));
  }, 120_000);

  afterAll(async () => {
    await client?.close();
  });

  /** A fresh start from the stored login record, past the guide now. */
  async function lobbyAgain(): Promise<void> {
    await page.reload();
    await page.waitForFunction(() => 'Global' in window);
    // the start scene's notice and name box come after the launch scene's frames
    await sleep(SETTLE_MS);
    await openNameBox(page, true);
    await pressLogin(page);
    await until('the lobby and its top bar', async () => (await shows(page, '挑战模式')) && shows(page, '设置'));
    await sleep(SETTLE_MS);
  }

  /** Pointers whose hand lies over a text on screen or runs past the screen's edge. */
  async function handsInTheWay(step: number): Promise<string[]> {
    const texts = await textBoxes(page);
    const found: string[] = [];
    for (const name of FIRST_RUN_POINTERS[step]!) {
      const hand = (await boxOf(page, `page${step}/${name}/hand`))!;
      if (hand.x < 0 || hand.y < 0 || hand.x + hand.width > 1280 || hand.y + hand.height > 720) found.push(`${name} past the edge`);
      for (const t of texts) {
        const top = 720 - (t.y + t.height);
        if (hand.x < t.x + t.width && t.x < hand.x + hand.width && hand.y < top + t.height && top < hand.y + hand.height) found.push(`${name} × "${t.text}"`);
      }
    }
    return found;
  }

  it('the first-run pages keep their pointers off the lobby labels', async () => {
    for (let step = 0; step < FIRST_RUN_POINTERS.length; step++) {
      await sleep(SETTLE_MS);
      expect.soft(await look(page, `first-run-${step}`), `page ${step}`).toEqual([]);
      expect.soft(await handsInTheWay(step), `page ${step} hands`).toEqual([]);
      await page.mouse.click(BLANK.x, BLANK.y);
    }
    // the hand over the ranked button, then into the guided battle
    await sleep(SETTLE_MS);
    await page.mouse.click(BLANK.x, BLANK.y);
  }, 30_000);

  it('the guided battle starts with its texts apart', async () => {
    await until('the start panel', () => shows(page, '点击屏幕继续'));
    await sleep(SETTLE_MS);
    expect.soft(await look(page, 'guide-start-panel')).toEqual([]);
    await page.mouse.click(BLANK.x, BLANK.y);
    await until('the first step', () => shows(page, '退出引导'));
    await sleep(SETTLE_MS);
    expect.soft(await look(page, 'guide-first-step')).toEqual([]);
  }, 30_000);

  it('the lobby after the guide has its texts apart', async () => {
    const end = (await textBoxes(page)).find((b) => b.text === '退出引导')!;
    await page.mouse.click(end.x + end.width / 2, 720 - (end.y + end.height / 2));
    await until('the lobby', () => shows(page, '挑战模式'));
    await sleep(SETTLE_MS);
    expect.soft(await look(page, 'lobby')).toEqual([]);
  }, 30_000);

  it('the lobby panels open over it: shop, achievements, gift code, user agreement', async () => {
    // each from a fresh lobby; the panels lie over the lobby's labels, so only their screens are kept
    const panels: [name: string, open: () => Promise<void>][] = [
      ['shop', () => page.mouse.click(SHOP_BUTTON.x, SHOP_BUTTON.y)],
      ['achievements', () => page.mouse.click(ACHIEVEMENT_BUTTON.x, ACHIEVEMENT_BUTTON.y)],
      ['gift-code', () => page.mouse.click(GIFT_CODE_BUTTON.x, GIFT_CODE_BUTTON.y)],
      [
        'user-agreement',
        async () => {
          await until('the settings panel', async () => {
            await page.mouse.click(SETTINGS_BUTTON.x, SETTINGS_BUTTON.y);
            await sleep(400);
            return shows(page, '用户协议');
          });
          await tapText(page, '用户协议');
          await sleep(SETTLE_MS);
          // a vertical drag with a little sideways slip, as a thumb makes
          await page.mouse.move(640, 450);
          await page.mouse.down();
          for (let k = 1; k <= 10; k++) await page.mouse.move(640 + 2 * k, 450 - 20 * k);
          await page.mouse.up();
        },
      ],
    ];
    for (const [name, open] of panels) {
      await open();
      await sleep(SETTLE_MS);
      await saveScreenshot(page, `texts-panel-${name}`);
      await lobbyAgain();
    }
  }, 90_000);

  it('a ranked battle has its texts apart once the players are in', async () => {
    const from = await tapUntilHeard(page, server, RANKED_BUTTON, 'Score');
    await server.waitFor('ClientReady', { after: from, timeoutMs: 15_000 });
    await sleep(SETTLE_MS);
    expect.soft(await look(page, 'ranked-battle')).toEqual([]);
  }, 40_000);

  it('a level challenge shows its monsters and its results', async () => {
    await lobbyAgain();
    await sleep(SETTLE_MS);
    await tapUntilHeard(page, server, CHALLENGE_BUTTON, 'ClientReady');
    await sleep(SETTLE_MS);
    await saveScreenshot(page, 'texts-level-monsters');
    // the stand-in's monsters give a player time; the room knocks this idle one out at once
    await knockOutLevelPlayer(server);
    await until('the results card', () => shows(page, '+10'), 30_000);
    await sleep(SETTLE_MS);
    await saveScreenshot(page, 'texts-level-results');
  }, 90_000);
});
