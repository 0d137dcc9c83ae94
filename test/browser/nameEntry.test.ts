// The start scene's name box in Chromium with real key presses and real taps on the canvas: a tap
// anywhere outside the open entry ends the edit, then the tapped login button acts on the typed text,
// so a banned name is refused where the player sees it. With a mouse, and on a phone upright and turned.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DevServer } from '../../tools/devserver/DevServer';
import { skipBrowserTests, saveScreenshot } from './harness';
import { loginButtonOn, nameBoxOn, openStart, until, useGameClient, type PageShape } from './gameClient';

const BANNED_NAME = 'SnowAdminCat';
const BANNED_PLACEHOLDER = '包含非法字符';

async function tap(page: Page, shape: PageShape, at: { x: number; y: number }): Promise<void> {
  if (shape.touch) await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
  else await page.mouse.click(at.x, at.y);
}

const entryOpen = async (page: Page): Promise<boolean> => (await page.$('input')) !== null;

/** Opens the name box's entry by a tap and types into it key by key, over whatever it held. */
async function typeName(page: Page, shape: PageShape, name: string): Promise<void> {
  await until('the focused entry', async () => {
    if (!(await entryOpen(page))) await tap(page, shape, nameBoxOn(shape));
    return page.waitForFunction(() => document.activeElement instanceof HTMLInputElement, null, { timeout: 1000 }).then(
      () => true,
      () => false,
    );
  });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(name);
}

/**
 * Types the banned name and taps the login button until the refusal shows with the entry closed: the
 * button does nothing before the scene's "Common" group is in.
 */
async function refuseBannedName(page: Page, shape: PageShape): Promise<void> {
  await until('the refusal in the closed name box', async () => {
    if (!(await entryOpen(page))) await typeName(page, shape, BANNED_NAME);
    await tap(page, shape, loginButtonOn(shape));
    const refused = (placeholder: string): boolean =>
      document.querySelector('input') === null &&
      (window as unknown as { visibleTextBoxes(): { text: string }[] }).visibleTextBoxes().some((b) => b.text === placeholder);
    return page.waitForFunction(refused, BANNED_PLACEHOLDER, { timeout: 1000 }).then(
      () => true,
      () => false,
    );
  });
}

/** One tap after typing logs in with the typed name, and that tap closed the entry. */
async function logInWithOneTap(page: Page, server: DevServer, shape: PageShape, name: string): Promise<void> {
  await typeName(page, shape, name);
  await tap(page, shape, loginButtonOn(shape));
  const login = await server.waitFor('LoginHall', { endpoint: 'hall' });
  expect(login.message.openid).toBe(name);
  expect(await entryOpen(page)).toBe(false);
}

describe.skipIf(skipBrowserTests())('the name box with a mouse in Chromium', () => {
  const shape: PageShape = { width: 1280, height: 720 };
  const client = useGameClient({}, shape);

  it('a click on the login button ends the edit: a banned name is refused in the box, a fair one logs in', async () => {
    const { page, server } = client;
    await openStart(page, server);
    await refuseBannedName(page, shape);
    await saveScreenshot(page, 'name-entry-refused-mouse');
    expect(server.names('hall')).not.toContain('LoginHall');
    await logInWithOneTap(page, server, shape, 'Fair Cat');
  }, 60_000);
});

describe.skipIf(skipBrowserTests())('the name box on a phone in Chromium', () => {
  const upright: PageShape = { width: 390, height: 844, touch: true };
  const landscape: PageShape = { width: 844, height: 390, touch: true };
  const client = useGameClient({}, upright);

  it('a touch on the login button ends the edit, upright and turned; then a fair name logs in', async () => {
    const { page, server } = client;
    await openStart(page, server);
    await refuseBannedName(page, upright);
    await saveScreenshot(page, 'name-entry-refused-upright');
    await page.setViewportSize(landscape);
    await refuseBannedName(page, landscape);
    await saveScreenshot(page, 'name-entry-refused-landscape');
    expect(server.names('hall')).not.toContain('LoginHall');
    await logInWithOneTap(page, server, landscape, 'Fair Phone Cat');
  }, 60_000);
});
