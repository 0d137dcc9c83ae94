// The built client in Chromium against the stand-in: a typed-name login of an account past the guide,
// the ranked button in the lobby, and in the battle the arrow keys walk the own avatar (the room hears
// "Move" and the reported position changes), up jumps and k throws; all of it without the browser
// warning of canvases read back again and again.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReceivedFrame } from '../../tools/devserver/Endpoint';
import { changedShare, capturePixels, skipBrowserTests, saveScreenshot } from './harness';
import { logInAs, tapUntilHeard, useGameClient, waitForLobby } from './gameClient';

const NAME = 'Battle Cat';
/** the guide is done, so the lobby offers the ranked match at once */
const PAST_THE_GUIDE = 2;
// design point on a 1280x720 page (CSS y runs down)
const RANKED_BUTTON = { x: 800, y: 560 };

const reportedX = (frame: ReceivedFrame): number => Number(frame.message.x);

describe.skipIf(skipBrowserTests())('ranked battle in Chromium', () => {
  const readBackWarnings: string[] = [];

  const client = useGameClient({ newAccountTutorial: PAST_THE_GUIDE });
  beforeAll(() => {
    client.page.on('console', (m) => {
      if (m.type() === 'warning' && /readback/i.test(m.text())) readBackWarnings.push(m.text());
    });
  });

  it('logs in, starts a ranked match and walks, jumps and throws with the keys', async () => {
    const { server, page } = client;
    await page.goto(server.httpBase + '/');
    await logInAs(page, NAME);
    await waitForLobby(server);
    await saveScreenshot(page, 'battle-road-lobby');

    await tapUntilHeard(page, server, RANKED_BUTTON, 'Score');
    const ready = await server.waitFor('ClientReady', { timeoutMs: 10_000 });
    const room = ready.endpoint;
    expect(room).toMatch(/^room\d+$/);
    // the avatar reported its spawn point before it was ready; it drops in straight down, so x holds until it walks
    const standing = server.received.filter((f) => f.endpoint === room && f.name === 'UpdatePos').at(-1);
    if (!standing) throw new Error('no position report before "ClientReady"');
    await saveScreenshot(page, 'battle-road-ranked');
    const before = await capturePixels(page);

    const walkFrom = server.receivedCount;
    await page.keyboard.down('ArrowLeft');
    const move = await server.waitFor('Move', { endpoint: room, after: walkFrom });
    expect(move.message.direction).toBe(-1);
    await server.waitFor('UpdatePos', {
      endpoint: room,
      after: walkFrom,
      where: (f) => reportedX(f) < reportedX(standing) - 20,
    });
    await page.keyboard.up('ArrowLeft');
    await server.waitFor('Stop', { endpoint: room, after: walkFrom });
    await saveScreenshot(page, 'battle-road-walked');
    expect(changedShare(before, await capturePixels(page))).toBeGreaterThan(0.001);

    // up jumps, k throws
    const jumpFrom = server.receivedCount;
    await page.keyboard.press('ArrowUp');
    await server.waitFor('Jump', { endpoint: room, after: jumpFrom });
    const throwFrom = server.receivedCount;
    await page.keyboard.press('KeyK');
    await server.waitFor('Attack', { endpoint: room, after: throwFrom });
    await saveScreenshot(page, 'battle-road-thrown');
    expect(readBackWarnings).toEqual([]);
  }, 40_000);
});
