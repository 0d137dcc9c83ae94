// The built client in Chromium on screens from 4:3 to 21:9: the lobby's head, counters, settings, side
// columns and big buttons each stay inside the screen and clear of each other, captions included; a new
// player's first-run pages keep their hands, captions and prompt clear of all of it, each hand beside
// the button it points at. Each screen is kept as a screenshot under test-output/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { crowding, Rect, type NamedBox, type TextBox } from '@engine';
import { capturePixels, pixelAt, saveScreenshot, skipBrowserTests } from './harness';
import { logInAs, openGameClient, sleep, until, waitForLobby, type GameClient } from './gameClient';
import { drawnBoxOf, pointOf, PROBE_PAGE } from './probePage';
import { tapText, textBoxes } from './textBoxes';

const HEIGHT = 720;
const SHAPES = [
  ['4x3', 960],
  ['16x10', 1152],
  ['16x9', 1280],
  ['21x9', 1680],
] as const;
const FURNITURE = [
  'headNode',
  'ticketBox',
  'honorBox',
  'coinBox',
  'diamondBox',
  'set_btn',
  'shop_btn',
  'task_btn',
  'tips_btn',
  'ser_btn',
  'giftCode_btn',
  'qiandao_btn',
  'freeSkin_btn',
  'achievement_btn',
  'getGold_btn',
  'topUpBtn',
  'movieGift_btn',
  'Btn_Pve',
  'Btn_score',
  'Btn_test',
];

/** each first-run page's pointers and the lobby button each points at */
const FIRST_RUN_POINTERS: readonly (readonly [pointer: string, target: string][])[] = [
  [['score', 'Btn_score'], ['pve', 'Btn_Pve']],
  [['rank', 'Btn_test'], ['mall', 'shop_btn'], ['task', 'task_btn']],
  [['qiandao', 'qiandao_btn'], ['achieve', 'achievement_btn'], ['setting', 'set_btn']],
];
/** a hand this near its button's box points at it */
const POINTING_REACH = 20;

/** Taps a start-scene node where it is drawn until `done` holds. */
async function tapUntil(page: Page, node: string, what: string, done: () => Promise<boolean>): Promise<void> {
  await until(what, async () => {
    const at = await pointOf(page, node);
    if (at) await page.mouse.click(at.x, at.y);
    await sleep(150);
    return done();
  });
}

/** From a reload of the start scene: the stored name into the box, then the login button. */
async function logInAgain(page: Page): Promise<void> {
  await page.waitForFunction(() => 'Global' in window);
  await tapUntil(page, 'EditBox_name', 'the stored name in the box', async () => {
    const input = await page.$('input');
    if (!input || (await input.inputValue()) !== '') return input !== null;
    await page.mouse.click(10, 10);
    return false;
  });
  await tapUntil(page, 'Btn_start', 'the hall login', () =>
    page.evaluate(() => (window as unknown as { Global: { PID: unknown } }).Global.PID !== ''),
  );
}

async function boxesOf(page: Page, paths: readonly string[]): Promise<NamedBox[]> {
  const boxes: NamedBox[] = [];
  for (const name of paths) {
    const b = await drawnBoxOf(page, name);
    if (b) boxes.push({ name, box: new Rect(b.x, b.y, b.width, b.height) });
  }
  return boxes;
}

const furnitureBoxes = (page: Page): Promise<NamedBox[]> => boxesOf(page, FURNITURE);

/** Page reload at the shape, then a fresh account's login, typed into the name box. */
async function newPlayerAt(page: Page, width: number, name: string): Promise<void> {
  await page.setViewportSize({ width, height: HEIGHT });
  await page.reload();
  await page.waitForFunction(() => 'Global' in window);
  await tapUntil(page, 'EditBox_name', 'the name box', async () => (await page.$('input')) !== null);
  await page.fill('input', name);
  await tapUntil(page, 'Btn_start', 'the hall login', () =>
    page.evaluate(() => (window as unknown as { Global: { PID: unknown } }).Global.PID !== ''),
  );
}

/** How far apart two boxes lie (0 when they touch or overlap). */
function gapBetween(a: Rect, b: Rect): number {
  const dx = Math.max(0, a.x - b.xMax, b.x - a.xMax);
  const dy = Math.max(0, a.y - b.yMax, b.y - a.yMax);
  return Math.hypot(dx, dy);
}

/** Relative luminance of a screen colour, 0 for black to 1 for white. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number): number => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** Share of a text's box drawn at least `ratio` darker than the lightest spot in it (the ground behind). */
async function inkShare(page: Page, text: string, ratio: number): Promise<number> {
  let box: TextBox | undefined;
  await until(`"${text}"`, async () => (box = (await textBoxes(page)).find((b) => b.text === text)) !== undefined);
  if (!box) throw new Error(`no "${text}" on screen`);
  const png = await capturePixels(page);
  const lums: number[] = [];
  const top = HEIGHT - (box.y + box.height);
  for (let y = Math.ceil(top); y < top + box.height; y++) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) lums.push(luminance(pixelAt(png, x, y)));
  }
  const ground = Math.max(...lums);
  return lums.filter((l) => (ground + 0.05) / (l + 0.05) >= ratio).length / lums.length;
}

describe.skipIf(skipBrowserTests())('the lobby on every screen shape in Chromium', () => {
  let client: GameClient;
  let page: Page;

  beforeAll(async () => {
    client = await openGameClient({ pageRoot: PROBE_PAGE, newAccountTutorial: 2 });
    page = client.page;
    await page.goto(client.server.httpBase + '/');
    await logInAs(page, 'WideAndNarrow');
    await waitForLobby(client.server);
  }, 120_000);

  afterAll(async () => {
    await client?.close();
  });

  it.each(SHAPES)('at %s the furniture stays on screen and apart', async (shape, width) => {
    await page.setViewportSize({ width, height: HEIGHT });
    await page.reload();
    await logInAgain(page);
    await until('the lobby furniture', async () => (await drawnBoxOf(page, 'set_btn')) !== null && (await drawnBoxOf(page, 'Btn_Pve')) !== null);
    const boxes = await furnitureBoxes(page);
    await saveScreenshot(page, `lobby-${shape}`);
    expect(boxes.map((b) => b.name)).toEqual(expect.arrayContaining(['headNode', 'diamondBox', 'set_btn', 'tips_btn', 'achievement_btn']));
    expect(crowding(boxes, new Rect(0, 0, width, HEIGHT))).toEqual([]);
  }, 60_000);

  it.each(['商 城', '任 务'])('"%s" reads dark and solid on the snow', async (word) => {
    // solid strokes cover a good part of their box in ink at least 7 times darker than the snow; thin
    // pale ones, or a word run into its circle's rim, reach a few hundredths
    expect(await inkShare(page, word, 7)).toBeGreaterThan(0.16);
  });

  it('a tap on the word "商 城" opens the shop', async () => {
    await until('"商 城"', () => tapText(page, '商 城'));
    await until('the shop panel', async () => (await drawnBoxOf(page, 'ShopPanel')) !== null, 10_000);
    await saveScreenshot(page, 'lobby-shop-from-caption');
  }, 30_000);
});

describe.skipIf(skipBrowserTests())('a new player\'s first-run pages on every screen shape in Chromium', () => {
  let client: GameClient;
  let page: Page;

  beforeAll(async () => {
    client = await openGameClient({ pageRoot: PROBE_PAGE });
    page = client.page;
    await page.goto(client.server.httpBase + '/');
  }, 120_000);

  afterAll(async () => {
    await client?.close();
  });

  it.each(SHAPES)('at %s every hand, caption and the prompt stand clear, each hand beside its button', async (shape, width) => {
    await newPlayerAt(page, width, `FirstRun${shape}`);
    const problems: string[] = [];
    for (let step = 0; step < FIRST_RUN_POINTERS.length; step++) {
      await until(`first-run page ${step}`, async () => (await drawnBoxOf(page, `page${step}`)) !== null);
      const lobby = [...(await furnitureBoxes(page)), ...(await boxesOf(page, ['MainAvatar']))];
      const pointers = FIRST_RUN_POINTERS[step]!;
      const hands = await boxesOf(page, pointers.map(([name]) => `page${step}/${name}/hand`));
      const captions = await boxesOf(page, [...pointers.map(([name]) => `page${step}/${name}/caption`), `page${step}/prompt`]);
      expect(hands).toHaveLength(pointers.length);
      await saveScreenshot(page, `first-run-${shape}-${step}`);
      problems.push(...crowding([...hands, ...captions, ...lobby], new Rect(0, 0, width, HEIGHT)).map((p) => `page ${step}: ${p}`));
      for (const [name, target] of pointers) {
        const hand = hands.find((h) => h.name.endsWith(`/${name}/hand`))!.box;
        const button = lobby.find((b) => b.name === target)?.box;
        if (!button || gapBetween(hand, button) > POINTING_REACH) problems.push(`page ${step}: the ${name} hand is not beside ${target}`);
      }
      await page.mouse.click(width / 2, 300);
    }
    await until('the pulsing hand', async () => (await drawnBoxOf(page, 'TutorialStart/hand')) !== null);
    const lobby = await furnitureBoxes(page);
    const hand = await boxesOf(page, ['TutorialStart/hand']);
    await saveScreenshot(page, `first-run-${shape}-hand`);
    problems.push(...crowding([...hand, ...lobby], new Rect(0, 0, width, HEIGHT)).map((p) => `the last hand: ${p}`));
    expect(problems).toEqual([]);
  }, 60_000);
});
