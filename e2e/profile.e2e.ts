/*
 * Drives the app in a browser through its Profile tab, once signed out and once with a stored
 * token. The checks read both the rendered page and the app state that `window.__pellomar` hands
 * out, and both tests end by requiring that no problems were collected on the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// A returning renter: an earlier place search keeps the first-run place search away.
const browser = browserForFile(inject('standInURL'), { storage: RETURNING });
// With a stored token, waits for the answer that brings the renter's record.
const open = (storage: Record<string, string> = {}) =>
  browser.open({ storage, waitForAnswer: storage.authKey ? 'api/currentProspect' : undefined });

/**
 * What `evaluate` returns is a copy of the state at that moment, so a check that waits for a
 * change must call this again on every poll.
 */
const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> =>
  page.evaluate(() => window.__pellomar!.getState());

/**
 * Returns once the Settings button shows, so that callers may follow with checks that look only
 * once and do not wait.
 */
async function openProfileTab(page: Page) {
  await press(page, page.getByText('Profile', { exact: true }).first());
  await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: 8000 });
}

describe('the Profile tab', () => {
  it('signed out shows "Sign In", and an entry opens the sign-in modal', async () => {
    const app = await open();
    await openProfileTab(app.page);
    expect(await app.page.getByRole('button', { name: 'Sign In', exact: true }).isVisible()).toBe(true);

    await press(app.page, app.page.getByRole('button', { name: 'Smart Match' }));
    await expect.poll(async () => (await state(app.page)).login.modalVisible).toBe(true);
    await app.page.getByText('Sign in or register to explore homes in Havelo').waitFor({ timeout: 8000 });
    expect(app.problems).toEqual([]);
  });

  it('a signed-in demo renter sees the name, the initials and the stored photo', async () => {
    const app = await open({ authKey: verifiedRenter.token });
    // The id arrives with the renter's record, not with the stored token, so this holds the test
    // until that record is in the state.
    await expect.poll(async () => (await state(app.page)).prospectDetails.data).toMatchObject({ id: 1001 });
    await openProfileTab(app.page);

    await app.page.getByText('Maya Okafor', { exact: true }).waitFor();
    expect(await app.page.getByText('MO', { exact: true }).count()).toBe(1);
    const photo = app.page.getByTestId('profile-photo').locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await app.page.evaluate(() => window.__pellomar!.alerts())).toEqual([]);
    expect(await app.page.getByText('Sign In', { exact: true }).count()).toBe(0);
    expect(app.problems).toEqual([]);
  });
});
