import type { Page } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import { CHECK_IN_HOMES, homeLock } from '../mocks/fixtures/homeLocks';
import { houseById } from '../mocks/fixtures/listings';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { NOT_NEAR_TEXT } from '../screens/showings/distanceCheck';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// Maya Okafor's scheduled self-showing 7001 is at the lockbox home 101.
const HOME = houseById(CHECK_IN_HOMES.lockbox)!;
const SERIAL = homeLock(HOME.id).serial;
const MILES_PER_DEGREE = 69.05;
/** A point due south of the home. */
const away = (miles: number) => ({ latitude: HOME.latitude - miles / MILES_PER_DEGREE, longitude: HOME.longitude });

const { open } = browserForFile(inject('standInURL'), { storage: { ...RETURNING, authKey: verifiedRenter.token } });
const WAIT = { timeout: 15_000 };

/**
 * The device at a point, reporting it afresh as a phone does: the check-in takes a fix at most a second old,
 * and the browser's emulated position keeps the time it was set.
 */
async function openAt(point: { latitude: number; longitude: number }) {
  const app = await open({ geolocation: point });
  const feed = setInterval(() => void app.page.context().setGeolocation(point).catch(() => undefined), 250);
  onTestFinished(() => clearInterval(feed));
  return app;
}

const texts = (page: Page) => page.evaluate(() => window.__standIn!.textsSent());
const unanswered = (page: Page) => page.evaluate(() => window.__pellomar!.unansweredRoutes());

/** My Tour's "Check In" on the showing opens the check-in in the Listing tab. */
async function checkIn(page: Page) {
  await press(page, page.getByText('My Tour', { exact: true }));
  const showing = page.getByTestId('tour-row-sf-scheduled').filter({ hasText: HOME.street_address });
  await press(page, showing.getByRole('button', { name: 'Check In' }), WAIT);
  await page.getByText('GO TO PROPERTY').waitFor(WAIT);
}

/** From the door to the code step: the serial, the key-return reminder, the text. */
async function getTheCode(page: Page) {
  await press(page, "I'M AT THE PROPERTY");
  await page.getByText('Locate Lock').waitFor();
  await page.getByPlaceholder('Serial Number').fill(SERIAL);
  await press(page, 'Text Me Access Code');
  await page.getByText('Please return the key at the end of your tour').waitFor();
  await press(page, 'Text Code');
  await page.getByText('Did you get the text?').waitFor(WAIT);
}

/** The token of the stand-in's answer to the check-out. */
function checkoutToken(page: Page): Promise<string> {
  return page
    .waitForResponse((response) => response.url().endsWith('/api/checkout'), WAIT)
    .then(async (response) => (await response.json()).token as string);
}

describe('a self-showing at the door, against the stand-in', () => {
  it('three miles away: the serial, the code by text message, in, three check-out steps, locked up, then the survey', async () => {
    const { page } = await openAt(away(3));
    const distance = page.waitForResponse((response) => response.url().includes('distancematrix'), WAIT);
    await checkIn(page);
    expect(await (await distance).json()).toMatchObject({ rows: [{ elements: [{ distance: { text: '3.0 mi' } }] }] });
    // Near enough: no notice lies over the step (the press below would find it in the way).
    expect(await page.getByText(NOT_NEAR_TEXT).count()).toBe(0);
    await getTheCode(page);

    const [text] = await texts(page);
    expect(text).toMatchObject({ to: verifiedRenter.prospect.standard_phone, from: '55012' });
    const code = /is (\d+)\./.exec(text.body)![1];
    expect(await page.locator('body').innerText()).not.toContain(code);

    await press(page, 'CONTINUE');
    await page.getByText('Did you get in?').waitFor();
    await press(page, 'YES');
    await page.getByText('Have a look around!').waitFor(WAIT);
    await press(page, 'NEXT');
    await page.getByText('Lock the front door').waitFor();
    await press(page, 'NEXT');
    await page.getByText('Put the key back').waitFor();
    const token = checkoutToken(page);
    await press(page, 'EVERYTHING IS LOCKED UP');
    // The survey has no screen yet: the road ends at its route, with the visit's token.
    await expect.poll(() => unanswered(page), WAIT).toEqual([{ name: 'Survey', params: { token: await token } }]);
    expect(page.url()).not.toContain(code);
    expect(page.url()).not.toContain(await token);
  });

  it('forty miles away the renter is told to come nearer, and may still go on', async () => {
    const { page } = await openAt(away(40));
    await checkIn(page);
    await page.getByText(NOT_NEAR_TEXT).waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'OK' }));
    await press(page, "I'M AT THE PROPERTY");
    await page.getByText('Locate Lock').waitFor();
  });

  it('"NO" at the door checks out at once', async () => {
    const { page } = await openAt(away(1));
    await checkIn(page);
    await getTheCode(page);
    await press(page, 'CONTINUE');
    await page.getByText('Did you get in?').waitFor();
    const token = checkoutToken(page);
    await press(page, 'NO');
    await expect.poll(() => unanswered(page), WAIT).toEqual([{ name: 'Survey', params: { token: await token } }]);
  });
});
