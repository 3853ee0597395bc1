/*
 * Starts the app on a search answer that mixes usable homes with broken records, then does it
 * again after a reload. An init script plants the answers before each load, and the same checks
 * run both times: first the map's pill and markers, then the cards of the list view.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const { open } = browserForFile(inject('standInURL'), { storage: RETURNING });

const SEARCH_WAIT = { timeout: 15_000 };
/**
 * The id sets the latitude, so homes with different ids get different places: 901 lies at 33.8401,
 * 902 at 33.8402. Overrides replace a whole field: home 902's floorplan has no bedrooms or
 * bathrooms left.
 */
const home = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'House',
  latitude: 33.75 + id / 10_000,
  longitude: -84.39,
  city: 'Atlanta',
  floorplan: { rent: 1500, bedrooms: 2, bathrooms: 1 },
  ...fields,
});

// The restored search's answer: two homes the app can show among records it cannot.
const MALFORMED = {
  success: true,
  message: '',
  property_data: [
    null,
    home(901),
    home(902, { name: {}, city: { name: 'Atlanta' }, address: {}, gallery_photos: [null], floorplan: { rent: {} } }),
    home(903, { latitude: Number.NaN }),
    home(904, { latitude: 95 }),
    home(901),
  ],
};

const pill = (page: Page) => page.getByTestId('map-result-pill').textContent();
const markers = (page: Page) => page.locator('[data-testid^="map-marker-"]');

async function startsNormally(page: Page) {
  // Homes 901 and 902 make the two: the repeated 901 adds nothing, and null, 903 without a usable
  // latitude and 904 at 95, past the pole, drop out. The counts below read once, so this poll must
  // come first.
  await expect.poll(() => pill(page), SEARCH_WAIT).toBe('2 results');
  expect(await markers(page).count()).toBe(2);
  expect(await page.getByText('Sorry, Something went wrong.').count()).toBe(0);
  await press(page, page.getByRole('tab', { name: 'List View' }));
  // The heart inside a card has a test id with the same prefix; counting it too would spoil the
  // total.
  await expect.poll(() => page.locator('[data-testid^="house-card-"]:not([data-testid*="heart"])').count(), SEARCH_WAIT).toBe(2);
  expect(await page.getByText('$NaN').count()).toBe(0);
  expect(await page.getByText('[object Object]').count()).toBe(0);
}

describe('a malformed answer never brings the app down', () => {
  it('a malformed record in the restored search: the app starts normally, and again after a reload', async () => {
    const { page } = await open({
      // On every load, so that the search restored after the reload meets the same answer.
      beforeLoad: (target) =>
        target.addInitScript((body) => {
          window.__standInFaults = [
            ['GET api/searchQueryNew', { kind: 'status', status: 200, body }],
            ['GET api/homes_listings', { kind: 'status', status: 200, body: { success: true, message: '', community_data: [] } }],
          ];
        }, MALFORMED),
    });
    await startsNormally(page);
    await page.reload();
    await startsNormally(page);
  });
});
