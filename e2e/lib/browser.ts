// Chromium for the tests: one browser per test file, a fresh context per test, page errors
// collected, a screenshot in e2e/artifacts/ when a test fails.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { baseUrl, reset } from './standin';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

let browser: Promise<Browser> | undefined;
let cameraArgs: string[] = [];

/**
 * The browser's camera plays this motion-JPEG file, with camera use granted unasked. Call it at
 * the top of a test file, before the file's first test launches the browser.
 */
export function fakeCameraFile(mjpegFile: string): void {
  if (browser) throw new Error('fakeCameraFile must come before the first test of the file');
  cameraArgs = [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${mjpegFile}`,
  ];
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the tests with npm run test:e2e');
  return path;
}

export function launchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-quic',
      '--disable-sync',
      '--no-first-run',
      ...cameraArgs,
    ],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface PageErrors {
  /** Uncaught errors of the page: a test expects none. */
  page: Error[];
  /** console.error lines, for a test that cares. */
  console: string[];
}

export function watchPage(page: Page): PageErrors {
  const errors: PageErrors = { page: [], console: [] };
  page.on('pageerror', (e) => errors.page.push(e));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.console.push(m.text());
  });
  return errors;
}

export interface AppTestContext {
  page: Page;
  context: BrowserContext;
  errors: PageErrors;
}

export interface AppTestOptions {
  /** Reset the stand-in to its seed first (default true). */
  reset?: boolean;
  timeout?: number;
  /** A phone-sized window unless told otherwise. */
  viewport?: { width: number; height: number };
}

/** The app at `path` (default "/") of the stand-in's origin. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseUrl() + path, { waitUntil: 'load' });
}

function fileName(name: string): string {
  return (
    name
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/** A test with a fresh browser context; on failure the page is saved as a screenshot. */
export function appTest(
  name: string,
  fn: (ctx: AppTestContext) => Promise<void>,
  options: AppTestOptions = {},
): void {
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    if (options.reset !== false) await reset();
    const context = await (
      await launchBrowser()
    ).newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    const errors = watchPage(page);
    try {
      await fn({ page, context, errors });
    } catch (e) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const shot = join(ARTIFACTS, `${fileName(name)}.png`);
      await page.screenshot({ path: shot, fullPage: true }).catch(() => {});
      throw e;
    } finally {
      await context.close();
    }
  });
}
