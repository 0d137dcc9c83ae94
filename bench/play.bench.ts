// The built client in Chromium against the stand-in: the main thread's busy share while idling in the
// lobby and while playing a ranked battle, against a floor page that draws one full-screen picture per
// frame, in the same run; the battle's frame rate with the CPU slowed 6x; what a frame draws.
import type { CDPSession, Page } from 'playwright-core';
import { printTable, ratio } from './harness';
import { findChromium } from '../test/browser/harness';
import { openGameClient, openNameBox, pressLogin, sleep, until, waitForLobby } from '../test/browser/gameClient';

const PAST_THE_GUIDE = 2;
// design point on a 1280x720 page (CSS y runs down)
const RANKED_BUTTON = { x: 800, y: 560 };
const MEASURE_MS = 5000;
const THROTTLE = 6;

/**
 * frames is the total over the measured span; the other fields are averages per frame.
 */
interface FrameCounts {
  frames: number;
  draws: number;
  /** device pixels drawn onto the visible canvas (the parts on screen), in screens */
  screens: number;
  /**
   * Counted on every 2D canvas that uses the patched prototype, unlike draws, so text rendered to
   * an offscreen canvas is included.
   */
  texts: number;
}

/**
 * Both metrics are running totals in seconds, so the share is the difference of one over the
 * difference of the other: 1.2 s of tasks in 5.0 s gives 0.24. Dividing by the browser's own
 * timestamps instead of ms keeps a late wake-up from sleep out of the result. Performance.enable
 * must have been sent on this session first.
 */
async function busyShare(cdp: CDPSession, ms: number): Promise<number> {
  const read = async (): Promise<{ task: number; at: number }> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const get = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await sleep(ms);
  const b = await read();
  return (b.task - a.task) / (b.at - a.at);
}

// page scripts as plain text: the bench runner's compiler would wrap functions in helpers the page lacks

/** Animation frames per second the page manages over `ms`. */
function fps(page: Page, ms: number): Promise<number> {
  // The first callback only sets the start time, so frames counts the intervals between callbacks:
  // 301 callbacks over 5000 ms are 300 intervals, or 60 per second.
  return page.evaluate(`new Promise((done) => {
    let frames = 0;
    let first = -1;
    const tick = (now) => {
      if (first < 0) first = now;
      else frames++;
      if (now - first < ${ms}) requestAnimationFrame(tick);
      else done((frames * 1000) / (now - first));
    };
    requestAnimationFrame(tick);
  })`);
}

/** Wraps the 2D context's drawing calls for `ms`, then puts them back and reports per-frame figures. */
function countFrames(page: Page, ms: number): Promise<FrameCounts> {
  // The first canvas in the document is taken as the screen. A rectangle's four corners go through
  // the current transform, and their bounding box is clipped to the canvas, so rotated pictures
  // count a little large and clip paths are ignored. A full 1280x720 picture shifted left by one
  // pixel counts 1279/1280 of a screen. drawImage takes its target from the last four of 9
  // arguments, the last four of 5, or the position plus the picture's own size for 3. fillRect
  // adds to the pixels but not to draws.
  return page.evaluate(`new Promise((done) => {
    const proto = CanvasRenderingContext2D.prototype;
    const screen = document.querySelector('canvas');
    const area = screen.width * screen.height;
    const original = { drawImage: proto.drawImage, fillText: proto.fillText, strokeText: proto.strokeText, fillRect: proto.fillRect };
    let draws = 0;
    let pixels = 0;
    let texts = 0;
    // the part of a drawn rectangle that lands on the screen, in device pixels
    const onScreen = (ctx, x, y, w, h) => {
      const m = ctx.getTransform();
      const xs = [m.a * x + m.c * y + m.e, m.a * (x + w) + m.c * y + m.e, m.a * x + m.c * (y + h) + m.e, m.a * (x + w) + m.c * (y + h) + m.e];
      const ys = [m.b * x + m.d * y + m.f, m.b * (x + w) + m.d * y + m.f, m.b * x + m.d * (y + h) + m.f, m.b * (x + w) + m.d * (y + h) + m.f];
      const cw = Math.max(0, Math.min(screen.width, Math.max(...xs)) - Math.max(0, Math.min(...xs)));
      const ch = Math.max(0, Math.min(screen.height, Math.max(...ys)) - Math.max(0, Math.min(...ys)));
      return cw * ch;
    };
    proto.drawImage = function (...args) {
      if (this.canvas === screen) {
        draws++;
        const [x, y, w, h] = args.length === 9 ? args.slice(5) : args.length === 5 ? args.slice(1) : [args[1], args[2], args[0].width, args[0].height];
        pixels += onScreen(this, x, y, w, h);
      }
      return original.drawImage.apply(this, args);
    };
    proto.fillRect = function (x, y, w, h) {
      if (this.canvas === screen) pixels += onScreen(this, x, y, w, h);
      return original.fillRect.call(this, x, y, w, h);
    };
    proto.fillText = function (...args) {
      texts++;
      return original.fillText.apply(this, args);
    };
    proto.strokeText = function (...args) {
      texts++;
      return original.strokeText.apply(this, args);
    };
    let frames = 0;
    const start = performance.now();
    const tick = (now) => {
      frames++;
      if (now - start < ${ms}) {
        requestAnimationFrame(tick);
        return;
      }
      Object.assign(proto, original);
      done({ frames, draws: draws / frames, screens: pixels / frames / area, texts: texts / frames });
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * The gradient is painted once to an offscreen canvas, so a frame costs a single drawImage. Its x
 * alternates between 0 and -1 (t = 1 gives 0, t = 2 gives -1), so the position changes with each
 * frame.
 */
const FLOOR_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<canvas id="c" style="display:block;width:100vw;height:100vh"></canvas>
<script>
const canvas = document.getElementById('c');
canvas.width = innerWidth; canvas.height = innerHeight;
const ctx = canvas.getContext('2d', { alpha: false });
const picture = document.createElement('canvas');
picture.width = canvas.width; picture.height = canvas.height;
const g = picture.getContext('2d');
const grad = g.createLinearGradient(0, 0, picture.width, picture.height);
grad.addColorStop(0, '#9fd3ff'); grad.addColorStop(1, '#ffffff');
g.fillStyle = grad; g.fillRect(0, 0, picture.width, picture.height);
let t = 0;
const frame = () => { t++; ctx.drawImage(picture, (t % 2) - 1, 0, canvas.width, canvas.height); requestAnimationFrame(frame); };
requestAnimationFrame(frame);
</script></body></html>`;

/** Walks left and right and throws now and then, so the battle keeps moving while it is measured. */
async function playFor(page: Page, ms: number): Promise<void> {
  // The end is checked only between strides of at least 600 ms, so the call overruns: 2000 ms
  // takes four strides, about 2400 ms. A measurement of the same length started beside it
  // therefore has input up to its end.
  const end = Date.now() + ms;
  let left = true;
  while (Date.now() < end) {
    const key = left ? 'ArrowLeft' : 'ArrowRight';
    // The arrow stays down while KeyK is pressed, and is released within the same pass, so no key
    // is still held when the function returns.
    await page.keyboard.down(key);
    await sleep(600);
    await page.keyboard.press('KeyK');
    await page.keyboard.up(key);
    left = !left;
  }
}

export default async function playBench(): Promise<void> {
  if (!findChromium()) {
    console.log('skipped: Chromium not found');
    return;
  }
  // A match of ten minutes cannot run out during the battle measurements, which take well under a
  // minute.
  const client = await openGameClient({ newAccountTutorial: PAST_THE_GUIDE, battle: { matchMs: 600_000 } });
  const { server, page } = client;
  try {
    // the floor runs alone (before the client opens and after it has left), in a context and so a
    // renderer process of its own; the machine's load drifts, so both are kept and averaged
    const openFloor = async (): Promise<Page> => {
      const floorPage = await page.context().browser()!.newPage({ viewport: { width: 1280, height: 720 } });
      await floorPage.setContent(FLOOR_PAGE);
      return floorPage;
    };
    const floorBusy = async (): Promise<number> => {
      const floorPage = await openFloor();
      const floorCdp = await floorPage.context().newCDPSession(floorPage);
      // Performance.getMetrics reports nothing useful until the domain is enabled on the session.
      // The second's wait afterwards keeps page loading out of the share.
      await floorCdp.send('Performance.enable');
      await sleep(1000);
      const share = await busyShare(floorCdp, MEASURE_MS);
      await floorPage.close();
      return share;
    };
    const floorBefore = await floorBusy();
    const floorPage = await openFloor();
    const floorCdp = await floorPage.context().newCDPSession(floorPage);
    await sleep(1000);
    // A check on the counter itself: this page draws one picture of nearly a full screen per frame
    // and no text.
    const floorCounts = await countFrames(floorPage, 2000);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const floorSlowFps = await fps(floorPage, MEASURE_MS);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await floorPage.close();

    await page.goto(server.httpBase + '/');
    await openNameBox(page);
    await page.fill('input', 'Bench Cat');
    await pressLogin(page);
    await waitForLobby(server);
    await sleep(2000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The busy share is read before countFrames wraps the drawing calls, because the wrappers' own
    // work would otherwise count as the client's. The battle is measured in the same order.
    const lobby = await busyShare(cdp, MEASURE_MS);
    const lobbyCounts = await countFrames(page, 2000);

    // The click is repeated until the server has the request, since one made before the button
    // responds would be lost. The pause gives the request time to arrive before the check.
    await until('the ranked request', async () => {
      await page.mouse.click(RANKED_BUTTON.x, RANKED_BUTTON.y);
      await sleep(200);
      return server.names('hall').includes('Score');
    });
    await server.waitFor('ClientReady', { timeoutMs: 15_000 });
    await sleep(2000);
    // Input and measurement run side by side, and only the measurement's result is kept.
    // Promise.all waits for both, so the keys of one run are finished before the next measurement
    // starts.
    const [battle] = await Promise.all([busyShare(cdp, MEASURE_MS), playFor(page, MEASURE_MS)]);
    const [battleCounts] = await Promise.all([countFrames(page, 2000), playFor(page, 2000)]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const [battleSlowFps] = await Promise.all([fps(page, MEASURE_MS), playFor(page, MEASURE_MS)]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Unloads the client, so its frames do not compete with the second floor run.
    await page.goto('about:blank');
    const floorAfter = await floorBusy();
    // The busy shares are divided by this mean: with 0.10 before and 0.12 after, the floor is
    // 0.11, and a battle share of 0.33 prints as 3 times the floor.
    const floor = (floorBefore + floorAfter) / 2;

    printTable(
      `main thread busy share at 60 fps, against the floor page (one full-screen picture per frame; ${floorBefore.toFixed(3)} before, ${floorAfter.toFixed(3)} after)`,
      ['page', 'busy share', 'x floor'],
      [
        ['floor', floor, 1],
        ['lobby, idle', lobby, ratio(lobby, floor)],
        ['ranked battle', battle, ratio(battle, floor)],
      ],
    );
    printTable(`frames per second with the CPU slowed ${THROTTLE}x`, ['page', 'fps'], [
      ['floor', floorSlowFps],
      ['ranked battle', battleSlowFps],
    ], 1);
    const row = (name: string, c: FrameCounts): (string | number)[] => [name, c.draws, c.screens, c.texts];
    printTable('per frame: picture draws, pixels drawn (in screens), texts rasterised', ['page', 'draws', 'screens', 'texts'], [
      row('floor', floorCounts),
      row('lobby, idle', lobbyCounts),
      row('ranked battle', battleCounts),
    ], 2);
  } finally {
    await client.close();
  }
}
