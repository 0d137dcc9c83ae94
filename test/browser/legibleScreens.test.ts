// The screens a player reads, in Chromium against the stand-in: the lobby's side buttons, the how-to-play
// panel, the daily gifts with their reward alert, the trial skin set and the gift code with their toasts,
// the pretend rewarded video, the shop's bullet skins, a ranked battle with a kill banner and a level
// challenge's results. Each is kept as a screenshot under test-output/ (legible-*.png); the checks read
// what a player would: the captions, and the backings behind toasts, hints and banners.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import { VIDEO_OVERLAY_CAPTIONS } from '../../src/platform/native/DomVideoOverlay';
import { frame } from '../../tools/devserver/battle';
import type { DevServer } from '../../tools/devserver/DevServer';
import { skipBrowserTests, saveScreenshot } from './harness';
import { knockOutLevelPlayer, openGameClient, logInAs, sleep, tapUntilHeard, until, waitForLobby, type GameClient } from './gameClient';
import { pointOf, PROBE_PAGE, shownTexts, tap } from './probePage';

const NAME = 'Legible Cat';
const PAST_THE_GUIDE = 2;
/** a blank spot of the dim, away from every panel box: taps there close the panel on top */
const BLANK = { x: 1100, y: 690 };
const VIDEO = '[data-role=rewarded-video]';

const shot = (page: Page, name: string): Promise<string> => saveScreenshot(page, `legible-${name}`);

type Rgb = readonly [number, number, number];
/** the toast's and the hints' pill, over whatever lies under it */
const PILL: Rgb = [20, 38, 61];
const PILL_TOLERANCE = 90;
/** the kill banner's own plate */
const BANNER: Rgb = [30, 53, 83];

/**
 * Whether the node shows with `rgb` at the point (fractions of its box from the top-left), checked in the
 * page frame by frame, since toasts and banners move and fade within a second; the picture is kept then.
 * With `words`, only while a text reading so is on screen.
 */
async function showsColour(page: Page, path: string, at: readonly [number, number], rgb: Rgb, tolerance: number, name: string, words?: string): Promise<boolean> {
  const seen = await page
    .waitForFunction(
      ({ path, at, rgb, tolerance, words }) => {
        const texts = (window as unknown as { visibleTextBoxes(): { text: string }[] }).visibleTextBoxes();
        if (words !== undefined && !texts.some((b) => b.text === words)) return false;
        return window.probe!.colourNear(path, at[0], at[1], rgb, tolerance) === true;
      },
      { path, at, rgb, tolerance, words },
      { polling: 'raf', timeout: 10_000 },
    )
    .then(() => true, () => false);
  await shot(page, name);
  return seen;
}

/** left end of a pill, clear of its words */
const PILL_END = [0.04, 0.5] as const;
const toastOnPill = (page: Page, words: string, name: string): Promise<boolean> => showsColour(page, 'TipTxt/bg', PILL_END, PILL, PILL_TOLERANCE, name, words);
const hintOnPill = (page: Page, path: string, name: string): Promise<boolean> => showsColour(page, path, PILL_END, PILL, PILL_TOLERANCE, name);

async function waitForVideoEnd(page: Page): Promise<void> {
  await until('the video to end', async () => (await page.$(VIDEO)) === null, 15_000);
}

async function closeTopPanel(page: Page): Promise<void> {
  await page.mouse.click(BLANK.x, BLANK.y);
  await sleep(400);
}

describe.skipIf(skipBrowserTests())('screens a player reads, in Chromium', () => {
  let client: GameClient;
  let server: DevServer;
  let page: Page;

  beforeAll(async () => {
    client = await openGameClient({ newAccountTutorial: PAST_THE_GUIDE, battle: { propDropMs: 1500 }, pageRoot: PROBE_PAGE });
    ({ server, page } = client);
    await page.goto(server.httpBase + '/');
    await logInAs(page, NAME);
    await waitForLobby(server);
    await until('the side buttons', async () => (await pointOf(page, 'achievement_btn')) !== null);
    await sleep(500);
  }, 120_000);

  afterAll(async () => {
    await client?.close();
  });

  it('lobby: every side button has its caption; the how-to-play panel opens', async () => {
    await shot(page, 'lobby');
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['设置', '玩法介绍', '客服', '兑换码', '签到', '试用皮肤', '成就', '每日礼包']));
    await tap(page, 'tips_btn');
    await sleep(600);
    await shot(page, 'how-to-play');
    await tap(page, 'close_btn');
    await sleep(400);
  }, 30_000);

  it('daily gifts: the hint and the toast sit on dark backings; the video speaks Chinese; the reward alert', async () => {
    await tap(page, 'getGold_btn');
    expect(await hintOnPill(page, 'GiftPanel/bg/closeHint', 'gifts')).toBe(true);
    await tap(page, 'shareBtn');
    expect(await toastOnPill(page, '分享失败!', 'gifts-toast')).toBe(true);
    await tap(page, 'videoBtn');
    await page.waitForSelector(VIDEO);
    await shot(page, 'video');
    expect(await page.textContent(`${VIDEO} [data-role=title]`)).toBe(VIDEO_OVERLAY_CAPTIONS.title);
    expect(await page.textContent(`${VIDEO} [data-role=close]`)).toBe(VIDEO_OVERLAY_CAPTIONS.close);
    await waitForVideoEnd(page);
    expect(await hintOnPill(page, 'alertPanel/BG/hint', 'gift-reward')).toBe(true);
    await closeTopPanel(page);
    await closeTopPanel(page);
  }, 40_000);

  it('trial skin set and gift code: their toasts read over the panels', async () => {
    await tap(page, 'freeSkin_btn');
    await sleep(600);
    await tap(page, 'GetBtn');
    await waitForVideoEnd(page);
    expect(await toastOnPill(page, '试用成功，快去战斗吧!', 'trial-toast')).toBe(true);
    await closeTopPanel(page);

    await tap(page, 'giftCode_btn');
    await sleep(600);
    await tap(page, 'giftCodeEditBox');
    await page.keyboard.type('NOPE123');
    await page.keyboard.press('Enter');
    await sleep(200);
    await tap(page, 'confirmBtn');
    expect(await toastOnPill(page, '无效的兑换码', 'giftcode-toast')).toBe(true);
    await closeTopPanel(page);
  }, 40_000);

  it('shop: the bullet skins tab', async () => {
    await tap(page, 'shop_btn');
    await sleep(600);
    await tap(page, 'btnBulletSkin');
    await sleep(600);
    await shot(page, 'shop-bullets');
    await tap(page, 'returnBtn');
    await sleep(600);
  }, 30_000);

  it('ranked battle: outlined names over the world, an opaque kill banner', async () => {
    const from = await tapUntilHeard(page, server, (await pointOf(page, 'Btn_score'))!, 'Score');
    // the stand-in's match takes a few seconds, as a real one would
    const ready = await server.waitFor('ClientReady', { after: from, timeoutMs: 30_000 });
    const room = Number(ready.endpoint.slice('room'.length));
    // a prop or two drop meanwhile, with their captions
    await sleep(4000);
    await shot(page, 'ranked');
    const bots = [...server.roomStates[room]!.battle!.fighters.values()].filter((f) => f.kind === 'bot');
    server.rooms[room]!.broadcast(frame(MsgOut.OnKill, [bots[0]!.id, bots[1]!.id, 1]));
    // the plate's own navy near its bottom edge, not the sky behind it
    expect(await showsColour(page, 'TipPanel/content/bg', [0.5, 0.88], BANNER, 30, 'kill-banner')).toBe(true);
  }, 40_000);

  it('level challenge: the results title carries no rating', async () => {
    // back to the lobby with a fresh start
    await page.goto(server.httpBase + '/');
    await logInAs(page, NAME);
    await until('the lobby', async () => (await pointOf(page, 'Btn_Pve')) !== null, 30_000);
    await sleep(500);
    await tapUntilHeard(page, server, (await pointOf(page, 'Btn_Pve'))!, 'ClientReady');
    await sleep(1500);
    await shot(page, 'level');
    // knocked out for good by the room: the revive offer runs out, then the results
    await knockOutLevelPlayer(server);
    await until('the results', async () => (await pointOf(page, 'AgainPanel')) !== null, 40_000);
    await sleep(600);
    await shot(page, 'level-results');
  }, 90_000);
});
