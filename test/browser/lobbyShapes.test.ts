// The built client in Chromium on screens from 4:3 to 21:9: the lobby's head, counters, settings, side
// columns and big buttons each stay inside the screen and clear of each other, captions included.
// Each shape is kept as a screenshot under test-output/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { crowding, Rect, type NamedBox, type TextBox } from '@engine';
import { capturePixels, findChromium, pixelAt, saveScreenshot } from './harness';
import { logInAs, openGameClient, sleep, until, waitForLobby, type GameClient } from './gameClient';
import { drawnBoxOf, pointOf, PROBE_PAGE } from './probePage';
import { tapText, textBoxes } from './textBoxes';

const HOST = '127.0.0.89';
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

async function furnitureBoxes(page: Page): Promise<NamedBox[]> {
  const boxes: NamedBox[] = [];
  for (const name of FURNITURE) {
    const b = await drawnBoxOf(page, name);
    if (b) boxes.push({ name, box: new Rect(b.x, b.y, b.width, b.height) });
  }
  return boxes;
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

describe.skipIf(!findChromium())('the lobby on every screen shape in Chromium', () => {
  let client: GameClient;
  let page: Page;

  beforeAll(async () => {
    client = await openGameClient({ host: HOST, pageRoot: PROBE_PAGE, newAccountTutorial: 2 });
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
