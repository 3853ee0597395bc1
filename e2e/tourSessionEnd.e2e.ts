import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { READABLE_SESSION_EXPIRED } from '../api/errors';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const WAIT = { timeout: 15_000 };
// The token refresh the session's end meets shows as a failed resource.
const REFUSED = [/Failed to load resource: the server responded with a status of 401/];

const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
  expectedConsoleErrors: REFUSED,
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertTitles = (page: Page) => page.evaluate(() => window.__pellomar!.alerts().map((shown) => shown.title));

/** My Tour's upcoming card of The Marlowe at Midtown that offers the action, pressed. */
async function fromMyTour(page: Page, action: 'Start Tour' | 'Resume Tour') {
  await press(page, page.getByText('My Tour', { exact: true }));
  const card = page.getByTestId('tour-row-upcoming').filter({ hasText: 'The Marlowe at Midtown' }).filter({ has: button(page, action) });
  await press(page, card.first().getByRole('button', { name: action }));
}

describe('the tour flow closes for good', () => {
  it('the session ends while a tour is under way: the code leaves the screen, the renter is on My Tour with its tab bar, told once', async () => {
    const app = await open();
    const { page } = app;
    await page.waitForFunction(() => window.__standIn !== undefined, undefined, WAIT);
    // Maya's tour of The Marlowe whose entry code was taken (5521); her other tour there under way is over.
    await page.evaluate((id) => window.__standIn!.setTourStatus(id, 'completed'), TOURS.lockboxViewing);
    await fromMyTour(page, 'Resume Tour');
    await page.getByText("Here's your unit access code").waitFor(WAIT);
    await expect.poll(() => page.getByTestId('access-code').textContent(), WAIT).toBe('5521');

    // The next request meets a token the service will not renew.
    await page.evaluate(() => {
      window.__standIn!.setFault('GET api/communities/:communityId/units/activity_details', { kind: 'status', status: 401 });
      window.__standIn!.setFault('POST api/refreshToken', { kind: 'status', status: 401 });
    });
    await press(page, page.getByText('End Tour', { exact: true }));

    await page.getByText(READABLE_SESSION_EXPIRED).waitFor(WAIT);
    expect(await alertTitles(page)).toEqual([READABLE_SESSION_EXPIRED]);
    await press(page, button(page, 'OK'));
    await page.getByText('Sign in required').first().waitFor(WAIT);
    // My Tour's list with the tab bar: the flow and its steps are gone, and the code with them.
    await expect.poll(() => page.getByRole('tab', { name: 'Listing', exact: true }).isVisible(), WAIT).toBe(true);
    expect(await page.getByTestId('access-code').count()).toBe(0);
    expect(await page.getByText('5521').count()).toBe(0);
    expect(page.url()).not.toContain('5521');
    expect(await alertTitles(page)).toEqual([]);
    expect(app.problems).toEqual([]);
  }, 120_000);

  it('a closed flow is not entered again from the browser’s history: Forward leaves it at once, with no check of the tour', async () => {
    const app = await open();
    const { page } = app;
    await fromMyTour(page, 'Start Tour');
    await page.getByText('Hi Maya!').waitFor(WAIT);
    const inTour = page.url();
    await press(page, page.getByRole('button', { name: 'Back' }));
    await expect.poll(() => page.getByRole('tab', { name: 'Listing', exact: true }).isVisible(), WAIT).toBe(true);
    const onList = page.url();
    expect(onList).not.toBe(inTour);

    // The flow's entry is still ahead: Forward reaches it, and the flow leaves for the list again.
    await page.goForward();
    await expect.poll(() => page.url(), WAIT).toBe(onList);
    await expect.poll(() => page.getByRole('tab', { name: 'Listing', exact: true }).isVisible(), WAIT).toBe(true);
    expect(await page.getByText('Hi Maya!').count()).toBe(0);
    expect(await page.getByTestId('tour-loading').count()).toBe(0);
    expect(app.problems).toEqual([]);
  }, 120_000);
});
