import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { STAND_IN_WEB_URL } from '../api/config';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { REMINDER_WINDOW_MS } from '../multifamily/returnKeyCountdown';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const WAIT = { timeout: 15_000 };
const ENTRY_CODE = '5521';

const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
});

/**
 * `exact` keeps a short name such as "OK" from also matching a longer label that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const unitBox = (page: Page, unit: string) => page.getByRole('checkbox', { name: `Unit ${unit}` });

/** Everything the page writes to its console, from the first load on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Sets where a seeded tour stands before My Tour asks for it. */
async function setTourStatus(page: Page, activityId: number, status: string) {
  await page.waitForFunction(() => window.__standIn !== undefined);
  await page.evaluate(([id, to]) => window.__standIn!.setTourStatus(id, to as 'completed'), [activityId, status] as const);
}

describe('inside the community, as a renter takes the tour', () => {
  it('resumes at the entry code, reaches the units, opens the map and is reminded to return the key', async () => {
    // The page gets a clock of its own because the test later jumps ahead with `page.clock`
    // instead of waiting for the tour to run down.
    const app = await open({ clock: Date.now() });
    const { page } = app;
    const consoleLines = consoleOf(page);
    // The Marlowe's other started tour is over, so that one card offers to resume there.
    await setTourStatus(page, TOURS.lockboxViewing, 'completed');
    await press(page, page.getByText('My Tour', { exact: true }));
    const card = page
      .getByTestId('tour-row-upcoming')
      .filter({ hasText: 'The Marlowe at Midtown' })
      .filter({ has: button(page, 'Resume Tour') });
    await card.first().waitFor(WAIT);
    await press(page, card.first().getByRole('button', { name: 'Resume Tour' }));

    await page.getByText("Here's your unit access code").waitFor(WAIT);
    await expect.poll(() => page.getByTestId('access-code').textContent()).toBe(ENTRY_CODE);
    // The code is on this step only: not in the address bar, the device's storage, analytics or the log.
    const alone = new RegExp(`(^|\\D)${ENTRY_CODE}(\\D|$)`);
    // The pattern accepts the code only where no digit touches it: "code=5521" matches but
    // "155210" does not. A longer number that happens to contain the same digits therefore does
    // not fail these checks.
    expect(page.url()).not.toMatch(alone);
    const stored = await page.evaluate(() => Object.entries(window.localStorage).map(([key, value]) => `${key}=${value}`));
    expect(stored.filter((entry) => alone.test(entry))).toEqual([]);
    // Also proves that the storage was really read, since the empty result just above would hold
    // for an empty storage too.
    expect(stored).toContain('returnKeyModalVisible=true');
    expect(await page.evaluate(() => JSON.stringify(window.__pellomar!.analytics()))).not.toMatch(alone);
    expect(consoleLines.filter((line) => alone.test(line))).toEqual([]);

    await press(page, button(page, 'Start Tour'));
    await page.getByText('Please return the unit key at the end of your tour').waitFor();
    await press(page, page.getByText('OK!', { exact: true }));

    await page.getByText('Self-Guided Tour Units').waitFor(WAIT);
    // Only the first box is polled. Once it is ticked the choice has been drawn, and the other two
    // can be read directly.
    await expect.poll(() => unitBox(page, 'A-204').getAttribute('aria-checked'), WAIT).toBe('true');
    expect(await unitBox(page, 'B-310').getAttribute('aria-checked')).toBe('true');
    expect(await unitBox(page, 'A-101').getAttribute('aria-checked')).toBe('false');
    // Both preselected units are unticked, leaving none chosen, so "Tour Now" has to answer with
    // the message instead of going on.
    await press(page, unitBox(page, 'A-204'));
    await press(page, unitBox(page, 'B-310'));
    await press(page, button(page, 'Tour Now'));
    await page.getByText('Please choose one or more units to tour by tapping the checkbox.').waitFor();
    await press(page, button(page, 'OK'));

    await press(page, page.getByLabel('Community map'));
    await page.getByTestId('community-map').waitFor(WAIT);
    await page.getByTestId('community-map-picture').waitFor(WAIT);
    await press(page, button(page, 'Close'));
    await page.getByTestId('community-map').waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Self-Guided Tour Units').waitFor();
    // The renter's choice stands under the modal.
    expect(await unitBox(page, 'A-204').getAttribute('aria-checked')).toBe('false');

    // Ten minutes before the tour's end, the reminder to return the key shows over the step.
    const deadline = await page.evaluate(() => {
      const { activeTour, community } = window.__pellomar!.getState();
      const info = activeTour.activityInfo as { visit_date?: string };
      return new Date(info.visit_date ?? '').getTime() + Number(community.tourTimeDuration) * 1000;
    });
    // Read from the page, whose clock is the one that `fastForward` moves and that the app counts
    // by.
    const now = await page.evaluate(() => Date.now());
    // Jumps five seconds past the start of the reminder window. With the end 60 minutes away and a
    // window of 10, that is 50 minutes and 5 seconds. `Math.max` keeps the jump from going
    // negative when the window has already begun.
    await page.clock.fastForward(Math.max(0, deadline - REMINDER_WINDOW_MS - now + 5_000));
    await page.getByTestId('return-key-modal').waitFor(WAIT);
    await press(page, button(page, 'Okay'));
    await page.getByTestId('return-key-modal').waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Self-Guided Tour Units').waitFor();
    expect(app.problems).toEqual([]);
  }, 90_000);

  it('rates a viewed tour’s community from My Tour with the third star', async () => {
    const app = await open();
    const { page } = app;
    await press(page, page.getByText('My Tour', { exact: true }));
    await press(page, page.getByRole('tab', { name: 'Viewed' }));
    const card = page.getByTestId('tour-row-viewed').filter({ hasText: 'Lakewood Heights' });
    await card.first().waitFor(WAIT);
    await press(page, card.first().getByRole('button', { name: 'Rate Community' }));

    await page.getByText('How interested are you in this community?').waitFor(WAIT);
    // Waits until the earlier rating is drawn, with its fourth star full, before pressing the
    // third. The 3 read back at the end is then a change and not the value that was there already.
    await page.getByTestId('star-4-full').waitFor(WAIT);
    await press(page, page.getByLabel('3 stars', { exact: true }));
    await page.getByText('How interested are you in this community?').waitFor({ state: 'detached', ...WAIT });
    await card.first().waitFor(WAIT);

    const rating = await page.evaluate(
      async ([web, token, activityId]) => {
        const answer = await fetch(`${web}api/prospects/toured_units?activity_id=${activityId}`, { headers: { Authorization: `Bearer ${token}` } });
        return ((await answer.json()) as { community_rating?: number }).community_rating;
      },
      [STAND_IN_WEB_URL, verifiedRenter.token, TOURS.completed] as const,
    );
    expect(rating).toBe(3);
    expect(app.problems).toEqual([]);
  }, 60_000);
});
