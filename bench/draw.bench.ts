// Drawing 2,000 sprites in headless Chromium: the engine's renderer (tree walk, transforms, opacity)
// against a plain drawImage loop of the same pictures, in ms per frame and as a ratio.
import { fileURLToPath } from 'node:url';
import { printTable, ratio } from './harness';
import { findChromium, openBrowserSession } from '../test/browser/harness';

const SPRITES = 2000;
const FRAMES = 60;
const ROUNDS = 3;

export default async function drawBench(): Promise<void> {
  if (!findChromium()) {
    console.log('skipped: Chromium not found');
    return;
  }
  const session = await openBrowserSession({ root: fileURLToPath(new URL('./draw-page', import.meta.url)), host: '127.0.0.61' });
  try {
    const page = await session.newPage({ width: 1280, height: 720 });
    await page.goto(session.url);
    await page.waitForFunction(() => typeof window.drawBench === 'object');
    await page.evaluate((n) => window.drawBench.setup(n), SPRITES);
    const engine: number[] = [];
    const reference: number[] = [];
    // alternate so drift in machine load hits both alike; keep the best round of each
    for (let r = 0; r < ROUNDS; r++) {
      reference.push(await page.evaluate((f) => window.drawBench.reference(f), FRAMES));
      engine.push(await page.evaluate((f) => window.drawBench.engine(f), FRAMES));
    }
    const best = (xs: number[]): number => Math.min(...xs);
    printTable(`draw ${SPRITES} sprites (headless Chromium, software canvas)`, ['path', 'ms/frame', 'ratio'], [
      ['plain drawImage loop', best(reference), 1],
      ['engine renderer', best(engine), ratio(best(engine), best(reference))],
    ]);
  } finally {
    await session.close();
  }
}
