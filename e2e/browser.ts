import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { StartupFault } from '../mocks/browser';

/** Debian's Chromium: PELLOMAR_CHROMIUM when set, else the first chromium on PATH. Never a downloaded build. */
export function chromiumPath(): string {
  const fromEnv = process.env.PELLOMAR_CHROMIUM;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`PELLOMAR_CHROMIUM=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set PELLOMAR_CHROMIUM');
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    // This machine reaches no outside host; without these Chromium keeps trying.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

export interface OpenOptions {
  /** Path under the served app, e.g. "properties/42". */
  path?: string;
  /** Stand-in faults in force before the app's first request (first load only). */
  faults?: StartupFault[];
  /** Device storage (localStorage) as the app finds it at its first start. */
  storage?: Record<string, string>;
  /** Console errors that this test expects (the browser's own report of a failed request, say). */
  expectedConsoleErrors?: RegExp[];
  /** Runs on the new page before the app loads (listeners, routes). */
  beforeLoad?: (page: Page) => unknown;
  /** Before returning, waits for the first answer to a request whose URL contains this text. */
  waitForAnswer?: string;
  /** The device's time zone (an IANA name, e.g. "America/Denver"); the machine's own when absent. */
  timezoneId?: string;
  /** Playwright's clock, installed at this time before the app loads; from there it runs on at the real pace. */
  clock?: number | string | Date;
  /** The window's size (390 by 844 when absent). */
  viewport?: { width: number; height: number };
  /** A touch page: the renter's press (`e2e/press.ts`) then swipes and taps instead of the wheel and the mouse. */
  touch?: boolean;
  /** Where the device is, the page allowed to read it; absent: the page may not. */
  geolocation?: { latitude: number; longitude: number };
}

export interface AppPage {
  page: Page;
  /** Page errors and unexpected console errors seen so far. */
  problems: string[];
  close(): Promise<void>;
}

/** The phone the roads are walked on. */
export const PHONE = { width: 390, height: 844 };

/** Opens the app in a phone-sized page and collects every page error and console error. */
export async function openApp(browser: Browser, baseURL: string, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  if (options.clock !== undefined) await context.clock.install({ time: options.clock });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    const text = where ? `${message.text()} (${where})` : message.text();
    if (options.expectedConsoleErrors?.some((pattern) => pattern.test(text))) return;
    problems.push(`console error: ${text}`);
  });
  await page.addInitScript(
    ({ faults, storage }) => {
      // Only the first load of this page: a reload must find what the app itself stored.
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      if (faults.length > 0) window.__standInFaults = faults;
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
    },
    { faults: options.faults ?? [], storage: options.storage ?? {} },
  );
  await options.beforeLoad?.(page);
  const wanted = options.waitForAnswer;
  // Listening before the load, so that an early answer is not missed.
  const answered = wanted === undefined ? undefined : page.waitForResponse((response) => response.url().includes(wanted));
  try {
    await page.goto(new URL(options.path ?? '', baseURL).toString());
  } catch (error) {
    answered?.catch(() => undefined);
    throw error;
  }
  await answered;
  return { page, problems, close: () => context.close() };
}

/**
 * The browser of one test file: launched before its tests and closed after them, with every page its
 * `open` opened. `defaults` apply to every opening; their storage is merged with the opening's own.
 * After every test, the pages it opened must have shown no page error and no unexpected console error.
 */
export function browserForFile(baseURL: string, defaults: OpenOptions = {}) {
  let browser: Browser | undefined;
  const opened: AppPage[] = [];
  let openedInTest: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => {
    const problems = openedInTest.flatMap((app) => app.problems);
    openedInTest = [];
    expect(problems, 'page errors and console errors').toEqual([]);
  });
  afterAll(async () => {
    await Promise.all(opened.map((app) => app.close()));
    await browser?.close();
  });
  return {
    async open(options: OpenOptions = {}): Promise<AppPage> {
      if (!browser) throw new Error('the browser starts before the first test');
      const app = await openApp(browser, baseURL, { ...defaults, ...options, storage: { ...defaults.storage, ...options.storage } });
      opened.push(app);
      openedInTest.push(app);
      return app;
    },
  };
}
