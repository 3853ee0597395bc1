import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_REQUEST_TIMEOUT_MS, STAND_IN_BASE_URL } from '../api/config';
import { bookedRenter, STAND_IN_KNOWN_DEVICE } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { DALLAS_HISTORY } from './fixtures';
import { press } from './press';

// Monday 18 May 2026, 09:00 on the device (Denver): the scheduler offers the 19th's slots.
const WAIT = { timeout: 15_000 };
// The stand-in books, but its answer comes this much past the app's time limit.
const LATE_BY_MS = 10_000;

const { open } = browserForFile(inject('standInURL'), {
  storage: { deviceId: STAND_IN_KNOWN_DEVICE, authKey: bookedRenter.token, locationHistory: DALLAS_HISTORY },
  timezoneId: 'America/Denver',
  clock: '2026-05-18T15:00:00Z',
});

const state = (page: Page) => page.evaluate(() => window.__pellomar!.getState());

/** The tours of Oak Cliff Gardens the stand-in holds for the renter, as its list answers. */
const heldTours = (page: Page) =>
  page.evaluate(async ([base, token]) => {
    const answer = await fetch(`${base}api/activity_listings`, { headers: { Authorization: `Bearer ${token}` } });
    const { schedules } = (await answer.json()) as { schedules: { community: { id: number }; schedule_time: string }[] };
    return schedules.filter((tour) => tour.community.id === 508).map((tour) => tour.schedule_time);
  }, [STAND_IN_BASE_URL, bookedRenter.token] as const);

describe('a booking whose answer never came', () => {
  it('is told as not confirmed; pressed again, the tour the first press booked shows as booked, and none is booked twice', async () => {
    const app = await open({
      faults: [['POST api/communities/:communityId/units/schedule_unit', { kind: 'delay', ms: DEFAULT_REQUEST_TIMEOUT_MS + LATE_BY_MS }, 1]],
    });
    const { page } = app;
    await press(page, page.getByRole('tab', { name: 'List View' }));
    await press(page, page.locator('[data-testid^="community-card-"]').filter({ hasText: 'Oak Cliff Gardens' }).first());
    await press(page, page.getByTestId('unit-entry-50801').getByRole('button', { name: 'Tour Unit' }));
    await press(page, page.getByRole('button', { name: /^Self-Guided Tour/ }));
    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await press(page, page.getByTestId('calendar-day-2026-05-19'));
    await expect.poll(() => page.getByTestId('selection-label').textContent(), WAIT).toBe('05/19/2026 09:00AM');
    await press(page, page.getByRole('button', { name: 'Save' }));
    await page.getByText('Tour Confirmation').waitFor(WAIT);
    expect(await heldTours(page)).toEqual([]);

    const booking = page.waitForRequest((request) => request.url().endsWith('/units/schedule_unit'));
    await press(page, page.getByRole('button', { name: 'Schedule a Tour' }));
    await booking;
    // The time limit passes without an answer.
    await page.clock.fastForward(DEFAULT_REQUEST_TIMEOUT_MS + 500);
    await page.getByText(/^Your booking could not be confirmed/).waitFor(WAIT);
    await expect.poll(async () => (await state(page)).loadingIndicatorView.visible, WAIT).toBe(false);
    expect((await state(page)).schedules.unconfirmedBooking).toMatchObject({ communityId: '508', scheduleTime: '19/05/2026 09:00AM' });
    // The service's late answer: it did book the tour. The stand-in starts its delay when the service worker
    // hands it the request, which on a busy machine can come after the first jump: jump a whole delay on.
    await page.clock.fastForward(DEFAULT_REQUEST_TIMEOUT_MS + LATE_BY_MS);
    await expect.poll(() => heldTours(page), WAIT).toEqual(['2026/05/19 09:00AM']);
    await press(page, page.getByRole('button', { name: 'OK' }));

    await press(page, page.getByRole('button', { name: 'Schedule a Tour' }));
    await page.getByText('Congratulations, your tour is scheduled!').waitFor(WAIT);
    expect(await heldTours(page)).toEqual(['2026/05/19 09:00AM']);
    expect(app.problems).toEqual([]);
  }, 120_000);
});
