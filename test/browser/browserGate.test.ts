// A browser file skips only when the run asks; a machine without Chromium fails the suite.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SKIP_BROWSER_ENV, skipBrowserTests } from './harness';

afterEach(() => vi.restoreAllMocks());

describe('browser test gate', () => {
  it.each([
    { asked: '1', chromium: null, skips: true },
    { asked: '1', chromium: '/usr/bin/chromium', skips: true },
    { asked: undefined, chromium: '/usr/bin/chromium', skips: false },
    { asked: '0', chromium: '/usr/bin/chromium', skips: false },
  ])('with the skip variable $asked and Chromium at $chromium, skips: $skips', ({ asked, chromium, skips }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(skipBrowserTests({ [SKIP_BROWSER_ENV]: asked }, chromium)).toBe(skips);
    // a skip says so in the run's output
    expect(warn.mock.calls.some(([line]) => String(line).includes(SKIP_BROWSER_ENV))).toBe(skips);
  });

  it.each([undefined, '0', ''])('with no Chromium and the skip variable %j, fails saying how to install it or skip', (asked) => {
    expect(() => skipBrowserTests({ [SKIP_BROWSER_ENV]: asked }, null)).toThrow(/apt-get install chromium.*SKIP_BROWSER_TESTS=1/);
  });
});
