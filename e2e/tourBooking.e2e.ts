import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { PRESS_WINDOW_MS } from '../components/pressGate';
import { bookedRenter, noCreditsRenter, STAND_IN_KNOWN_DEVICE, verifiedRenter, type DemoRenter } from '../mocks/fixtures/renters';
import { browserForFile, type OpenOptions } from './browser';
import { DALLAS_HISTORY, RETURNING } from './fixtures';
import { press } from './press';

// Monday 18 May 2026, 09:00 on the device (Denver), 10:00 in Dallas, 11:00 in Atlanta: the scheduler's
// window is the 18th to the 24th, a Sunday without slots.
const PINNED: OpenOptions = { timezoneId: 'America/Denver', clock: '2026-05-18T15:00:00Z' };
/**
 * Handed both to Playwright's waitFor and to Vitest's expect.poll, as each reads a timeout
 * property. Without it expect.poll gives up after its default of one second.
 */
const WAIT = { timeout: 15_000 };

const { open } = browserForFile(inject('standInURL'), { storage: { deviceId: STAND_IN_KNOWN_DEVICE }, ...PINNED });

/**
 * Returns a serialized copy taken at the moment of the call, so a later value needs a new call;
 * that is why the checks on changing state call it again inside expect.poll.
 */
const state = (page: Page) => page.evaluate(() => window.__pellomar!.getState());
const alertText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** From the list of results to a community's page, with one unit picked. */
async function openCommunity(page: Page, name: string, unitId: number) {
  await press(page, page.getByRole('tab', { name: 'List View' }));
  // hasText matches part of the card's text, so the community's name is enough; first() keeps the
  // locator to one element should several cards contain it.
  const card = page.locator('[data-testid^="community-card-"]').filter({ hasText: name }).first();
  await card.waitFor(WAIT);
  await press(page, card);
  await page.getByTestId(`unit-entry-${unitId}`).waitFor(WAIT);
  // The button is looked up inside the unit's own entry, since other units may offer a button of
  // the same name.
  await press(page, page.getByTestId(`unit-entry-${unitId}`).getByRole('button', { name: 'Tour Unit' }));
}

/**
 * Matches on the start of the button's name, so any text after "Self-Guided Tour" does not matter.
 */
const tourButton = (page: Page) => page.getByRole('button', { name: /^Self-Guided Tour/ });

/** Signed out, the tour button asks for a sign-in; once signed in it is pressed again, past the buttons' wait. */
async function signInFromTourButton(page: Page, renter: DemoRenter) {
  await press(page, tourButton(page));
  // Taken after the press has returned, so the time counted from here never starts before the
  // press itself.
  const pressedAt = Date.now();
  await page.getByLabel('Your phone number').fill(renter.phone);
  await press(page, page.getByRole('button', { name: 'Submit' }));
  await page.getByLabel('Password', { exact: true }).fill(renter.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  // The sign-in dialog has to be closed in the app's state before the tour button behind it is
  // pressed again.
  await expect.poll(async () => (await state(page)).login.modalVisible, WAIT).toBe(false);
  // Waits just for what is left of the press window. With a window of 2000 ms and a sign-in that
  // took 1500 ms, 2100 - 1500 leaves 600 ms; after a sign-in of 3000 ms the result is negative and
  // Math.max makes it 0.
  await page.waitForTimeout(Math.max(0, PRESS_WINDOW_MS + 100 - (Date.now() - pressedAt)));
  await press(page, tourButton(page));
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' });
/**
 * Shows the date and time now picked in the scheduler, such as "05/19/2026 09:00AM"; the tests
 * read it to see that a day or slot has taken effect.
 */
const label = (page: Page) => page.getByTestId('selection-label');
/**
 * The day is written year-month-day with dashes, as in the calendar's test ids, unlike the slashes
 * of the label and of schedule_time.
 */
const pressDay = (page: Page, day: string) => press(page, page.getByTestId(`calendar-day-${day}`));

/** The upcoming tours the app last loaded for a community. */
async function upcomingOf(page: Page, communityId: number) {
  const { prospects } = await state(page);
  // A tour without a community is left out, because its id then reads as undefined. The list is
  // the app's copy, so after a booking it has to be polled until the app has loaded it again.
  return prospects.upcomingSchedules.filter((tour) => tour.community?.id === communityId);
}

describe('a renter books a community tour', () => {
  it('answers the pre-tour questions, meets a holiday and a day without slots, books once on two presses, and ends on My Tour', async () => {
    const app = await open({
      storage: { locationHistory: DALLAS_HISTORY },
      // The stand-in holds the booking's answer for a while, as a slow service would.
      faults: [['POST api/communities/:communityId/units/schedule_unit', { kind: 'delay', ms: 5000 }, 1]],
    });
    const { page } = app;
    await openCommunity(page, 'Oak Cliff Gardens', 50801);
    await signInFromTourButton(page, verifiedRenter);

    // No budget on file: the pre-tour questions come first.
    await page.getByText('Tell Us What You\'re Looking For').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Continue' }));
    const firstContinue = Date.now();
    await alertText(page, 'Add either date or budget or both to continue.').waitFor();
    await press(page, page.getByRole('button', { name: 'OK' }));
    await press(page, page.getByTestId('move-in-date'));
    await press(page, page.getByTestId('calendar-day-2026-05-29'));
    await press(page, page.getByRole('button', { name: 'Confirm' }));
    await page.getByTestId('min-rent').fill('1200');
    await page.getByTestId('max-rent').fill('1800');
    // The field formats what is typed: "1800" goes in and "$ 1,800" is read back.
    expect(await page.getByTestId('max-rent').inputValue()).toBe('$ 1,800');
    // The button takes a press again two seconds after the last one.
    await page.waitForTimeout(Math.max(0, PRESS_WINDOW_MS + 100 - (Date.now() - firstContinue)));
    await press(page, page.getByRole('button', { name: 'Continue' }));

    // Straight to the scheduler: no tour of this community is booked.
    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    // Today's first free slot, half an hour or more from now.
    await expect.poll(() => label(page).textContent(), WAIT).toMatch(/^05\/18\/2026 1[01]:[03]0AM$/);
    expect(await page.getByTestId('time-zone-label').textContent()).not.toBe('');
    // The community's holiday, three days on.
    await pressDay(page, '2026-05-21');
    await page.getByText('Company Holiday').waitFor(WAIT);
    // Checked after the day's notice has appeared; before that, Save could still reflect the day
    // picked earlier.
    expect(await save(page).isDisabled()).toBe(true);
    await pressDay(page, '2026-05-24');
    await page.getByText('No Available Timeslots').waitFor(WAIT);
    expect(await save(page).isDisabled()).toBe(true);
    // The 25th is the first day past the seven-day window that starts on the 18th, so the calendar
    // shows it but does not let it be picked.
    expect(await page.getByTestId('calendar-day-2026-05-25').isDisabled()).toBe(true);

    await pressDay(page, '2026-05-19');
    // Picking a day preselects its first slot. Waiting for that label also makes sure the slots
    // now on screen are those of the 19th before one is pressed by its number.
    await expect.poll(() => label(page).textContent(), WAIT).toBe('05/19/2026 09:00AM');
    // Slots are numbered from zero in half-hour steps: 0 is 09:00, 1 is 09:30 and 2 is 10:00, as
    // the label then confirms.
    await press(page, page.getByTestId('time-slot-2'));
    expect(await label(page).textContent()).toBe('05/19/2026 10:00AM');
    await press(page, save(page));

    await page.getByText('Tour Confirmation').waitFor(WAIT);
    expect(await page.getByTestId('confirmation-community-name').textContent()).toBe('Oak Cliff Gardens');
    expect(await page.getByTestId('visit-date').textContent()).toBe('Tue (May 19th) 10:00 am ');
    // The count before booking is the baseline: one booking gives before + 1, while a second one
    // let through by the repeated press would give before + 2.
    const before = (await upcomingOf(page, 508)).length;
    await press(page, page.getByRole('button', { name: 'Schedule a Tour' }));
    // A second press once the button takes presses again, while the stand-in still holds the first answer
    // (sent to the button itself: the overlay covers it meanwhile).
    await page.waitForTimeout(PRESS_WINDOW_MS + 200);
    // Shows that the first answer is still out: it is held for 5000 ms, longer than the wait
    // above. Were the confirmation gone already, the second press would test nothing.
    expect(await page.getByText('Tour Confirmation').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Schedule a Tour' }).dispatchEvent('click');

    await page.getByText('Congratulations, your tour is scheduled!').waitFor(WAIT);
    await expect.poll(async () => (await upcomingOf(page, 508)).length, WAIT).toBe(before + 1);
    // The first entry can be taken as the new tour because the scheduler opened straight away,
    // which means no tour of this community was booked before.
    const [booked] = await upcomingOf(page, 508);
    expect(booked.schedule_time).toBe('2026/05/19 10:00AM');
    await expect.poll(() => page.getByTestId('booked-community-name').textContent(), WAIT).toBe('Oak Cliff Gardens');
    // The community's clock and its zone (Dallas), not the device's (Denver).
    expect(await page.getByTestId('booked-date').textContent()).toBe('Tue ( May 19th ) 10:00 am CDT');

    await press(page, page.getByRole('button', { name: 'All Done' }));
    await page.getByText('Upcoming', { exact: true }).first().waitFor(WAIT);
    // Counted once more on My Tour, because the poll above stops at the first match and would not
    // notice a second booking arriving later.
    expect(await state(page).then((s) => s.prospects.upcomingSchedules.filter((t) => t.community?.id === 508).length)).toBe(before + 1);
    expect(app.problems).toEqual([]);
  }, 120_000);

  it('moves a booked tour: the stand-in then holds one tour of the community, at the new time', async () => {
    const app = await open({ storage: RETURNING });
    const { page } = app;
    await openCommunity(page, 'The Marlowe at Midtown', 50101);
    await signInFromTourButton(page, bookedRenter);
    // This renter already has a tour here, so the question about rescheduling comes up where the
    // first test met the pre-tour questions.
    await page.getByText('You have an existing schedule to tour this community. Are you sure you want to reschedule your tour?').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Reschedule' }));

    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await pressDay(page, '2026-05-19');
    await expect.poll(() => label(page).textContent(), WAIT).toBe('05/19/2026 09:00AM');
    await press(page, page.getByTestId('time-slot-1'));
    await press(page, save(page));
    await press(page, page.getByRole('button', { name: 'Reschedule Tour' }));

    await page.getByText('Congratulations, your tour is scheduled!').waitFor(WAIT);
    // Comparing the whole list, not just its newest entry, shows that the old tour was replaced:
    // had a second one been added, the list would hold two times. Slot 1 is 09:30.
    await expect.poll(async () => (await upcomingOf(page, 501)).map((tour) => tour.schedule_time), WAIT).toEqual(['2026/05/19 09:30AM']);
    expect(app.problems).toEqual([]);
  }, 120_000);

  it('without credits: "No credits available!", and the confirmation stays', async () => {
    const app = await open({ storage: RETURNING });
    const { page } = app;
    await openCommunity(page, 'The Marlowe at Midtown', 50101);
    await signInFromTourButton(page, noCreditsRenter);
    // Leaves the pre-tour questions unanswered and goes on to the scheduler.
    await press(page, page.getByText('Skip for now'));
    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await pressDay(page, '2026-05-19');
    await expect.poll(() => label(page).textContent(), WAIT).toBe('05/19/2026 09:00AM');
    await press(page, save(page));
    await press(page, page.getByRole('button', { name: 'Schedule a Tour' }));
    await alertText(page, 'No credits available!').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'OK' }));
    // The loading indicator has to be gone first, so that the checks below see the state after the
    // refusal has been dealt with, not one from the middle of the request.
    await expect.poll(async () => (await state(page)).loadingIndicatorView.visible, WAIT).toBe(false);
    expect(await page.getByText('Tour Confirmation').isVisible()).toBe(true);
    // An empty object means that the refused booking left no schedule behind in the app's state.
    expect((await state(page)).schedules.scheduleInfo).toEqual({});
    expect(app.problems).toEqual([]);
  }, 120_000);
});
