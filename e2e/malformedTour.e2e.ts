/*
 * Opens My Tour as a signed-in renter whose tour lists contain broken records, and checks that the
 * Viewed tab still shows the usable tours. The faulty answer is planted by an init script before
 * the page loads, so one set of checks serves both the first load and the reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const WAIT = { timeout: 15_000 };
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
});

/**
 * Name and address are typed unknown so that a test can pass a record where the app expects text.
 */
const community = (id: number, name: unknown, address: unknown = '1 Peachtree St, Atlanta, GA') => ({ id, name, address, phone: '4045550100', community_photo: '' });
/**
 * A sound, completed tour unless overridden. The spread comes last and replaces whole fields: a
 * tour given its own unit_details loses unit A-204.
 */
const tour = (activityId: number, fields: Record<string, unknown>) => ({
  activity_id: activityId,
  unit_id: [50101],
  schedule_time: '2026/12/30 10:00AM',
  schedule_time_with_time_zone: '2026-12-30T10:00:00-05:00',
  schedule_end_time_with_time_zone: '2026-12-30T10:30:00-05:00',
  tour_status: 'completed',
  activity_type: 'self_show',
  unit_details: [{ id: 50101, subpremise: 'A-204', price: 1500, bedrooms: 1, bathrooms: 1, size: 700, url: '' }],
  ...fields,
});

// Every list of My Tour answers with tours the app can show among records it cannot.
const MALFORMED = {
  success: true,
  message: '',
  schedules: [
    null,
    tour(9901, { community: community(501, 'The Marlowe at Midtown'), unit_details: [null, { id: 50102, subpremise: { floor: 2 }, price: 1650 }] }),
    tour(9902, { community: community(502, { first: 'Beltline' }, { street: 'x' }) }),
    tour(9903, { community: 'Beltline Lofts' }),
    'tour',
  ],
};

async function showsTheViewedTours(page: Page) {
  await press(page, page.getByText('My Tour', { exact: true }));
  await press(page, page.getByRole('tab', { name: 'Viewed' }));
  await page.getByTestId('tour-row-viewed').first().waitFor(WAIT);
  // Tours 9901 and 9902 make the two rows; null, the bare string and 9903, whose community is a
  // string, get none. The wait above must come first, as count() reads the page once without
  // waiting.
  expect(await page.getByTestId('tour-row-viewed').count()).toBe(2);
  expect(await page.getByText('The Marlowe at Midtown').count()).toBeGreaterThan(0);
  expect(await page.getByText('Sorry, Something went wrong.').count()).toBe(0);
  // A match on part of the text, so that the words are also found inside a longer label such as
  // "Unit [object Object]".
  expect(await page.getByText('[object Object]', { exact: false }).count()).toBe(0);
  // The unit whose number is a record shows without one, never as "Unit [object Object]".
  expect(await page.getByText('Unit A-204').count()).toBeGreaterThan(0);
}

describe('a malformed tour answer never brings My Tour down', () => {
  it('a null unit and a community name that is a record in the lists: My Tour shows what it can, again after a reload', async () => {
    const { page } = await open({
      // On every load, so that the lists read after the reload meet the same answer.
      beforeLoad: (target) =>
        target.addInitScript((body) => {
          window.__standInFaults = [['GET api/activity_listings', { kind: 'status', status: 200, body }]];
        }, MALFORMED),
    });
    await showsTheViewedTours(page);
    await page.reload();
    await showsTheViewedTours(page);
  });
});
