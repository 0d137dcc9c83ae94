// Drives the group-load page in Chromium (browser test and benchmark).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openBrowserSession, PROJECT_ROOT, type BrowserSession } from './harness';

export interface GroupLoadOutcome {
  group: string;
  total: number;
  calls: number;
  failed: number;
  complete: boolean;
  ms: number;
  bytes: number;
}

export function openGroupLoadSession(): Promise<BrowserSession> {
  return openBrowserSession({ root: join(PROJECT_ROOT, 'test/browser/pages/groupLoad'), publicDir: join(PROJECT_ROOT, 'assets') });
}

/** Loads the group in a fresh page (so nothing is cached) and waits for its outcome. */
export async function loadGroupInPage(session: BrowserSession, group: string): Promise<GroupLoadOutcome> {
  const page: Page = await session.newPage();
  try {
    await page.goto(`${session.url}?group=${encodeURIComponent(group)}`);
    await page.waitForFunction(() => window.groupLoad !== undefined, undefined, { timeout: 30000 });
    return (await page.evaluate(() => window.groupLoad))!;
  } finally {
    await page.close();
  }
}
