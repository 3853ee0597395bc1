/*
 * Searches for homes and communities through the map, the list and the filter sheet, and compares
 * the result pill, the markers and the cards. The first test picks a place by hand, while the
 * others start from a stored search so that results load without it. Because the map delays its
 * searches, the checks that follow a new search poll with the long `SEARCH_WAIT`, and the
 * single-look checks come after such a poll.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile } from './browser';
import { ATLANTA_HISTORY } from './fixtures';
import { press } from './press';

/**
 * No storage is given here, so a test that adds none starts as a first run and meets the place
 * search.
 */
const { open } = browserForFile(inject('standInURL'));

// The map waits 2000 ms before its first move and debounces settled regions by 2000 ms.
const SEARCH_WAIT = { timeout: 15_000 };

/**
 * The heart buttons carry test ids with the same beginning, such as "house-card-heart-", so they
 * are left out or each card could count twice.
 */
const cards = (page: Page, kind: 'house' | 'community') =>
  page.locator(`[data-testid^="${kind}-card-"]:not([data-testid*="heart"])`);
// Every result of these small searches has its own marker; the list draws only its first cards at once.
const markers = (page: Page) => page.locator('[data-testid^="map-marker-"]');
/**
 * Reads the pill once; wrap it in a poll wherever a search may still be running.
 */
const pill = (page: Page) => page.getByTestId('map-result-pill').textContent();
const listTab = (page: Page) => page.getByRole('tab', { name: 'List View' });

/**
 * Opens the filter sheet, runs the caller's steps in it and applies them. It returns right after
 * the press, without waiting for the new results, so the caller must poll for them.
 */
async function applyFilter(page: Page, steps: (sheet: Page) => Promise<void>) {
  await press(page, page.getByRole('button', { name: 'Filter' }));
  await expect.poll(() => page.getByText('Apply', { exact: true }).isVisible()).toBe(true);
  await steps(page);
  await press(page, page.getByText('Apply', { exact: true }));
}

describe('searching homes and communities against the stand-in', () => {
  it('on a first start a city picked from the suggestions shows its homes and communities on the map and in the list', async () => {
    const app = await open();
    const { page } = app;
    const input = page.getByPlaceholder('Where do you want to live?');
    await expect.poll(() => input.isVisible(), SEARCH_WAIT).toBe(true);
    await input.fill('Atlanta');
    const suggestion = page.getByText('Atlanta, GA', { exact: true });
    await expect.poll(() => suggestion.isVisible(), SEARCH_WAIT).toBe(true);
    await press(page, suggestion);

    await expect.poll(() => page.getByRole('search', { name: 'Search places' }).textContent()).toBe('Atlanta, GA');
    // Atlanta's 8 homes and 4 communities; Dallas and Phoenix lie outside the map.
    await expect.poll(() => pill(page), SEARCH_WAIT).toBe('12 results');
    // One marker for each result: 8 homes and 4 communities give the 12 that the pill shows.
    expect(await markers(page).count()).toBe(12);
    expect(await page.getByTestId('map-marker-501').count()).toBe(1);
    expect(await page.getByTestId('map-marker-109').count()).toBe(0);

    await press(page, listTab(page));
    // House, community, house, ... as the service interleaves them.
    await expect.poll(() => page.getByTestId('house-card-0').isVisible()).toBe(true);
    // The number in a card's test id is its place in the mixed list, not a record's id: a home
    // lies at 0, so the first community is at 1.
    expect(await page.getByTestId('community-card-1').getByText('The Marlowe at Midtown').isVisible()).toBe(true);
    expect(await page.getByTestId('house-card-0').getByText('$1,850').isVisible()).toBe(true);
    expect(app.problems).toEqual([]);
  });

  it('a changed filter changes the results, and a restart restores the last search with its filter', async () => {
    const app = await open({ storage: { locationHistory: ATLANTA_HISTORY } });
    const { page } = app;
    await expect.poll(() => pill(page), SEARCH_WAIT).toBe('12 results');

    // The Homes tab drops the 4 communities, and the minimum rent then leaves 3 of the 8 homes.
    await applyFilter(page, async () => {
      await press(page, page.getByRole('tab', { name: 'Homes' }));
      await page.getByLabel('Enter Min Rent').fill('2000');
    });
    // Homes of 2000 and up: 87 Cherokee Ave SE, 560 Peachtree Walk NE, 2718 Highland Park Ct.
    await expect.poll(() => pill(page), SEARCH_WAIT).toBe('3 results');
    // Sorted because the order in which the markers are drawn is no part of this check.
    expect((await markers(page).evaluateAll((found) => found.map((marker) => marker.getAttribute('data-testid')))).sort()).toEqual([
      'map-marker-102',
      'map-marker-104',
      'map-marker-106',
    ]);
    await press(page, listTab(page));
    await expect.poll(() => cards(page, 'house').count()).toBe(3);
    expect(await cards(page, 'community').count()).toBe(0);

    // The reload drops all that the page held in memory. Getting 3 results afterwards, not 12,
    // shows that the filter came back along with the place.
    await page.reload();
    await expect.poll(() => page.getByRole('search', { name: 'Search places' }).textContent(), SEARCH_WAIT).toBe('Atlanta, GA');
    expect(await page.getByPlaceholder('Where do you want to live?').count()).toBe(0);
    await expect.poll(() => pill(page), SEARCH_WAIT).toBe('3 results');
    expect(await page.getByTestId('map-marker-501').count()).toBe(0);
    expect(app.problems).toEqual([]);
  }, 45_000);

  it('a rejected search shows the client’s text and keeps the previous results', async () => {
    // The browser itself logs a 400 answer as a console error, so that text is declared as
    // expected.
    const app = await open({
      storage: { locationHistory: ATLANTA_HISTORY },
      expectedConsoleErrors: [/status of 400/],
    });
    const { page } = app;
    await expect.poll(() => pill(page), SEARCH_WAIT).toBe('12 results');

    // Set only after the first search has succeeded, so that there are earlier results to keep.
    await page.evaluate(() => window.__standIn!.setFault('GET api/searchQueryNew', { kind: 'status', status: 400 }));
    await applyFilter(page, async () => {
      await press(page, page.getByRole('tab', { name: 'Homes' }));
    });
    const dialog = page.getByRole('alertdialog', { name: 'Bad Request' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await press(page, dialog.getByRole('button', { name: 'OK' }));
    // Had the search for homes alone gone through, the communities would be gone and the pill
    // would count only the 8 homes.
    expect(await pill(page)).toBe('12 results');
    await press(page, listTab(page));
    expect(await page.getByTestId('community-card-1').getByText('The Marlowe at Midtown').isVisible()).toBe(true);
    expect(app.problems).toEqual([]);
  });
});
