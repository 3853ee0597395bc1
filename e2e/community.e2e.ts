/*
 * Follows a renter to an apartment community's page twice, once from a list card and once from a
 * map marker. The first journey starts signed out and signs in halfway, so it also shows that the
 * picked units and the bedroom filter outlast a unit page, the sign-in and the reschedule
 * question. Its steps build on one another: later counts and labels depend on the units picked
 * earlier in the same page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { bookedRenter, STAND_IN_KNOWN_DEVICE } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { PRESS_WINDOW_MS } from '../components/pressGate';
import { RETURNING } from './fixtures';
import { press } from './press';

/**
 * No `authKey` is added to the storage here; the long test signs in by hand through the modal.
 */
const { open } = browserForFile(inject('standInURL'), { storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE } });

// The search waits for the map's first region, then both listing requests.
const WAIT = { timeout: 15_000 };

/**
 * This text stands for a drawn community page. It is awaited before values that are read only
 * once.
 */
const pageDrawn = (page: Page) => page.getByText('What are Self-Guided Tours', { exact: true });
const unitEntry = (page: Page, unitId: number) => page.getByTestId(`unit-entry-${unitId}`);
/**
 * Anchored at the start and open at the end, the pattern matches both "Self-Guided Tour" and
 * "Self-Guided Tour (2 Units)", but not the "What are Self-Guided Tours" button.
 */
const tourButton = (page: Page) => page.getByRole('button', { name: /^Self-Guided Tour/ });
/**
 * `isVisible` answers at once instead of waiting, so the screen must have been awaited before this
 * is called.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).first().isVisible();

/**
 * Expects the sign-in modal to be open already. The phone number comes first, and the password
 * field is filled only after the greeting has appeared.
 */
async function signIn(page: Page) {
  await page.getByText('Sign in or register to explore homes in Havelo').waitFor();
  await page.getByLabel('Your phone number').fill(bookedRenter.phone);
  await press(page, page.getByRole('button', { name: 'Submit' }));
  await page.getByText('Nice to see you again!').waitFor();
  await page.getByLabel('Password', { exact: true }).fill(bookedRenter.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  // The app's own state tells when sign-in is over: it is read again and again until the modal is
  // marked closed, for up to 15 seconds.
  await expect.poll(() => page.evaluate(() => window.__pellomar!.getState().login.modalVisible), WAIT).toBe(false);
}

describe('a renter opens an apartment community', () => {
  it('from a list card: ranges, units, the filter, a unit page, the explainer, sign-in, keep-or-reschedule and copy', async () => {
    const app = await open();
    const { page } = app;
    // The last step reads the clipboard back, which the browser refuses a page without this
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

    await press(page, page.getByRole('tab', { name: 'List View' }));
    const card = page.getByTestId('community-card-1');
    await expect.poll(() => card.getByText('The Marlowe at Midtown').isVisible(), WAIT).toBe(true);
    await press(page, card);

    await pageDrawn(page).waitFor(WAIT);
    expect(await page.getByTestId('rent-range').textContent()).toBe('$1,650 - $2,050');
    expect(await page.getByTestId('bedroom-range').textContent()).toBe('1-2 bd');
    expect(await unitEntry(page, 50101).getByText('Unit A-101').isVisible()).toBe(true);
    expect(await tourButton(page).textContent()).toBe('Self-Guided Tour');

    // A pick that the bedroom filter then hides stays picked.
    await press(page, unitEntry(page, 50101).getByRole('button', { name: 'Tour Unit' }));
    await press(page, page.getByRole('tab', { name: '2 Beds' }));
    // A count of zero means the entry has left the page altogether, not merely that it is out of
    // sight.
    await expect.poll(() => unitEntry(page, 50101).count()).toBe(0);
    expect(await tourButton(page).textContent()).toBe('Self-Guided Tour (1 Units)');

    // The unit page adds its unit and returns.
    await press(page, unitEntry(page, 50103).getByRole('link', { name: 'View Details' }));
    await page.getByRole('heading', { name: 'Unit B-310' }).waitFor(WAIT);
    expect(await visible(page, 'In-unit Amenities:')).toBe(true);
    // This one press both adds the unit and leads back to the community page, so no back arrow is
    // pressed here.
    await press(page, page.getByRole('button', { name: 'Tour Unit' }));
    await pageDrawn(page).waitFor(WAIT);
    // The button is found without a name because its name is what changes, from "Tour Unit" to "In
    // Tour List". This works only while the entry holds a single button, since Playwright rejects
    // a locator that matches several here.
    await expect.poll(() => unitEntry(page, 50103).getByRole('button').textContent()).toBe('In Tour List');
    expect(await tourButton(page).textContent()).toBe('Self-Guided Tour (2 Units)');

    // The explainer opens and closes.
    await press(page, page.getByRole('button', { name: 'What are Self-Guided Tours' }));
    await page.getByText('How does it work?').waitFor();
    await press(page, page.getByRole('button', { name: 'Close', exact: true }));
    await expect.poll(() => page.getByText('How does it work?').count()).toBe(0);

    // Signed out, the tour button opens the sign-in modal only; after signing in it is pressed again.
    await press(page, tourButton(page));
    // Taken once the press has finished, so the pause below is never counted from too early a
    // moment. With a window of 2000 ms, a sign-in that took 1500 ms leaves 600 ms to wait, and one
    // that took 3000 ms leaves none.
    const pressedAt = Date.now();
    await signIn(page);
    await page.getByRole('heading', { name: 'The Marlowe at Midtown' }).waitFor(WAIT);
    // The shared buttons ignore a press within two seconds of the last one: press again only after that.
    await page.waitForTimeout(Math.max(0, PRESS_WINDOW_MS + 100 - (Date.now() - pressedAt)));
    await press(page, tourButton(page));
    const question = page.getByText('You have an existing schedule to tour this community. Are you sure you want to reschedule your tour?');
    await question.waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Keep schedule' }));
    await expect.poll(() => question.count()).toBe(0);
    // Keeping the schedule must leave the choices alone: both units still count, and the "2 Beds"
    // filter still hides unit 50101.
    expect(await tourButton(page).textContent()).toBe('Self-Guided Tour (2 Units)');
    expect(await unitEntry(page, 50101).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'The Marlowe at Midtown' }).isVisible()).toBe(true);

    // A long press on the address copies it.
    const address = page.getByRole('link', { name: '1050 Spring St NW' }).first();
    const box = (await address.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down until the notice shows and released only then, because an early
    // release would make this an ordinary click on the link.
    await page.mouse.down();
    await page.getByText('Address copied!').waitFor();
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1050 Spring St NW');
    expect(app.problems).toEqual([]);
  }, 120_000);

  it('from a map card, and back to the map', async () => {
    const app = await open();
    const { page } = app;
    await expect.poll(() => page.getByTestId('map-result-pill').textContent(), WAIT).toMatch(/^\d+ results$/);
    // Atlanta's communities are 501 to 504; the one whose marker is in view is opened.
    const marker = page.locator('[data-testid^="map-marker-50"], [data-testid^="map-point-50"]').filter({ visible: true }).first();
    // Either kind of marker ends in the community's number: "map-marker-502" and "map-point-502"
    // both give 502.
    const markerId = Number((await marker.getAttribute('data-testid'))!.replace(/^map-(marker|point)-/, ''));
    await press(page, marker);
    const card = page.getByTestId('map-popup').getByTestId('community-map-card');
    await card.waitFor(WAIT);
    await press(page, card);
    await pageDrawn(page).waitFor(WAIT);
    // Unit numbers are built from the community's, so 502 leads to unit 50201. Finding it proves
    // that the page belongs to the marker that was pressed.
    expect(await unitEntry(page, markerId * 100 + 1).isVisible()).toBe(true);

    await press(page, page.getByRole('button', { name: 'Back' }));
    await expect.poll(() => page.getByTestId('map-result-pill').isVisible(), WAIT).toBe(true);
    expect(app.problems).toEqual([]);
  }, 60_000);
});
