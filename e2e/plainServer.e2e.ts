/*
 * Checks the version request that the app sends at start-up, as a real HTTP server receives it.
 * The server, a build that points at it, and the browser are started once, in that order, and the
 * test then reads the server's record of requests.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../mocks/httpServer';
import { buildAndServe, type ServedBuild } from './buildServer';
import { launchBrowser, openApp } from './browser';
import { RETURNING } from './fixtures';

let standIn: StandInServer;
let served: ServedBuild;
let browser: Browser;

beforeAll(async () => {
  // Must come first: the build below needs the server's address.
  standIn = await startStandInServer();
  // A build whose service host is a real HTTP server on this machine: no service worker in between.
  served = await buildAndServe('e2e-plain-server', { ENVIRONMENT: 'test', PELLOMAR_BASE_URL_TEST: standIn.url });
  browser = await launchBrowser();
});
afterAll(async () => {
  // If a step of the set-up fails, the later variables are still unset; the optional calls let the
  // clean-up close whatever did start.
  await browser?.close();
  await served?.close();
  await standIn?.close();
});

describe('start-up against a plain HTTP service', () => {
  it('asks GET api/appVersionCheck with platform, app_version and accept, without a bearer', async () => {
    // A returning renter: a first start's place search would hide the tab bar this waits for.
    const app = await openApp(browser, served.url, { storage: RETURNING });
    try {
      await expect.poll(() => app.page.getByRole('tab', { name: 'Listing', exact: true }).isVisible()).toBe(true);

      const checks = standIn.requests.filter((request) => request.url.startsWith('/api/appVersionCheck'));
      // Exactly one: a repeated check during the same start would fail here.
      expect(checks).toHaveLength(1);
      const [check] = checks;
      expect(check.method).toBe('GET');
      // Compares the complete set of parameters, so an additional one fails as well. The recorded
      // url is a bare path, which URL can parse only with a base.
      expect(Object.fromEntries(new URL(check.url, standIn.url).searchParams)).toEqual({
        platform: 'android',
        app_version: '1.0.0',
      });
      expect(check.headers.accept).toBe('application/json');
      expect(check.headers.authorization).toBeUndefined();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
