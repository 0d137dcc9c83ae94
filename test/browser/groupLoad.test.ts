// The battle group loads completely from the served files in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserSession } from './harness';
import { skipBrowserTests } from './harness';
import { loadGroupInPage, openGroupLoadSession } from './groupLoadPage';

describe.skipIf(skipBrowserTests())('group loading in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    // One build, static server and Chromium serve the whole suite; loadGroupInPage adds only a
    // page.
    session = await openGroupLoadSession();
  });
  afterAll(async () => {
    // session is still undefined if opening it threw, so the optional call keeps this hook from
    // failing too.
    await session?.close();
  });

  it('"GamePlayingRes" completes from the served files', async () => {
    const outcome = await loadGroupInPage(session, 'GamePlayingRes');
    // toMatchObject ignores unlisted fields, so the run-dependent ms goes unchecked.
    expect(outcome).toMatchObject({ total: 64, calls: 64, failed: 0, complete: true });
    expect(outcome.bytes).toBeGreaterThan(0);
  });
});
