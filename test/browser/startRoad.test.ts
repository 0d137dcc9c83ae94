// The built client in Chromium against the stand-in hall: from a fresh profile through the launch
// and start scenes to "GameMain"; on a second start the name box holds the stored account id.
import { describe, expect, it } from 'vitest';
import { skipBrowserTests, saveScreenshot } from './harness';
import { openNameBox, openStart, pressLogin, useGameClient, waitForLobby } from './gameClient';

const NAME = 'Chromium Cat';

describe.skipIf(skipBrowserTests())('start road in Chromium', () => {
  const client = useGameClient();

  it('logs in with a typed name and reaches the lobby scene', async () => {
    const { server, page } = client;
    await openStart(page, server);
    expect(await openNameBox(page)).toBe('');
    await page.fill('input', NAME);
    // the entry over the box keeps its text off the box's rounded edge, as the box's own label does
    expect(await page.$eval('input', (el) => parseFloat(getComputedStyle(el).paddingLeft))).toBeGreaterThanOrEqual(12);
    await saveScreenshot(page, 'start-scene-typed');
    await pressLogin(page);
    await waitForLobby(server);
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
    const { page } = client;
    await page.reload();
    await page.waitForFunction(() => 'Global' in window);
    expect(await openNameBox(page, true)).toBe(NAME);
    await saveScreenshot(page, 'start-scene-stored');
  }, 60_000);
});
