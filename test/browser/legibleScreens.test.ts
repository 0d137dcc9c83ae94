// The screens a player reads, in Chromium against the stand-in: the lobby's side buttons, the how-to-play
// panel, the daily gifts with their reward alert, the trial skin set and the gift code with their toasts,
// the pretend rewarded video, the shop's bullet skins, a ranked battle with a kill banner and a level
// challenge's results. Each is kept as a screenshot under test-output/ (legible-*.png); the checks read
// what a player would: the captions, and the backings behind toasts, hints and banners.
// Every test has a player and a page of its own, so a failure stays in the test where it happened.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import { VIDEO_OVERLAY_CAPTIONS } from '../../src/platform/native/DomVideoOverlay';
import { frame } from '../../tools/devserver/battle';
import type { DevServer } from '../../tools/devserver/DevServer';
import { GOODS, SkinKind } from '../../tools/devserver/shopCatalogue';
import { capturePixels, skipBrowserTests, saveScreenshot } from './harness';
import { knockOutLevelPlayer, openGameClient, openPlayer, tapUntilHeard, until, type GameClient } from './gameClient';
import { boxOf, pointOf, pointWhenShown, PROBE_PAGE, shownNames, shownTexts, tap } from './probePage';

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

/** Taps the dim beside the panel until the panel has gone. */
async function closePanel(page: Page, panel: string): Promise<void> {
  await until(`${panel} closed`, async () => {
    if ((await pointOf(page, panel)) === null) return true;
    await page.mouse.click(BLANK.x, BLANK.y);
    return false;
  });
}

const shown = async (page: Page, path: string): Promise<boolean> => (await pointOf(page, path)) !== null;

/** Names of the goods the shop lists under a tab. */
const listedGoods = (kind: number): string[] => [...GOODS.values()].filter((g) => g.tabletype === 0 && g.goodtype === kind).map((g) => g.name);

/** Pixels inside a node's drawn box of the yellow that reads as rating stars. */
async function starPixels(page: Page, path: string): Promise<number> {
  const box = (await boxOf(page, path))!;
  const png = await capturePixels(page);
  let starry = 0;
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(png.height, box.y + box.height); y++) {
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(png.width, box.x + box.width); x++) {
      const k = (y * png.width + x) * 4;
      if (png.data[k]! > 230 && png.data[k + 1]! > 190 && png.data[k + 2]! < 120) starry++;
    }
  }
  return starry;
}

describe.skipIf(skipBrowserTests())('screens a player reads, in Chromium', () => {
  let client: GameClient;
  let server: DevServer;
  let page: Page | null = null;
  let players = 0;

  /** A player past the guide, in the lobby with its side buttons in. */
  async function player(): Promise<Page> {
    page = await openPlayer(client, `Legible Cat ${++players}`, PAST_THE_GUIDE);
    await pointWhenShown(page, 'achievement_btn');
    return page;
  }

  beforeAll(async () => {
    client = await openGameClient({ newAccountTutorial: PAST_THE_GUIDE, battle: { propDropMs: 1500 }, pageRoot: PROBE_PAGE });
    ({ server } = client);
  }, 120_000);

  afterEach(async () => {
    await page?.context().close();
    page = null;
  });

  afterAll(async () => {
    await client?.close();
  });

  it('lobby: every side button has its caption; the how-to-play panel opens', async () => {
    const page = await player();
    await shot(page, 'lobby');
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['设置', '玩法介绍', '客服', '兑换码', '签到', '试用皮肤', '成就', '每日礼包']));
    await tap(page, 'tips_btn');
    await pointWhenShown(page, 'close_btn');
    await shot(page, 'how-to-play');
  }, 30_000);

  it('daily gifts: the hint and the toast sit on dark backings; the video speaks Chinese; the reward alert', async () => {
    const page = await player();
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
  }, 40_000);

  it('trial skin set and gift code: their toasts read over the panels', async () => {
    const page = await player();
    await tap(page, 'freeSkin_btn');
    await tap(page, 'GetBtn');
    await waitForVideoEnd(page);
    expect(await toastOnPill(page, '试用成功，快去战斗吧!', 'trial-toast')).toBe(true);
    await closePanel(page, 'NewFreeSkinPanel');

    await tap(page, 'giftCode_btn');
    await tap(page, 'giftCodeEditBox');
    // filled and confirmed on the entry itself, whenever it takes the focus
    await page.fill('input', 'NOPE123');
    await page.press('input', 'Enter');
    await until('the code in the box', async () => (await shownTexts(page)).includes('NOPE123'));
    await tap(page, 'confirmBtn');
    expect(await toastOnPill(page, '无效的兑换码', 'giftcode-toast')).toBe(true);
  }, 40_000);

  it('shop: the bullet skins tab', async () => {
    const page = await player();
    await tap(page, 'shop_btn');
    const bullets = listedGoods(SkinKind.bullet);
    const others = [...listedGoods(SkinKind.avatar), ...listedGoods(SkinKind.ball)].filter((name) => !bullets.includes(name));
    // the tab lists bullet skins, first of them in view, and no goods of the other tabs; it takes taps
    // only once the goods have come
    await until('the bullet skins listed', async () => {
      await tap(page, 'btnBulletSkin');
      return (await shownTexts(page)).includes(bullets[0]!);
    });
    await shot(page, 'shop-bullets');
    expect((await shownTexts(page)).filter((t) => others.includes(t))).toEqual([]);
  }, 30_000);

  it('ranked battle: outlined names over the world, an opaque kill banner', async () => {
    const page = await player();
    const from = await tapUntilHeard(page, server, await pointWhenShown(page, 'Btn_score'), 'Score');
    // the stand-in's match takes a few seconds, as a real one would
    const ready = await server.waitFor('ClientReady', { after: from, timeoutMs: 30_000 });
    const room = Number(ready.endpoint.slice('room'.length));
    // a prop drops meanwhile, with its caption
    await until('a dropped prop', async () => (await shownNames(page, 'BuffItemPrefab')).length > 0, 30_000);
    await shot(page, 'ranked');
    const bots = [...server.roomStates[room]!.battle!.fighters.values()].filter((f) => f.kind === 'bot');
    server.rooms[room]!.broadcast(frame(MsgOut.OnKill, [bots[0]!.id, bots[1]!.id, 1]));
    // the plate's own navy near its bottom edge, not the sky behind it
    expect(await showsColour(page, 'TipPanel/content/bg', [0.5, 0.88], BANNER, 30, 'kill-banner')).toBe(true);
  }, 60_000);

  it('level challenge: the results title carries no rating', async () => {
    const page = await player();
    await tapUntilHeard(page, server, await pointWhenShown(page, 'Btn_Pve'), 'ClientReady');
    await shot(page, 'level');
    // knocked out for good by the room: the revive offer runs out, then the results
    await knockOutLevelPlayer(server);
    await pointWhenShown(page, 'AgainPanel/scoreBox/Title');
    await until('the results counted up', async () => (await shownTexts(page)).some((t) => /^\+[1-9]/.test(t)), 30_000);
    await shot(page, 'level-results');
    // neither the rank's stars beside the score nor stars on the title ribbon
    expect(await shown(page, 'AgainPanel/starBox')).toBe(false);
    expect(await starPixels(page, 'AgainPanel/scoreBox/Title')).toBe(0);
  }, 90_000);
});
