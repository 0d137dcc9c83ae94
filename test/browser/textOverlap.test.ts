// The built client in Chromium against the stand-in, as a new player meets it: the first-run pages over the
// lobby, the guided battle's start, the lobby after it and its panels, a ranked battle and a level challenge to
// its results.
// On each screen every visible label's text box is read from the page and checked against the others: two
// texts that run into each other fail the test. Each screen is kept as a screenshot under test-output/.
// Every test has a player and a page of its own, so a failure stays in the test where it happened.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { overlappingTexts } from '../../src/engine/render/textBoxes';
import type { DevServer } from '../../tools/devserver/DevServer';
import { skipBrowserTests, saveScreenshot } from './harness';
import { knockOutLevelPlayer, openGameClient, openPlayer, tapUntilHeard, until, type GameClient } from './gameClient';
import { overlaps, tapText, textBoxes, textsSettled } from './textBoxes';
import { boxOf, pointOf, pointWhenShown, PROBE_PAGE, shownNames, tap } from './probePage';

const PAST_THE_GUIDE = 2;
// a design point on a 1280x720 page (CSS y runs down) clear of every button: "tap the screen to go on"
const BLANK = { x: 640, y: 300 };
/** each first-run page's pointers */
const FIRST_RUN_POINTERS = [['score', 'pve'], ['rank', 'mall', 'task'], ['qiandao', 'achieve', 'setting']] as const;

const shows = async (page: Page, text: string): Promise<boolean> => (await textBoxes(page)).some((b) => b.text === text);
const sceneIs = async (page: Page, name: string): Promise<boolean> => (await page.evaluate(() => window.probe!.sceneName())) === name;

/** Keeps the screen as `name` once its texts hold still and returns the pairs of texts on it that overlap. */
async function look(page: Page, name: string, wordsOnly = false): Promise<string[]> {
  await textsSettled(page, { wordsOnly });
  await saveScreenshot(page, `texts-${name}`);
  return overlaps(page);
}

/** The same for the texts of one panel only: it lies over the lobby's labels. */
async function lookAtPanel(page: Page, panel: string, name: string): Promise<string[]> {
  await textsSettled(page);
  await saveScreenshot(page, `texts-panel-${name}`);
  const own = (await textBoxes(page)).filter((b) => b.path.split('/').includes(panel));
  expect(own.length, `texts of ${panel}`).toBeGreaterThan(0);
  return overlappingTexts(own).map(([a, b]) => `"${a.text}" (${a.path}) × "${b.text}" (${b.path})`);
}

/** Pointers of a first-run page whose hand lies over a text on screen or runs past the screen's edge. */
async function handsInTheWay(page: Page, step: number): Promise<string[]> {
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

const firstRunPageShown = async (page: Page, step: number): Promise<boolean> => (await boxOf(page, `page${step}/${FIRST_RUN_POINTERS[step]![0]}/hand`)) !== null;

/** Taps through the first-run pages (checking each with `check`) and into the guided battle's start panel. */
async function throughFirstRunPages(page: Page, check: (step: number) => Promise<void> = async () => {}): Promise<void> {
  for (let step = 0; step < FIRST_RUN_POINTERS.length; step++) {
    await until(`first-run page ${step}`, () => firstRunPageShown(page, step));
    await check(step);
    await until(`first-run page ${step} gone`, async () => {
      await page.mouse.click(BLANK.x, BLANK.y);
      return !(await firstRunPageShown(page, step));
    });
  }
  // the hand over the ranked button, then into the guided battle
  await until('the guided battle', async () => {
    await page.mouse.click(BLANK.x, BLANK.y);
    return sceneIs(page, 'GuideScene');
  });
  await until('the start panel', () => shows(page, '点击屏幕继续'));
}

/** From the guided battle's start panel to its first step. */
async function toFirstGuideStep(page: Page): Promise<void> {
  await until('the first step', async () => {
    if (await shows(page, '点击屏幕继续')) await page.mouse.click(BLANK.x, BLANK.y);
    return shows(page, '退出引导');
  });
}

/** The battle of the room the client reported ready in, once each of its players has an avatar on screen and each of its monsters a view. */
async function fightersShown(page: Page, server: DevServer, readyAfter: number, monsters: boolean): Promise<void> {
  const ready = await server.waitFor('ClientReady', { after: readyAfter, timeoutMs: 30_000 });
  const battle = server.roomStates[Number(ready.endpoint.slice('room'.length))]!.battle!;
  await until(monsters ? 'the monsters on screen' : 'the players on screen', async () => {
    const fighters = [...battle.fighters.values()];
    const players = fighters.filter((f) => f.kind !== 'monster').map((f) => f.id);
    const monsterCount = fighters.length - players.length;
    const avatars = await shownNames(page, 'Avatar_');
    const monsterViews = (await shownNames(page, 'Monster')).filter((n) => n === 'Monster').length;
    const playersIn = players.every((id) => avatars.some((n) => n.startsWith(`Avatar_${id}_`)));
    return playersIn && monsterViews === monsterCount && (!monsters || monsterCount > 0);
  });
}

describe.skipIf(skipBrowserTests())('texts clear of each other in Chromium', () => {
  let client: GameClient;
  let server: DevServer;
  let page: Page | null = null;
  let players = 0;
  const player = async (tutorial?: number): Promise<Page> => (page = await openPlayer(client, `Tourist${++players}`, tutorial));

  beforeAll(async () => {
    client = await openGameClient({ pageRoot: PROBE_PAGE });
    ({ server } = client);
  }, 120_000);

  afterEach(async () => {
    await page?.context().close();
    page = null;
  });

  afterAll(async () => {
    await client?.close();
  });

  it('the first-run pages keep their pointers off the lobby labels', async () => {
    const page = await player();
    await throughFirstRunPages(page, async (step) => {
      expect.soft(await look(page, `first-run-${step}`), `page ${step}`).toEqual([]);
      expect.soft(await handsInTheWay(page, step), `page ${step} hands`).toEqual([]);
    });
  }, 60_000);

  it('the guided battle starts with its texts apart', async () => {
    const page = await player();
    await throughFirstRunPages(page);
    expect.soft(await look(page, 'guide-start-panel')).toEqual([]);
    await toFirstGuideStep(page);
    expect.soft(await look(page, 'guide-first-step')).toEqual([]);
  }, 60_000);

  it('the lobby after the guide has its texts apart', async () => {
    const page = await player();
    await throughFirstRunPages(page);
    await toFirstGuideStep(page);
    await until('the lobby', async () => {
      await tapText(page, '退出引导');
      return shows(page, '挑战模式');
    });
    expect.soft(await look(page, 'lobby')).toEqual([]);
  }, 60_000);

  it.each<[name: string, panel: string, open: (page: Page) => Promise<void>]>([
    ['shop', 'ShopPanel', (page) => tap(page, 'shop_btn')],
    ['achievements', 'AchievementPanel', (page) => tap(page, 'achievement_btn')],
    ['gift-code', 'alertPanel', (page) => tap(page, 'giftCode_btn')],
    [
      'user-agreement',
      'UserProtocolPannel',
      async (page) => {
        await tap(page, 'set_btn');
        await tap(page, 'UserProtocolBtn');
        await until('the user agreement', async () => (await pointOf(page, 'UserProtocolPannel')) !== null);
        await textsSettled(page);
        // a vertical drag with a little sideways slip, as a thumb makes
        await page.mouse.move(640, 450);
        await page.mouse.down();
        for (let k = 1; k <= 10; k++) await page.mouse.move(640 + 2 * k, 450 - 20 * k);
        await page.mouse.up();
      },
    ],
  ])('the lobby panel "%s" opens over it with its own texts apart', async (name, panel, open) => {
    const page = await player(PAST_THE_GUIDE);
    await open(page);
    await until(`the ${panel}`, async () => (await pointOf(page, panel)) !== null);
    expect.soft(await lookAtPanel(page, panel, name)).toEqual([]);
  }, 60_000);

  it('a ranked battle has its texts apart once the players are in', async () => {
    const page = await player(PAST_THE_GUIDE);
    const from = await tapUntilHeard(page, server, await pointWhenShown(page, 'Btn_score'), 'Score');
    await fightersShown(page, server, from, false);
    expect.soft(await look(page, 'ranked-battle', true)).toEqual([]);
  }, 60_000);

  it('a level challenge shows its monsters and its results', async () => {
    const page = await player(PAST_THE_GUIDE);
    const from = await tapUntilHeard(page, server, await pointWhenShown(page, 'Btn_Pve'), 'ClientReady');
    await fightersShown(page, server, from, true);
    expect.soft(await look(page, 'level-monsters', true)).toEqual([]);
    // the stand-in's monsters give a player time; the room knocks this idle one out at once
    await knockOutLevelPlayer(server);
    await until('the results card', () => shows(page, '+10'), 30_000);
    expect.soft(await look(page, 'level-results')).toEqual([]);
  }, 90_000);
});
