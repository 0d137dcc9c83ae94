// Drives the probe page (the client plus `window.probe`): find a shown node by name or path, tap it where
// it is drawn; and the texts on screen.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PROJECT_ROOT } from './harness';
import { until } from './gameClient';
import { textBoxes } from './textBoxes';
import type { ProbeBox, ProbePoint } from './pages/probe/main';

export const PROBE_PAGE = join(PROJECT_ROOT, 'test/browser/pages/probe');

export async function pointOf(page: Page, path: string): Promise<ProbePoint | null> {
  return page.evaluate((p) => window.probe!.pointOf(p), path);
}

export async function boxOf(page: Page, path: string): Promise<ProbeBox | null> {
  return page.evaluate((p) => window.probe!.boxOf(p), path);
}

export async function drawnBoxOf(page: Page, path: string): Promise<ProbeBox | null> {
  return page.evaluate((p) => window.probe!.drawnBoxOf(p), path);
}

/** Where the node is drawn, once it shows. */
export async function pointWhenShown(page: Page, path: string): Promise<ProbePoint> {
  let point: ProbePoint | null = null;
  await until(path, async () => (point = await pointOf(page, path)) !== null);
  return point!;
}

/** Taps the node once it shows. */
export async function tap(page: Page, path: string): Promise<void> {
  const point = await pointWhenShown(page, path);
  await page.mouse.click(point.x, point.y);
}

export async function shownNames(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => window.probe!.shownNames(p), prefix);
}

export const shownTexts = async (page: Page): Promise<string[]> => (await textBoxes(page)).map((box) => box.text);
