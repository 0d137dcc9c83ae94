// The lobby in Chromium when the hall goes away: the connection-lost notice shows, and pressing
// "重新连接" while the hall is still down brings the lobby back under one notice, not a second one
// stacked with its own dark backdrop (a failed socket reports both an error and a close).
import { describe, expect, it } from 'vitest';
import type { Page, WebSocket } from 'playwright-core';
import { skipBrowserTests, saveScreenshot } from './harness';
import { logInAs, openStart, until, useGameClient, waitForLobby } from './gameClient';
import { tapText, textBoxes } from './textBoxes';

const RECONNECT = '重新连接';
const LOST_TEXT = '与服务器的连接已断开';

const noticesShown = async (page: Page): Promise<number> => (await textBoxes(page)).filter((b) => b.text === LOST_TEXT).length;

/** Two animation frames: whatever the socket reported has been handled and drawn. */
const twoFrames = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describe.skipIf(skipBrowserTests())('the hall lost in Chromium', () => {
  const client = useGameClient({ newAccountTutorial: 2 });

  it('one notice before and after "重新连接" is pressed while the hall is still down', async () => {
    const { server, page } = client;
    await openStart(page, server);
    await logInAs(page, 'Cut Off Cat');
    await waitForLobby(server);
    await server.hall.close();
    await until('the connection-lost notice', async () => (await noticesShown(page)) > 0);
    expect(await noticesShown(page)).toBe(1);

    // the lobby loads again, and its hall connection fails at once
    const sockets: WebSocket[] = [];
    page.on('websocket', (socket) => void sockets.push(socket));
    const loginsBefore = server.names('hall').filter((n) => n === 'LoginHall').length;
    expect(await tapText(page, RECONNECT)).toBe(true);
    await until('the new hall connection failed', () => sockets.length > 0 && sockets.every((s) => s.isClosed()));
    await twoFrames(page);
    await saveScreenshot(page, 'hall-lost-after-reconnect');
    expect(await noticesShown(page)).toBe(1);
    expect(server.names('hall').filter((n) => n === 'LoginHall')).toHaveLength(loginsBefore);
  }, 60_000);
});
