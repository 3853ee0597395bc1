/*
 * Walks through My Tour in three situations: signed out and then signed in, signed in without
 * tours, and with a list request that fails. The tests press as a renter does and read the screen,
 * but also look behind it, at the app's state and alerts through window.__pellomar and at the
 * requests the page sends. Each test opens its own app and ends by checking that no unexpected
 * problem was recorded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { newRenter, STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// The browser reports the failing list request of the last road as a failed resource.
const FAILED_LIST = [/Failed to load resource: the server responded with a status of 500/];

// A returning renter: an earlier place search keeps the first-run place search away.
const { open } = browserForFile(inject('standInURL'), { storage: RETURNING, expectedConsoleErrors: FAILED_LIST });

const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> => page.evaluate(() => window.__pellomar!.getState());
const alerts = (page: Page) => page.evaluate(() => window.__pellomar!.alerts());

/** The reads of My Tour's four lists that the stand-in was asked for, in order. */
function listReads(page: Page): string[] {
  // The caller gets this same array and it goes on growing as requests leave the page. Requests
  // sent before the listener is attached are missing, so call this before the step whose reads
  // matter.
  const reads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps what follows /api/, query included: a request for /api/activity_listings?status=viewed
    // is noted as "activity_listings?status=viewed". The pattern is tested on the path alone, so
    // the query cannot stop a match.
    if (/\/api\/(activity_listings|scheduleList)$/.test(url.pathname)) reads.push(`${url.pathname.replace(/^.*\/api\//, '')}${url.search}`);
  });
  return reads;
}

/**
 * The order counts: the first three are compared as the tour lists, and the four together as one
 * unbroken run.
 */
const FOUR_READS = [
  'activity_listings',
  'activity_listings?status=viewed',
  'activity_listings?status=cancelled',
  'scheduleList?selected_tab=activity_log',
];

/**
 * Returns once the Upcoming tab is drawn, which does not mean that the lists have loaded; callers
 * wait for rows or an empty view themselves.
 */
async function openMyTour(page: Page) {
  await press(page, page.getByText('My Tour', { exact: true }));
  await page.getByRole('tab', { name: 'Upcoming' }).waitFor({ timeout: 8000 });
}

const tab = (page: Page, name: string) => press(page, page.getByRole('tab', { name }));

describe('My Tour against the stand-in', () => {
  it('signed out, every tab asks to sign in; after signing in the lists load once', async () => {
    const app = await open({ storage: { deviceId: STAND_IN_KNOWN_DEVICE } });
    const { page } = app;
    const reads = listReads(page);
    await openMyTour(page);
    for (const name of ['Upcoming', 'Viewed', 'Canceled']) {
      await tab(page, name);
      await page.getByText('Sign in required').waitFor();
    }
    await press(page, page.getByRole('button', { name: 'Proceed to Sign In' }));
    await page.getByText('Sign in or register to explore homes in Havelo').waitFor();

    await page.getByLabel('Your phone number').fill(verifiedRenter.phone);
    await press(page, page.getByRole('button', { name: 'Submit' }));
    await page.getByText('Nice to see you again!').waitFor();
    // Without the exact match, a longer label that contains "password" would fit too, and the
    // driver refuses a locator that finds several elements.
    await page.getByLabel('Password', { exact: true }).fill(verifiedRenter.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');

    await tab(page, 'Upcoming');
    await page.getByTestId('tour-row-upcoming').first().waitFor({ timeout: 8000 });
    // The liked homes come from the single-family list too: their own reads of it stand apart.
    const tourLists = () => reads.filter((read) => read.startsWith('activity_listings'));
    // The reads are compared again once the loading indicator has gone, so that a second round of
    // loading started in the meantime would be noticed.
    await expect.poll(tourLists).toEqual(FOUR_READS.slice(0, 3));
    await expect.poll(async () => (await state(page)).loadingIndicatorView.visible).toBe(false);
    expect(tourLists()).toEqual(FOUR_READS.slice(0, 3));
    // Found for certain, since the check above has just seen this read; a -1 here would make the
    // slice start from the end of the array.
    const start = reads.indexOf(FOUR_READS[0]);
    expect(reads.slice(start, start + 4)).toEqual(FOUR_READS);
    expect(app.problems).toEqual([]);
  });

  it('a renter without tours sees the three empty views, and "Check out Apartments and Homes" opens the search', async () => {
    const app = await open({ storage: { authKey: newRenter.token } });
    const { page } = app;
    await openMyTour(page);
    await page.getByText('No Upcoming Tour Yet').waitFor({ timeout: 8000 });
    await tab(page, 'Viewed');
    await page.getByText('No Viewed Tour Yet').waitFor();
    await tab(page, 'Canceled');
    await page.getByText('No Canceled Tour Yet').waitFor();
    expect(await page.getByText('Proceed to Sign In').count()).toBe(0);

    await press(page, page.getByRole('button', { name: 'Check out Apartments and Homes' }));
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/deeplinksearch/);
    expect(app.problems).toEqual([]);
  });

  it("a failing list shows the workflow's dialog and the tabs keep their content", async () => {
    const app = await open({ storage: { authKey: verifiedRenter.token } });
    const { page } = app;
    await openMyTour(page);
    await page.getByTestId('tour-row-upcoming').first().waitFor({ timeout: 8000 });
    // The number of rows before the fault, to compare with after the failed reload.
    const shown = await page.getByTestId('tour-row-upcoming').count();

    // Set on the running page and not before the load, so that the first reading of the lists
    // succeeds and there are rows to keep.
    await page.evaluate(() => window.__standIn!.setFault('GET api/activity_listings', { kind: 'status', status: 500 }));
    // Coming back to the tab reloads the lists.
    await press(page, page.getByText('Profile', { exact: true }));
    await press(page, page.getByText('My Tour', { exact: true }));
    // Three of the four list reads go to the path named in the fault, yet the renter is to see a
    // single dialog.
    await expect.poll(async () => (await alerts(page)).length).toBe(1);
    await press(page, page.getByRole('alertdialog').getByRole('button'));

    // The dialog has to be dismissed first: what is checked here is the list that remains behind
    // it.
    await page.getByTestId('tour-row-upcoming').first().waitFor();
    expect(await page.getByTestId('tour-row-upcoming').count()).toBe(shown);
    expect(app.problems).toEqual([]);
  });
});
