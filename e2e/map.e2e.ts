import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press, pressAt } from './press';

const browser = browserForFile(inject('standInURL'));

const pillText = (page: Page) => page.getByTestId('map-result-pill').innerText();

/** Turns the wheel over the middle of the map, a step at a time: positive zooms out, negative zooms in. */
async function wheel(page: Page, steps: number) {
  const box = (await page.getByTestId('search-map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (let i = 0; i < Math.abs(steps); i += 1) {
    await page.mouse.wheel(0, Math.sign(steps) * 300);
    await page.waitForTimeout(50);
  }
}

describe('the map of the search results', () => {
  it('searches again when zoomed in past the threshold, and a marker opens its popup card', async () => {
    const searches: string[] = [];
    // The last search, Atlanta with no filter: the app reopens on it.
    const app = await browser.open({
      storage: RETURNING,
      beforeLoad: (page) =>
        page.on('request', (request) => {
          if (request.url().includes('api/searchQueryNew')) searches.push(request.url());
        }),
    });
    const { page } = app;

    // The map moves to the restored place and searches its area.
    await expect.poll(() => pillText(page), { timeout: 15_000 }).toMatch(/^\d+ results$/);

    await wheel(page, 7);
    await expect.poll(() => pillText(page), { timeout: 5_000 }).toBe('Zoom in to see results');
    const before = searches.length;

    await wheel(page, -7);
    await expect.poll(() => searches.length, { timeout: 5_000 }).toBeGreaterThan(before);
    await expect.poll(() => pillText(page), { timeout: 5_000 }).toMatch(/^\d+ results$/);

    // The last marker drawn lies over the others.
    await press(page, page.getByTestId(/^map-marker-/).last());
    const card = page.getByTestId('map-popup').getByTestId(/^(house|community)-map-card$/);
    await expect.poll(() => card.isVisible()).toBe(true);

    // A press on the map elsewhere closes it again.
    const box = (await page.getByTestId('search-map').boundingBox())!;
    await pressAt(page, { x: box.x + 20, y: box.y + 80 });
    await expect.poll(() => page.getByTestId('map-popup').count()).toBe(0);
    expect(app.problems).toEqual([]);
  });
});
