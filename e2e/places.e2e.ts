/*
 * Tries the "Nearby" button of the place search with and without access to the device's position.
 * Permissions and position are set on the browser context before the app loads. Without access the
 * renter gets a message and stays in the search; with it, the app names the city and asks for
 * homes around the point.
 */
import { describe, expect, inject, it } from 'vitest';
import { browserForFile } from './browser';
import { press } from './press';

const { open } = browserForFile(inject('standInURL'));

const LOCATION_SERVICES_TEXT =
  'Please make sure your Location Services are turned on in your phone settings to see nearby homes and apartments.';

// A first start (no stored history) opens the place search by itself.
describe('the place search on a first start', () => {
  it('with the position denied, "Nearby" shows the location message and the place search stays', async () => {
    const app = await open({ beforeLoad: (page) => page.context().clearPermissions() });
    const { page } = app;
    const nearby = page.getByRole('button', { name: 'Nearby' });
    await expect.poll(() => nearby.isVisible(), { timeout: 15_000 }).toBe(true);
    // An element under the splash still counts as visible to the driver, so the button's
    // visibility alone does not show that the start is over.
    await expect.poll(() => page.evaluate(() => window.__pellomar!.splashVisible()), { timeout: 5_000 }).toBe(false);

    await press(page, nearby);
    const dialog = page.getByRole('alertdialog', { name: LOCATION_SERVICES_TEXT });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    await press(page, dialog.getByRole('button', { name: 'OK' }));
    // Dismissing the message must leave the renter where they were, free to type a place instead.
    expect(await page.getByPlaceholder('Where do you want to live?').isVisible()).toBe(true);
    expect(app.problems).toEqual([]);
  });

  it('with a position set, "Nearby" picks it: the search screen names its city and searches around it', async () => {
    const searches: URL[] = [];
    const app = await open({
      beforeLoad: async (page) => {
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 32.78, longitude: -96.8 });
        // Attached before the load, so that no search of this page is missed.
        page.on('request', (request) => {
          if (request.url().includes('api/searchQueryNew')) searches.push(new URL(request.url()));
        });
      },
    });
    const { page } = app;
    const nearby = page.getByRole('button', { name: 'Nearby' });
    await expect.poll(() => nearby.isVisible(), { timeout: 15_000 }).toBe(true);

    await press(page, nearby);
    await expect.poll(() => page.getByText('Dallas, TX', { exact: true }).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByPlaceholder('Where do you want to live?').count()).toBe(0);
    // The map settles on the picked place and searches an area around it.
    const around = (url: URL) => {
      // A missing corner becomes 0, because Number(null) is 0; a search without corners then fails
      // the test on north.
      const [south, west, north, east] = ['latitude1', 'longitude1', 'latitude2', 'longitude2'].map((key) => Number(url.searchParams.get(key)));
      // The box must contain the point and be less than one degree high. From 32.6 to 32.9 passes
      // on height; from 30 to 35 also contains the latitude but is too wide a view to count as
      // around it.
      return south < 32.78 && north > 32.78 && west < -96.8 && east > -96.8 && north - south < 1;
    };
    // One fitting search is enough, as the map may ask for other areas before it settles.
    await expect.poll(() => searches.some(around), { timeout: 10_000 }).toBe(true);
    expect(app.problems).toEqual([]);
  });
});
