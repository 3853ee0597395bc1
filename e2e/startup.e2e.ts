import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { newRenter, verifiedRenter } from '../mocks/fixtures/renters';
import { launchBrowser, openApp, type AppPage } from './browser';

const baseURL = inject('standInURL');
let browser: Browser;
const opened: AppPage[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await Promise.all(opened.map((app) => app.close()));
  await browser?.close();
});

async function open(options: Parameters<typeof openApp>[2] = {}) {
  const app = await openApp(browser, baseURL, options);
  opened.push(app);
  return app;
}

/** The tab bar: the navigator is mounted once its first tab's label shows. */
const tabBar = (app: AppPage) => app.page.getByText('Listing', { exact: true });
// On a first start the place search opens over the Listing tab and hides the bar; an earlier search keeps
// the Listing tab's first screen in front.
const EARLIER_SEARCH = JSON.stringify([
  {
    description: 'Atlanta, GA',
    geometry: { location: { lat: 33.749, lng: -84.388 }, viewport: { northeast: { lat: 33.8876, lng: -84.2895 }, southwest: { lat: 33.6475, lng: -84.5518 } } },
    filter: { filterTxt: 'All prices', filterData: {} },
  },
]);
const state = (app: AppPage): Promise<ReturnType<PellomarInspection['getState']>> =>
  app.page.evaluate(() => window.__pellomar!.getState());

describe('start-up against the stand-in', () => {
  it('a refused version shows its message and "UPDATE", which opens the store page; no tab navigator', async () => {
    const message = 'This version of Pellomar is no longer supported.';
    const app = await open({
      faults: [['GET api/appVersionCheck', { kind: 'refuse', message }]],
      beforeLoad: (page) => page.context().route('https://play.pellomar.invalid/**', (route) => route.fulfill({ body: 'store page' })),
    });

    await expect.poll(() => app.page.getByText(message).isVisible()).toBe(true);
    const popup = app.page.waitForEvent('popup');
    await app.page.getByText('UPDATE', { exact: true }).click();
    expect((await popup).url()).toBe('https://play.pellomar.invalid/store/apps/details?id=invalid.pellomar.renter');

    expect(await tabBar(app).count()).toBe(0);
    expect(await app.page.evaluate(() => window.__pellomar!.splashVisible())).toBe(false);
    // The boundary (and with it the update dialog) belongs to the running app only.
    expect(await app.page.evaluate(() => window.__pellomar!.updateChecks())).not.toContainEqual(
      expect.objectContaining({ updateDialog: true }),
    );
    expect(app.problems).toEqual([]);
  });

  it('an allowed version mounts the error boundary around the tab navigator', async () => {
    const app = await open({ storage: { locationHistory: EARLIER_SEARCH } });

    await expect.poll(() => tabBar(app).isVisible()).toBe(true);
    expect(await app.page.evaluate(() => window.__pellomar!.updateChecks())).toEqual([
      { checkFrequency: 'ON_APP_START', installMode: 'ON_NEXT_RESUME' },
      { updateDialog: true, installMode: 'IMMEDIATE' },
    ]);
    expect(app.problems).toEqual([]);
  });

  it('without a network, alerts "Check your Internet connectivity" over an empty screen and does not retry', async () => {
    const checks: string[] = [];
    const app = await open({
      faults: [['GET api/appVersionCheck', { kind: 'network' }]],
      expectedConsoleErrors: [/Failed to load resource|net::ERR_FAILED|Failed to fetch/],
      beforeLoad: (page) =>
        page.on('request', (request) => {
          if (request.url().includes('api/appVersionCheck')) checks.push(request.url());
        }),
    });

    const dialog = app.page.getByRole('alertdialog', { name: 'Check your Internet connectivity' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await app.page.waitForTimeout(500);
    expect(await tabBar(app).count()).toBe(0);
    expect(checks).toHaveLength(1);
    expect(await app.page.evaluate(() => window.__pellomar!.splashVisible())).toBe(false);
    expect(app.problems).toEqual([]);
  });

  it('restores a stored token: signed in, the prospect refreshed, the crash reporter told who it is', async () => {
    const app = await open({ storage: { authKey: verifiedRenter.token } });

    await expect.poll(async () => (await state(app)).prospectDetails.data).toMatchObject({ standard_phone: '+12025550143' });
    expect((await state(app)).auth.authKey).toBe(verifiedRenter.token);
    expect(await app.page.evaluate(() => window.__pellomar!.crashReporterUser())).toBe('+12025550143');
    expect(app.problems).toEqual([]);
  });

  it('writes every token change back; after sign-out "" is stored and the next start restores nothing', async () => {
    const app = await open({ storage: { authKey: verifiedRenter.token, locationHistory: EARLIER_SEARCH } });
    const stored = () => app.page.evaluate(() => window.localStorage.getItem('authKey'));
    await expect.poll(async () => (await state(app)).prospectDetails.data).toMatchObject({ id: 1001 });

    // A renewed token the stand-in knows: the search screen searches again with it.
    const renewed = newRenter.token;
    await app.page.evaluate((token) => window.__pellomar!.dispatch({ type: 'UPDATE_TOKEN', payload: token }), renewed);
    await expect.poll(stored).toBe(renewed);
    await app.page.evaluate(() => window.__pellomar!.dispatch({ type: 'REQUEST_LOGOUT' }));
    await expect.poll(stored).toBe('');

    const prospectRequests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('api/currentProspect')) prospectRequests.push(request.url());
    });
    await app.page.reload();
    await expect.poll(() => tabBar(app).isVisible()).toBe(true);
    await app.page.waitForTimeout(300);
    expect((await state(app)).auth.authKey).toBe('');
    expect(prospectRequests).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  it('a property link that opened the app is recorded for the search screen', async () => {
    const app = await open({ path: 'properties/42' });

    await expect.poll(async () => (await state(app)).deep_link).toEqual({ page: 'DetailScreen', id: '42' });
    expect(app.problems).toEqual([]);
  });
});
