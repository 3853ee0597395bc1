/*
 * Checks what a signed-in renter can do with booked tours on My Tour: start, resume, cancel,
 * reschedule, add to the calendar and share, and what happens when a tour cannot be entered. Each
 * test opens the app with a stored token, goes to My Tour through openMyTour and finds its tour
 * with card, by list, community and, where needed, the button offered. Special cases are set up
 * through window.__standIn, which changes a tour's status or makes a request fail inside the
 * loaded page. When that happens matters: a status set before the list is opened decides which
 * button a card offers, one set afterwards is met on entering the tour.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { PRESS_WINDOW_MS } from '../components/pressGate';
import { bookedRenter, STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press, pressAt } from './press';

/**
 * Limit for a single wait; LONG below is the limit for a whole test, which strings several such
 * waits together.
 */
const WAIT = { timeout: 10_000 };
const LONG = 60_000;
const APP_SUPPORT_TEXT = 'This version of the app does not support the full features available for self-guided tours.';
// A list read that the stand-in was told to fail shows as a failed resource.
const FAILED = [/Failed to load resource: the server responded with a status of 500/];

/**
 * The stored token belongs to verifiedRenter, so no test here signs in by hand; the calendar test
 * passes another renter's token instead.
 */
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
  expectedConsoleErrors: FAILED,
});

const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> => page.evaluate(() => window.__pellomar!.getState());
/**
 * An exact name is also case-sensitive, so "Ok" and "OK" are different buttons here.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds message dialogs by the alertdialog role; the share panel has the role dialog and is not
 * matched by this.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openMyTour(page: Page) {
  await press(page, page.getByText('My Tour', { exact: true }));
  // The first upcoming row stands for a loaded list, so the renter must have at least one upcoming
  // tour or this wait runs out.
  await page.getByTestId('tour-row-upcoming').first().waitFor(WAIT);
}

/** The card of that community on the tab shown; with a button name, the first that offers it. */
const card = (page: Page, kind: string, community: string, offering?: string) => {
  const cards = page.getByTestId(`tour-row-${kind}`).filter({ hasText: community });
  // The name matters when one community has several cards: asking for The Marlowe at Midtown with
  // "Start Tour" passes over a card that offers another action. Without it the first card of the
  // community is taken.
  return (offering ? cards.filter({ has: page.getByRole('button', { name: offering, exact: true }) }) : cards).first();
};

/** The demo page's stand-in controls exist once the app has loaded. */
const standIn = (page: Page) => page.waitForFunction(() => window.__standIn !== undefined, undefined, WAIT);

describe('a renter enters a booked tour from My Tour', () => {
  it('Start Tour opens the flow, which loads and greets; parking and Done come back; the back arrow leaves', async () => {
    const app = await open();
    const { page } = app;
    await openMyTour(page);
    await press(page, card(page, 'upcoming', 'The Marlowe at Midtown', 'Start Tour').getByRole('button', { name: 'Start Tour' }));
    await page.getByText('Hi Maya!').waitFor(WAIT);
    await page.getByText('Welcome to Company').waitFor();
    await press(page, page.getByText('Where can I park?'));
    await page.getByText('Parking Instruction', { exact: true }).waitFor(WAIT);
    await page.getByText('Park in any spot marked "Visitor" in front of the leasing office.').waitFor();
    await press(page, button(page, 'Done'));
    // Done has to lead back to the greeting step, which the check-in button identifies, and not
    // out of the flow.
    await button(page, 'Check in for my tour').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Back' }));
    await page.getByTestId('tour-row-upcoming').first().waitFor(WAIT);
    // The active tour is still in the state after leaving, which shows that the card pressed was
    // the scheduled lockbox tour and not another tour of the same community.
    expect((await state(page)).activeTour.activityId).toBe(TOURS.lockboxScheduled);
    expect(app.problems).toEqual([]);
  }, LONG);

  it('Resume Tour checks first; a tour the check refuses with 505 shows the app-support dialog', async () => {
    const app = await open();
    const { page } = app;
    // setTourStatus is called on window.__standIn right after this, so the controls must exist by
    // then.
    await standIn(page);
    // Both tours are made to look started before My Tour is opened, as their cards are then looked
    // up by "Resume Tour". The ids go in as an argument because the function runs in the page,
    // where TOURS does not exist.
    await page.evaluate(
      (ids) => ids.forEach((id) => window.__standIn!.setTourStatus(id, 'tour_started')),
      [TOURS.appTooOld, TOURS.intercomScheduled],
    );
    await openMyTour(page);
    await press(page, card(page, 'upcoming', 'Roosevelt Row Residences', 'Resume Tour').getByRole('button', { name: 'Resume Tour' }));
    await page.getByText(APP_SUPPORT_TEXT).waitFor(WAIT);
    await press(page, button(page, 'Close'));
    // The dialog must be gone before the next card is pressed, or it would still lie over the
    // list.
    await expect.poll(() => page.getByText(APP_SUPPORT_TEXT).count()).toBe(0);

    // The counterpart to the refusal: a started tour that the check lets through lands on the
    // check-in step.
    await press(page, card(page, 'upcoming', 'Beltline Lofts', 'Resume Tour').getByRole('button', { name: 'Resume Tour' }));
    await button(page, 'Check in for my tour').waitFor(WAIT);
    expect(app.problems).toEqual([]);
  }, LONG);

  it('cancel: "Schedule Cancelled", whose "Ok" reloads the lists; reschedule opens the scheduler on the tour’s day', async () => {
    const app = await open();
    const { page } = app;
    await openMyTour(page);
    await press(page, card(page, 'upcoming', 'Beltline Lofts').getByRole('button', { name: 'Cancel' }));
    await dialog(page).getByText('Are you sure you want to cancel your tour?').waitFor();
    await press(page, button(page, 'Yes'));
    await dialog(page).getByText('Schedule Cancelled').waitFor(WAIT);
    await press(page, button(page, 'Ok'));
    await press(page, page.getByRole('tab', { name: 'Canceled' }));
    // The cancelled tour turning up in this list shows that the lists were read again after "Ok".
    await card(page, 'canceled', 'Beltline Lofts').waitFor(WAIT);

    await press(page, page.getByRole('tab', { name: 'Upcoming' }));
    // The day is taken from the app's state because this file does not pin the clock, so no fixed
    // date can be written here.
    const tour = (await state(page)).prospects.upcomingSchedules.find((entry) => entry.activity_id === TOURS.yaleScheduled);
    await press(page, card(page, 'upcoming', 'Deep Ellum Flats', 'Reschedule').getByRole('button', { name: 'Reschedule' }));
    // Turns the tour's time into the form of the calendar's test ids: "2026/05/19 10:00AM" is cut
    // to "2026/05/19" and becomes "2026-05-19". If the tour was not found, the id ends in
    // "undefined" and the wait below fails.
    const day = String(tour?.schedule_time).slice(0, 10).replace(/\//g, '-');
    await page.getByTestId(`calendar-day-${day}`).waitFor(WAIT);
    expect(app.problems).toEqual([]);
  }, LONG);

  it('the calendar icon adds the event and goes; each tab shares its message', async () => {
    // Runs as bookedRenter, whose lists hold the upcoming, viewed and canceled tours that the
    // table below names.
    const app = await open({ storage: { authKey: bookedRenter.token } });
    const { page } = app;
    await openMyTour(page);
    const upcoming = card(page, 'upcoming', 'Beltline Lofts');
    await press(page, upcoming.getByRole('button', { name: 'Add to calendar' }));
    await page.getByText('Event Created').waitFor(WAIT);
    // Once the event exists the card no longer offers the icon, so the same tour cannot be added
    // twice from here.
    await expect.poll(() => upcoming.getByRole('button', { name: 'Add to calendar' }).count()).toBe(0);

    // The tab is the name on screen, the kind is the part of the row's test id that goes with it.
    // The messages are matched as part of the panel's text, so each may stop before the details
    // that follow.
    const shares: [tab: string, kind: string, community: string, message: string][] = [
      ['Upcoming', 'upcoming', 'Beltline Lofts', 'Check out my upcoming apartment tour: Beltline Lofts,'],
      ['Viewed', 'viewed', 'The Marlowe at Midtown', 'Book a self-guided tour in this apartment I just visited: The Marlowe at Midtown'],
      ['Canceled', 'canceled', 'Beltline Lofts', 'Book a self-guided tour at Beltline Lofts by clicking here: '],
    ];
    for (const [tab, kind, community, message] of shares) {
      await press(page, page.getByRole('tab', { name: tab }));
      await press(page, card(page, kind, community).getByRole('button', { name: 'Share' }));
      const panel = page.getByRole('dialog', { name: 'Share' });
      await panel.getByText(message, { exact: false }).waitFor(WAIT);
      // A press in the top left corner, outside the panel, closes it; the wait after it keeps the
      // next tab from being pressed while the panel is still open.
      await pressAt(page, { x: 5, y: 5 });
      await expect.poll(() => panel.count()).toBe(0);
    }
    // The viewed tour whose key is still out, and the missed one.
    await press(page, page.getByRole('tab', { name: 'Viewed' }));
    await card(page, 'viewed', 'The Marlowe at Midtown').getByRole('button', { name: 'Return Key' }).waitFor();
    await press(page, page.getByRole('tab', { name: 'Canceled' }));
    await card(page, 'canceled', 'Beltline Lofts').getByText('Missed Tour').waitFor();
    expect(app.problems).toEqual([]);
  }, LONG);

  it('a tour whose units fail to load, or that is over, ends with a message back on My Tour', async () => {
    const app = await open();
    const { page } = app;
    await openMyTour(page);
    // Set after My Tour has loaded, so the failure meets the flow's own read of the units once
    // "Start Tour" is pressed.
    await page.evaluate(() => window.__standIn!.setFault('GET api/communities/:communityId/units/available_units', { kind: 'status', status: 500 }, 1));
    await press(page, card(page, 'upcoming', 'The Marlowe at Midtown', 'Start Tour').getByRole('button', { name: 'Start Tour' }));
    await dialog(page).waitFor(WAIT);
    // Takes whichever button comes first, so the check does not depend on its wording.
    await press(page, dialog(page).getByRole('button').first());
    await page.getByTestId('tour-row-upcoming').first().waitFor(WAIT);
    expect(await page.getByText('Hi Maya!').count()).toBe(0);

    // The same "Start Tour" button is about to be pressed again, and a press within the window
    // since the last one would not count.
    await page.waitForTimeout(PRESS_WINDOW_MS + 100);
    // The list on screen was read before this change, so the card still offers "Start Tour"; that
    // the tour is over comes out when the flow is entered.
    await page.evaluate((id) => window.__standIn!.setTourStatus(id, 'completed'), TOURS.lockboxScheduled);
    await press(page, card(page, 'upcoming', 'The Marlowe at Midtown', 'Start Tour').getByRole('button', { name: 'Start Tour' }));
    await dialog(page).getByText('This tour cannot be resumed.').waitFor(WAIT);
    await press(page, dialog(page).getByRole('button').first());
    await page.getByTestId('tour-row-upcoming').first().waitFor(WAIT);
    expect(app.problems).toEqual([]);
  }, LONG);
});
