/** Reading where the client's texts land on screen, and tapping them, from a browser test. */
import type { Page } from 'playwright-core';
import { overlappingTexts, type TextBox } from '../../src/engine/render/textBoxes';

const PAGE_HEIGHT = 720;

export async function textBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => (window as unknown as { visibleTextBoxes(): TextBox[] }).visibleTextBoxes());
}

/** "a" × "b" for every pair of texts on screen that run into each other. */
export async function overlaps(page: Page): Promise<string[]> {
  return overlappingTexts(await textBoxes(page)).map(([a, b]) => `"${a.text}" (${a.path}) × "${b.text}" (${b.path})`);
}

/** Taps the middle of the first text on screen that reads `text`; false when none does. */
export async function tapText(page: Page, text: string): Promise<boolean> {
  const box = (await textBoxes(page)).find((b) => b.text === text);
  if (!box) return false;
  await page.mouse.click(box.x + box.width / 2, PAGE_HEIGHT - (box.y + box.height / 2));
  return true;
}

/**
 * Waits until the texts on screen have held still for `frames` frames: a panel has finished opening and
 * its names have arrived. With `wordsOnly`, only the words count (names follow moving players).
 */
export async function textsSettled(page: Page, options: { frames?: number; wordsOnly?: boolean } = {}): Promise<void> {
  const { frames = 10, wordsOnly = false } = options;
  type Seen = { key: string; count: number };
  await page.evaluate(() => void ((window as unknown as { textsSeen?: Seen }).textsSeen = undefined));
  await page.waitForFunction(
    ({ frames, wordsOnly }) => {
      const w = window as unknown as { visibleTextBoxes(): TextBox[]; textsSeen?: Seen };
      const boxes = w.visibleTextBoxes();
      const key = JSON.stringify(
        wordsOnly ? boxes.map((b) => b.text).sort() : boxes.map((b) => [b.text, Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height)]),
      );
      if (w.textsSeen?.key === key) w.textsSeen.count++;
      else w.textsSeen = { key, count: 0 };
      return w.textsSeen.count >= frames;
    },
    { frames, wordsOnly },
    { polling: 'raf', timeout: 15_000 },
  );
}
