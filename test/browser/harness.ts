/**
 * Browser test equipment: build a page with Vite once, serve the output over a loopback static
 * server, drive it in the system's Chromium through playwright-core, save screenshots under
 * test-output/.
 */
import { createServer, type Server } from 'node:http';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { aliases } from '../../vite.config';
import { requestPath, staticFileHandler } from '../../tools/devserver/staticFiles';

export const PROJECT_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const TEST_OUTPUT = join(PROJECT_ROOT, 'test-output');

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function findChromium(): string | null {
  for (const candidate of [process.env.CHROMIUM_PATH, '/usr/bin/chromium']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/** Set to 1 to run the suite without the browser tests (a machine without Chromium). */
export const SKIP_BROWSER_ENV = 'SKIP_BROWSER_TESTS';
const INSTALL_HINT = 'install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH';

/**
 * Whether a browser test file skips: only when the run asks for it. A missing Chromium is an error,
 * so a machine without it never passes the suite unawares.
 */
export function skipBrowserTests(env: NodeJS.ProcessEnv = process.env, chromium: string | null = findChromium()): boolean {
  if (env[SKIP_BROWSER_ENV] === '1') {
    console.warn(`[warn] browser tests skipped: ${SKIP_BROWSER_ENV}=1`);
    return true;
  }
  if (!chromium) throw new Error(`Chromium not found: ${INSTALL_HINT}, or set ${SKIP_BROWSER_ENV}=1 to skip the browser tests`);
  return false;
}

export interface BuildOptions {
  /** Folder holding the page's index.html. */
  root: string;
  /** Folder copied as-is beside the page (false for none). */
  publicDir?: string | false;
}

/** Builds the page into a fresh temporary folder and returns that folder. */
export async function buildPage(options: BuildOptions): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'browser-test-'));
  await build({
    configFile: false,
    root: options.root,
    publicDir: options.publicDir ?? false,
    logLevel: 'error',
    resolve: { alias: aliases },
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: false },
  });
  return outDir;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` read-only on the given loopback host; paths never leave the folder. */
export async function serveStatic(dir: string, host = '127.0.0.1'): Promise<StaticServer> {
  const serveFile = staticFileHandler(dir);
  const server: Server = createServer((req, res) => {
    serveFile(res, requestPath(req)).catch(() => res.destroy());
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium not found: ${INSTALL_HINT}`);
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(TEST_OUTPUT, { recursive: true });
  const path = join(TEST_OUTPUT, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Decodes a screenshot so tests can compare pixels. */
export async function capturePixels(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot());
}

export function pixelAt(png: PNG, x: number, y: number): [number, number, number, number] {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
}

/** Share of pixels that differ between two same-sized captures inside a CSS-pixel box. */
export function changedShare(a: PNG, b: PNG, box = { x: 0, y: 0, width: a.width, height: a.height }): number {
  let changed = 0;
  let total = 0;
  for (let y = box.y; y < box.y + box.height; y++) {
    for (let x = box.x; x < box.x + box.width; x++) {
      const i = (y * a.width + x) * 4;
      total++;
      if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 30) changed++;
    }
  }
  return total ? changed / total : 0;
}

export interface BrowserSession {
  url: string;
  browser: Browser;
  newPage(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** Build, serve and launch in one go; `close` undoes all three. */
export async function openBrowserSession(options: BuildOptions & { host?: string }): Promise<BrowserSession> {
  const outDir = await buildPage(options);
  const server = await serveStatic(outDir, options.host);
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (err) {
    await server.close();
    throw err;
  }
  const pages: Page[] = [];
  return {
    url: server.url,
    browser,
    async newPage(viewport = { width: 1280, height: 720 }) {
      const page = await browser.newPage({ viewport });
      pages.push(page);
      page.on('pageerror', (err) => console.error('[page error]', err.message));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
