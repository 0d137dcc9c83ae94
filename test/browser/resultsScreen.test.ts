// The ranked results screen in Chromium against the stand-in: the score card stands whole beside the tier
// card over a dimmed battlefield, and a hall lost while it shows brings a notice on top that takes its tap.
import { describe, expect, it } from 'vitest';
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import { frame } from '../../tools/devserver/battle';
import { capturePixels, skipBrowserTests, pixelAt, saveScreenshot } from './harness';
import { logInAs, tapUntilHeard, until, useGameClient, waitForLobby } from './gameClient';
import { boxOf, pointOf, PROBE_PAGE, tap } from './probePage';

const PAST_THE_GUIDE = 2;
/** brightness left of the battlefield under the screen's backdrop, at most */
const DIMMED = 0.6;

const brightness = (px: readonly number[]): number => px[0]! + px[1]! + px[2]!;

describe.skipIf(skipBrowserTests())('ranked results in Chromium', () => {
  const client = useGameClient({ newAccountTutorial: PAST_THE_GUIDE, pageRoot: PROBE_PAGE });

  it('score card beside the tier card over a dimmed field; a lost hall notice on top takes the tap', async () => {
    const { server, page } = client;
    await page.goto(server.httpBase + '/');
    await logInAs(page, 'Results Cat');
    await waitForLobby(server);
    await until('the ranked button', async () => (await pointOf(page, 'Btn_score')) !== null);
    const from = await tapUntilHeard(page, server, (await pointOf(page, 'Btn_score'))!, 'Score');
    const ready = await server.waitFor('ClientReady', { after: from, timeoutMs: 30_000 });
    const room = Number(ready.endpoint.slice('room'.length));
    // the life counter: a control of the battle that the results must cover
    const life = await boxOf(page, 'HpPanel');
    if (!life) throw new Error('no life counter');
    const spot = { x: life.x + life.width / 2, y: life.y + life.height / 2 };
    const playing = await capturePixels(page);

    const ended = server.receivedCount;
    server.rooms[room]!.broadcast(frame(MsgOut.OnAlive, 1000));
    await server.waitFor('LoginHall', { after: ended, timeoutMs: 20_000 });
    await until('the tier name', async () => (await pointOf(page, 'starBox/dwName')) !== null);
    await saveScreenshot(page, 'results-ranked');
    const score = (await boxOf(page, 'AgainPanel/scoreBox'))!;
    const tier = (await boxOf(page, 'AgainPanel/starBox'))!;
    expect(score.x + score.width).toBeLessThanOrEqual(tier.x);
    expect(brightness(pixelAt(await capturePixels(page), spot.x, spot.y))).toBeLessThan(DIMMED * brightness(pixelAt(playing, spot.x, spot.y)));

    for (const hall of server.clients('hall')) hall.terminate();
    await until('the connection-lost notice', async () => (await pointOf(page, 'ConnectBtn')) !== null, 10_000);
    await saveScreenshot(page, 'results-connection-lost');
    const lost = server.receivedCount;
    await tap(page, 'ConnectBtn');
    // the lobby logs in to the hall again
    await server.waitFor('LoginHall', { after: lost, timeoutMs: 20_000 });
  }, 90_000);
});
