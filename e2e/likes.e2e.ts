import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { seedFavourites } from '../mocks/fixtures/activity';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const { open } = browserForFile(inject('standInURL'), { storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE } });

// The search waits for the map's first region, then both listing requests.
const WAIT = { timeout: 15_000 };

const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> =>
  page.evaluate(() => window.__pellomar!.getState());
const likedIds = async (page: Page) =>
  ((await state(page)).activity_list.data as { favourites?: Array<{ property?: { id?: unknown } }> }).favourites?.map(
    (entry) => String(entry.property?.id),
  ) ?? [];

describe('liking a home while signed out', () => {
  it('asks for sign-in first, then likes the home once the renter has signed in', async () => {
    const { page, problems } = await open();
    await press(page, page.getByText('List View', { exact: true }));
    const cards = page.locator('[data-testid^="house-card-heart-"]');
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(1);

    // The seed likes one Atlanta home; the last card of the list is another one.
    // Pressed by its id: scrolling the list down to it draws further cards, and with them a new last one.
    const heartId = await cards.last().getAttribute('data-testid');
    await press(page, page.getByTestId(heartId!));
    await page.getByText('Sign in or register to explore homes in Havelo').waitFor();


    await page.getByLabel('Your phone number').fill(verifiedRenter.phone);
    await press(page, page.getByRole('button', { name: 'Submit' }));
    await page.getByText('Nice to see you again!').waitFor();
    await page.getByLabel('Password', { exact: true }).fill(verifiedRenter.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');

    await expect.poll(async () => (await state(page)).login.modalVisible, WAIT).toBe(false);
    const likedHeart = page.locator(`[data-testid="${heartId}"]`);
    await expect.poll(() => likedHeart.getAttribute('aria-label'), WAIT).toBe('Unlike');
    // One more like than the renter had: the pressed home.
    await expect.poll(async () => (await likedIds(page)).length, WAIT).toBe(seedFavourites[verifiedRenter.prospect.id].length + 1);
    expect(await likedIds(page)).toEqual(expect.arrayContaining(seedFavourites[verifiedRenter.prospect.id].map(String)));
    expect(problems).toEqual([]);
  });
});
