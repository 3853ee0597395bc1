/*
 * Follows two renters through one page without a reload, to show that signing out clears what the
 * first one left in the app's memory. The first turns on the favourites-only map and makes a like
 * that fails; after the sign-out the second signs in by hand. The end state is then checked for
 * either trace, and the requests recorded since the start show whether the failed like was ever
 * sent again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { noCardRenter, STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// The failed like: the browser reports the refused request as a failed resource.
const FAILED_LIKE = [/Failed to load resource: the server responded with a status of 500/];
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE },
  expectedConsoleErrors: FAILED_LIKE,
});

const WAIT = { timeout: 15_000 };
const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> => page.evaluate(() => window.__pellomar!.getState());
/**
 * Gives undefined while the favourites have not loaded, which differs from an empty list; a poll
 * for [] therefore waits for a real answer.
 */
const likedIds = async (page: Page) => (await state(page)).activity_list.data.favourites?.map((entry) => String(entry.property?.id));

describe('a sign-out leaves nothing of the renter behind', () => {
  it('renter A likes a home while the like fails and signs out; renter B sees nothing of A', async () => {
    const { page } = await open({ storage: { authKey: verifiedRenter.token }, waitForAnswer: 'api/currentProspect' });
    // Filled by the listener below for the rest of the test, through the sign-out and the second
    // sign-in, so its final length counts every like sent.
    const toggles: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/toggleFavourite')) toggles.push(request.postData() ?? '');
    });

    // A: the favourites-only map, then a like that the service fails.
    await expect.poll(async () => Array.isArray((await state(page)).activity_list.data.favourites), WAIT).toBe(true);
    // Turned on so that there is a setting to be reset: without this step the later check for
    // false would prove nothing.
    await press(page, page.getByTestId('map-favorites-button'));
    await expect.poll(async () => (await state(page)).likes.favouritesOnly).toBe(true);
    await press(page, page.getByText('List View', { exact: true }));
    const hearts = page.locator('[data-testid^="house-card-heart-"][aria-label="Like"]');
    await expect.poll(() => hearts.count(), WAIT).toBeGreaterThan(0);
    // The fault must be in place before the heart is pressed, or the like would succeed.
    await page.evaluate(() => window.__standIn!.setFault('POST api/toggleFavourite', { kind: 'status', status: 500 }));
    await press(page, hearts.first());
    await expect.poll(() => toggles.length, WAIT).toBe(1);
    // Waits until the failed request has been fully handled, not merely sent, before looking at
    // what it left behind.
    await expect.poll(async () => (await state(page)).likes.heartsInFlight, WAIT).toEqual([]);
    // The failed like is told; the renter closes the message.
    await expect.poll(() => page.evaluate(() => window.__pellomar!.alerts().length), WAIT).toBe(1);
    await press(page, page.getByRole('button', { name: 'OK' }));
    const likedHome = JSON.parse(toggles[0]) as { property_id: number };
    await page.evaluate(() => window.__standIn!.clearFaults());

    // There is no settings screen yet to sign out from: the app's own sign-out action.
    await page.evaluate(() => window.__pellomar!.dispatch({ type: 'REQUEST_LOGOUT' }));
    // Checked at once, without a poll: the crash reporter must have forgotten the renter by the
    // time the dispatch returns. The stored token below is given time to clear.
    expect(await page.evaluate(() => window.__pellomar!.crashReporterUser())).toBe('');
    // The token is overwritten with an empty text, not removed; a removed key would read as null
    // and fail here.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('authKey'))).toBe('');

    // B signs in.
    await press(page, page.getByText('Profile', { exact: true }));
    await press(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    await page.getByLabel('Your phone number').fill(noCardRenter.phone);
    await press(page, page.getByRole('button', { name: 'Submit' }));
    await page.getByText('Nice to see you again!').waitFor();
    await page.getByLabel('Password', { exact: true }).fill(noCardRenter.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await page.getByText('Priya Raman').waitFor(WAIT);

    expect(await page.getByText('Maya Okafor').count()).toBe(0);
    // The first renter had favourites and this one has none, so any entry here would be a
    // leftover.
    await expect.poll(() => likedIds(page), WAIT).toEqual([]);
    const after = await state(page);
    // This was true for the first renter, and no reload has reset it since.
    expect(after.likes.favouritesOnly).toBe(false);
    expect(after.likes.deferredLike).toBeNull();
    expect(after.prospectDetails.data).toMatchObject({ id: noCardRenter.prospect.id });
    expect(await page.evaluate(() => window.__pellomar!.crashReporterUser())).toBe(`+1${noCardRenter.phone}`);
    // Nothing of A's like was sent again for B.
    expect(toggles).toHaveLength(1);
    // Shows that the one recorded request really named a home, so the count above is about a
    // genuine like.
    expect(likedHome.property_id).toBeTruthy();
  });
});
