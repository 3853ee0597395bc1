import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { newRenter, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile, type AppPage } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const { open } = browserForFile(inject('standInURL'));

/** The tab bar: the navigator is mounted once its first tab shows. */
const tabBar = (app: AppPage) => app.page.getByRole('tab', { name: 'Listing', exact: true });
// On a first start the place search opens over the Listing tab and hides the bar, so the tests that get past
// the version check open as a returning renter (RETURNING), whose last search keeps the bar in view.

// A restored token's record comes with the answer to this request, about a second after the load.
const RESTORED_PROSPECT = 'api/currentProspect';
const state = (app: AppPage): Promise<ReturnType<PellomarInspection['getState']>> =>
  app.page.evaluate(() => window.__pellomar!.getState());

/**
 * Sends a request of the test's own from the page and waits until the page reports it: the page reports its
 * requests in the order they leave, so every request the app sent before it has been reported by then.
 */
async function afterRequestsSoFar(app: AppPage) {
  const url = new URL('/mockServiceWorker.js?after-requests-so-far', app.page.url()).toString();
  const reported = app.page.waitForRequest(url);
  await app.page.evaluate((href) => fetch(href).then(() => undefined), url);
  await reported;
}

describe('start-up against the stand-in', () => {
  it('a refused version shows its message and "UPDATE", which opens the store page; no tab navigator', async () => {
    const message = 'This version of Pellomar is no longer supported.';
    const app = await open({
      faults: [['GET api/appVersionCheck', { kind: 'refuse', message }]],
      beforeLoad: (page) => page.context().route('https://play.pellomar.invalid/**', (route) => route.fulfill({ body: 'store page' })),
    });

    await expect.poll(() => app.page.getByText(message).isVisible()).toBe(true);
    const popup = app.page.waitForEvent('popup');
    await press(app.page, app.page.getByText('UPDATE', { exact: true }));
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
    const app = await open({ storage: RETURNING });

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
      clock: Date.now(),
      faults: [['GET api/appVersionCheck', { kind: 'network' }]],
      expectedConsoleErrors: [/Failed to load resource|net::ERR_FAILED|Failed to fetch/],
      beforeLoad: (page) =>
        page.on('request', (request) => {
          if (request.url().includes('api/appVersionCheck')) checks.push(request.url());
        }),
    });

    const dialog = app.page.getByRole('alertdialog', { name: 'Check your Internet connectivity' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await press(app.page, dialog.getByRole('button', { name: 'OK' }));
    await expect.poll(() => dialog.count()).toBe(0);

    // Every timer the app has set comes due; a retry on one would be among the requests so far.
    await app.page.clock.fastForward(10 * 60_000);
    await afterRequestsSoFar(app);
    expect(await tabBar(app).count()).toBe(0);
    expect(checks).toHaveLength(1);
    expect(await app.page.evaluate(() => window.__pellomar!.splashVisible())).toBe(false);
    expect(app.problems).toEqual([]);
  });

  it('restores a stored token: signed in, the prospect refreshed, the crash reporter told who it is', async () => {
    const app = await open({ storage: { ...RETURNING, authKey: verifiedRenter.token }, waitForAnswer: RESTORED_PROSPECT });

    await expect.poll(async () => (await state(app)).prospectDetails.data).toMatchObject({ standard_phone: '+12025550143' });
    expect((await state(app)).auth.authKey).toBe(verifiedRenter.token);
    expect(await app.page.evaluate(() => window.__pellomar!.crashReporterUser())).toBe('+12025550143');
    expect(app.problems).toEqual([]);
  });

  it('writes every token change back; after sign-out "" is stored and the next start restores nothing', async () => {
    const app = await open({ storage: { ...RETURNING, authKey: verifiedRenter.token }, waitForAnswer: RESTORED_PROSPECT });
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
    // The stored token is read as the tab bar is drawn: a refresh of it would be among the requests so far.
    await afterRequestsSoFar(app);
    expect((await state(app)).auth.authKey).toBe('');
    expect(prospectRequests).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  it('a property link that opened the app is recorded for the search screen', async () => {
    const app = await open({ path: 'properties/42', storage: RETURNING });

    await expect.poll(async () => (await state(app)).deep_link).toEqual({ page: 'DetailScreen', id: '42' });
    expect(app.problems).toEqual([]);
  });
});
