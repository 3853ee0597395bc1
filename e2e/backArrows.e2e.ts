/*
 * Walks a signed-in renter through two journeys in a real browser and checks the header's back
 * arrow on the screens along the way. Measuring and leaving are separate steps: `arrowWhole` only
 * looks at the arrow's box, and pressing `backArrow` is what moves to the earlier screen. Each
 * test opens a page of its own, and the hooks set up by `browserForFile` fail it afterwards if
 * that page logged an unexpected error.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seedFavourites } from '../mocks/fixtures/activity';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { DALLAS_HISTORY, RETURNING } from './fixtures';
import { press, reach } from './press';

/**
 * One wait may last 15 seconds and a whole test 90, so six waits used to the full already exhaust
 * `LONG`.
 */
const WAIT = { timeout: 15_000 };
const LONG = 90_000;

// Maya Okafor, signed in: no budget on file, so the tour button leads through the pre-tour questions.
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
  // Monday 18 May 2026: the Dallas communities have slots that day and the next.
  timezoneId: 'America/Chicago',
  clock: '2026-05-18T15:00:00Z',
});

/**
 * A locator is looked up afresh at each use, so this one finds the arrow of whichever screen is
 * showing. Without `exact`, any button name containing "back" would match too.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const path = (page: Page) => page.evaluate(() => window.location.pathname);

/** The screen's back arrow: reached, and its whole touch area inside the window, in the header bar at the top. */
async function arrowWhole(page: Page) {
  await reach(page, backArrow(page));
  // `boundingBox` gives null for an element that is not visible, so the arrow has to be reached
  // first.
  const box = (await backArrow(page).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  // The arrow's bottom edge may lie at most 65 pixels down: a top of 10 with a height of 44 ends
  // at 54 and passes, a top of 30 ends at 74 and fails.
  expect(box.y + box.height).toBeLessThanOrEqual(65);
}

/** The Listing tab's search screen with the tab bar. */
async function onSearchScreen(page: Page) {
  // The path is read once, without retrying, so both tabs must be showing before it is compared.
  await page.getByRole('tab', { name: 'List View' }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Likes' }).waitFor(WAIT);
  expect(await path(page)).toBe('/deeplinksearch');
}

describe('every back arrow goes back, whole and in view', () => {
  it('Likes → "View Details": the back arrow, and the browser’s back, return to the search screen with its tab bar', async () => {
    const { page } = await open();
    const liked = seedFavourites[verifiedRenter.prospect.id][0];
    // Starts from the tab bar, so a second call works only once the search screen is back.
    const viewDetails = async () => {
      await press(page, page.getByRole('tab', { name: 'Likes' }));
      await press(page, page.getByTestId(`favourite-${liked}`).getByRole('button', { name: 'View Details' }));
      await page.getByText(`Property: #${liked}`).waitFor(WAIT);
      expect(await path(page)).toBe(`/deeplinksearch/properties/${liked}`);
    };

    await viewDetails();
    await arrowWhole(page);
    await press(page, backArrow(page));
    await onSearchScreen(page);

    await viewDetails();
    await page.goBack();
    await onSearchScreen(page);
    // Going forward reopens the home's page, where the map steps below begin.
    await page.goForward();
    await page.getByText(`Property: #${liked}`).waitFor(WAIT);

    // The home's map page and the search filter have theirs too.
    await press(page, page.getByText('MAP VIEW', { exact: true }));
    await page.getByTestId('detail-map').waitFor(WAIT);
    await arrowWhole(page);
    // The map page lies on top of the home's page, so it takes two presses to get back to the
    // search.
    await press(page, backArrow(page));
    await press(page, backArrow(page));
    await onSearchScreen(page);
    await press(page, page.getByRole('button', { name: 'Filter' }));
    await page.getByText('Reset', { exact: true }).waitFor(WAIT);
    await arrowWhole(page);
    await press(page, backArrow(page));
    await onSearchScreen(page);
  }, LONG);

  it('the booking road: the community page, a unit, the pre-tour questions, the scheduler and the confirmation', async () => {
    // Storage is merged key by key with the file's defaults, so the renter stays signed in.
    const { page } = await open({ storage: { locationHistory: DALLAS_HISTORY } });
    await press(page, page.getByRole('tab', { name: 'List View' }));
    await press(page, page.locator('[data-testid^="community-card-"]').filter({ hasText: 'Oak Cliff Gardens' }).first());
    const unit = page.getByTestId('unit-entry-50801');
    await unit.waitFor(WAIT);
    await arrowWhole(page);

    await press(page, unit.getByRole('link', { name: 'View Details' }));
    await page.getByRole('heading', { name: /^Unit / }).waitFor(WAIT);
    await arrowWhole(page);
    // The unit is picked from its entry on the community page, so the unit page has to be left
    // first.
    await press(page, backArrow(page));
    await press(page, unit.getByRole('button', { name: 'Tour Unit' }));
    await press(page, page.getByRole('button', { name: /^Self-Guided Tour/ }));

    await page.getByText("Tell Us What You're Looking For").waitFor(WAIT);
    await arrowWhole(page);
    await press(page, page.getByText('Skip for now', { exact: true }));

    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await arrowWhole(page);
    await press(page, page.getByRole('button', { name: 'Save' }));

    await page.getByText('Tour Confirmation').waitFor(WAIT);
    await arrowWhole(page);
    // The way back is unwound one screen at a time. The arrow has the same name on each, so every
    // wait makes sure the next press lands on the intended screen.
    await press(page, backArrow(page));
    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await press(page, backArrow(page));
    await page.getByText("Tell Us What You're Looking For").waitFor(WAIT);
    await press(page, backArrow(page));
    // The changed label shows that the picked unit outlived the whole trip there and back.
    await unit.getByRole('button', { name: 'In Tour List' }).waitFor(WAIT);
  }, LONG);
});
