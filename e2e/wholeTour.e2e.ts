import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { STAND_IN_BASE_URL, STAND_IN_WEB_URL } from '../api/config';
import { cardToConfirmRenter, STAND_IN_KNOWN_DEVICE } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { REMINDER_WINDOW_MS } from '../multifamily/returnKeyCountdown';
import { browserForFile, type AppPage } from './browser';
import { RETURNING } from './fixtures';
import { press, pressAt, reach } from './press';

/**
 * The limit for a single wait; the 180 seconds given with each test bound the whole road.
 */
const WAIT = { timeout: 15_000 };
// Sam Whitaker's tours are the ones these roads take from start to end.
const RENTER = cardToConfirmRenter;
const ZONE = 'America/Chicago';

/**
 * The renter's token and device id are spread in last, so they win over entries of the same name
 * in `RETURNING`.
 */
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: RENTER.token },
  timezoneId: ZONE,
});

/** A page with its clock pinned at the real time, from where it runs on. */
const openTour = () => open({ clock: Date.now() });

/**
 * `exact` matters for short names: "Next" would otherwise also match "Find Next Home".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Strings must match whole: "Unit 101" must not be satisfied by "Please go to Unit 101", which
 * stands on the step before. A pattern goes in without options, since Playwright ignores `exact`
 * for it.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

/** Everything the page writes to its console, from the first load on. */
function consoleOf(page: Page): string[] {
  // The listener belongs to the Page object, so lines keep arriving in this array after a reload
  // too.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** My Tour's upcoming card of the community, by the button it offers. */
async function fromMyTour(page: Page, community: string, action: 'Start Tour' | 'Resume Tour') {
  await press(page, page.getByText('My Tour', { exact: true }));
  // The button is part of the choice: a card of the right community that offers another action is
  // not taken.
  const card = page.getByTestId('tour-row-upcoming').filter({ hasText: community }).filter({ has: button(page, action) });
  await card.first().waitFor(WAIT);
  await press(page, card.first().getByRole('button', { name: action }));
}

async function typeDigits(page: Page, digits: string) {
  // `exact` keeps this off "Get Code" on the same step. The digits are then typed to whatever has
  // the focus, which this press must have placed.
  await press(page, page.getByRole('button', { name: 'Code', exact: true }));
  await page.keyboard.type(digits);
}

/** Check-in, the health reminders, the rules and the entrance: the first steps of every tour. */
async function walkIn(page: Page, { doublePressEntrance = false } = {}) {
  // Each step is recognised by a text of its own before its button is pressed. The rules and the
  // entrance both offer "Next", so a press without that wait could land on the step before.
  await button(page, 'Check in for my tour').waitFor(WAIT);
  await press(page, button(page, 'Check in for my tour'));
  await text(page, 'DO THE FIVE to help prevent the spread of COVID 19').waitFor(WAIT);
  await press(page, button(page, 'Continue'));
  await text(page, 'Community Rules and Reminders').waitFor(WAIT);
  await press(page, button(page, 'Next'));
  // The entrance instructions: its own "Next".
  await text(page, 'Walk to the main lobby door facing the street.').waitFor(WAIT);
  // The ordinary way, one press. Only the gate-code tour asks for the double one.
  if (!doublePressEntrance) {
    await press(page, button(page, 'Next'));
    return;
  }
  // A double press: the second press lands on the next step as it appears, and is dropped there.
  const point = await reach(page, button(page, 'Next'));
  await pressAt(page, point);
  await pressAt(page, point);
}

/** A lockbox's serial, completed with its missing digits, then its code: the code shown. */
async function lockboxCode(page: Page, title: RegExp | string, digits: string): Promise<string> {
  // Serves the way in and the way out: both show their code under the same test id, so the title
  // tells which of the two was reached.
  await typeDigits(page, digits);
  await press(page, button(page, 'Get Code'));
  await text(page, title).waitFor(WAIT);
  // Waits until four digits stand there; the read that follows then returns the code and not an
  // empty field.
  await expect.poll(() => page.getByTestId('access-code').textContent(), WAIT).toMatch(/^\d{4}$/);
  return (await page.getByTestId('access-code').textContent()) ?? '';
}

/** Rates the unit in front with that many stars. */
const rate = (page: Page, stars: number) => press(page, page.getByLabel(stars === 1 ? '1 star' : `${stars} stars`, { exact: true }));

/** The entry and exit codes the service holds for the tour. */
function issuedCodes(page: Page, communityId: number, activityId: number) {
  return page.evaluate(
    async ([base, token, community, activity]) => {
      const answer = await fetch(`${base}api/communities/${community}/units/activity_details?activity_id=${activity}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Renamed to `record`, because `activity` already names the tour's id in this callback.
      const { activity: record } = (await answer.json()) as { activity: { entry_code: string | null; exit_code: string | null } };
      return { entry: record.entry_code, exit: record.exit_code };
    },
    [STAND_IN_BASE_URL, RENTER.token, communityId, activityId] as const,
  );
}

async function statusPosts(page: Page, activityId: number) {
  const posts = await page.evaluate(() => window.__standIn!.receivedStatusPosts());
  // A post with units becomes a pair and one without stays a bare status: `viewing` for unit 50901
  // gives `['viewing', [50901]]`, while the end of the tour gives `'completed'`. The order of the
  // posts is kept, so the comparisons check the sequence too.
  return posts.filter((post) => post.activityId === activityId).map((post) => (post.unitIds ? [post.status, post.unitIds] : post.status));
}

/** None of these secrets stands anywhere the app keeps or reports things. */
async function expectNowhere(app: AppPage, consoleLines: string[], secrets: string[]) {
  const { page } = app;
  // Taken once, so that all secrets are searched for in the same snapshot.
  const kept = await page.evaluate(() => ({
    url: window.location.href,
    local: Object.entries(window.localStorage).map(([key, value]) => `${key}=${value}`),
    // The stand-in's own copy of the service's tours is the service's, not the app's.
    session: Object.entries(window.sessionStorage)
      .filter(([key]) => !key.startsWith('pellomar.standIn.'))
      .map(([key, value]) => `${key}=${value}`),
    analytics: JSON.stringify(window.__pellomar!.analytics()),
  }));
  for (const secret of secrets) {
    // A secret may also be an address, as the QR picture's is, so characters with a meaning in
    // patterns are escaped. Letters, digits and underscores next to it rule a match out: for 4821,
    // "code=4821" is found but "14821" is not.
    const alone = new RegExp(`(^|[^\\w])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^\\w]|$)`);
    // The second argument puts the secret into the failure message, which tells the rounds of this
    // loop apart.
    expect(kept.url, secret).not.toMatch(alone);
    expect(kept.local.filter((entry) => alone.test(entry)), secret).toEqual([]);
    expect(kept.session.filter((entry) => alone.test(entry)), secret).toEqual([]);
    expect(kept.analytics, secret).not.toMatch(alone);
    expect(consoleLines.filter((line) => alone.test(line)), secret).toEqual([]);
  }
}

async function expectViewedTab(page: Page) {
  // The attribute is text, so it is compared with the string 'true'. The tab can be selected a
  // little after the last rating, hence the poll.
  await expect.poll(() => page.getByRole('tab', { name: 'Viewed' }).getAttribute('aria-selected'), WAIT).toBe('true');
}

describe('a renter takes a whole self-guided tour', () => {
  it('a multi-unit community with the intercom and a community lockbox, from My Tour back to its Viewed tab', async () => {
    const app = await openTour();
    const { page } = app;
    const consoleLines = consoleOf(page);
    const tour = TOURS.wholeIntercomLockbox;
    await fromMyTour(page, 'Roosevelt Row Residences', 'Start Tour');
    await walkIn(page);

    // The intercom's QR key.
    await page.getByText('Here is your static code').waitFor(WAIT);
    await page.getByTestId('intercom-qr-picture').waitFor(WAIT);
    // The picture's address is read from the app's state, to be searched for with the codes at the
    // end.
    const qr = await page.evaluate(() => window.__pellomar!.getState().bmx.qr_code_image_url);
    // Just the fixed part of the address is checked; what follows "vk-9030-" is left open.
    expect(qr).toMatch(/\/stand-in\/qr\/vk-9030-/);
    await press(page, button(page, 'Start Tour'));

    // The community lockbox: its serial, its entry code and the reminder to bring the key back.
    await page.getByText(/^Look for the lockbox ending with the 4 digits/).waitFor(WAIT);
    // The same digits are typed when the key goes back, because it is the same lockbox.
    const entryCode = await lockboxCode(page, "Here's your unit access code", '5091');
    await press(page, button(page, 'Start Tour'));
    await text(page, 'Please return the unit key at the end of your tour').waitFor(WAIT);
    await press(page, text(page, 'OK!'));

    // Both booked units ticked.
    await text(page, 'Self-Guided Tour Units').waitFor(WAIT);
    // The units must come ticked without a press, so that "Tour Now" can follow at once.
    for (const unit of ['101', '202']) {
      await expect.poll(() => page.getByRole('checkbox', { name: `Unit ${unit}` }).getAttribute('aria-checked'), WAIT).toBe('true');
    }
    await press(page, button(page, 'Tour Now'));

    // The units are walked in the order booked. "Finish and lock door" leads straight on here,
    // without the "Important: Lock Unit" step that the sciener locks bring.
    for (const unit of ['101', '202']) {
      await text(page, `Please go to Unit ${unit}`).waitFor(WAIT);
      await press(page, button(page, 'Next'));
      await text(page, `Unit ${unit}`).waitFor(WAIT);
      // The description may stand in more than one place, and `first()` keeps Playwright from
      // refusing an ambiguous match.
      await page.getByText(/home with large windows/).first().waitFor(WAIT);
      await press(page, button(page, 'Finish and lock door'));
    }

    // The key goes back: the exit serial and code, then "Key Returned".
    await text(page, 'Thanks for your visit!').waitFor(WAIT);
    const exitCode = await lockboxCode(page, "Here's your return unit key code", '5091');
    await press(page, button(page, 'Key Returned'));

    await text(page, 'How interested are you in this unit?').waitFor(WAIT);
    // Shows that 50901 is the unit in front, so the four stars go to it.
    await page.getByTestId('rated-unit-50901').waitFor(WAIT);
    await rate(page, 4);
    // A second later the next unit is in front; its rating ends the tour.
    await expect.poll(() => page.getByTestId('rating-carousel').getByTestId('photo-slide-0').evaluate((el) => getComputedStyle(el).opacity), WAIT).toBe('0.7');
    // The first slide fades to an opacity of 0.7 when it is no longer in front. Rating before that
    // could hit 50901 a second time, and 50902 would lack its two stars.
    await rate(page, 2);
    await expectViewedTab(page);

    // Entries with ids concern a unit, bare ones the tour. The bare `completed` has to come last,
    // after both units were completed.
    expect(await statusPosts(page, tour)).toEqual([
      'tour_started',
      ['viewing', [50901]],
      'viewing',
      ['completed', [50901]],
      ['viewing', [50902]],
      ['completed', [50902]],
      'completed',
    ]);
    // The codes the renter was shown are the ones the service issued for this tour.
    expect(await issuedCodes(page, 509, tour)).toEqual({ entry: entryCode, exit: exitCode });
    // The ratings are asked of the service itself, at its web address and not the API address
    // `issuedCodes` uses, so the stars must have arrived there and not merely on screen.
    const ratings = await page.evaluate(
      async ([web, token, activityId]) => {
        const answer = await fetch(`${web}api/prospects/toured_units?activity_id=${activityId}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        // Reduced to pairs of unit id and rating, which leaves the answer's other fields out of
        // the comparison.
        return ((await answer.json()) as { units: { id: number; rating: number }[] }).units.map((unit) => [unit.id, unit.rating]);
      },
      [STAND_IN_WEB_URL, RENTER.token, tour] as const,
    );
    expect(ratings).toEqual([
      [50901, 4],
      [50902, 2],
    ]);
    await expectNowhere(app, consoleLines, [entryCode, exitCode, qr]);
    expect(app.problems).toEqual([]);
  }, 180_000);

  it('a single-unit community with a gate code and a unit lockbox: the static code, the unit’s lockbox on the way in and out, the rating', async () => {
    const app = await openTour();
    const { page } = app;
    const consoleLines = consoleOf(page);
    const tour = TOURS.wholeGateUnitLockbox;
    await fromMyTour(page, 'Sonoran Terrace', 'Start Tour');
    // If the second press took effect on the next step, the static code would be skipped and the
    // wait below would fail.
    await walkIn(page, { doublePressEntrance: true });

    await text(page, 'Here is your static code').waitFor(WAIT);
    // A fixed code of the gate, so its value is known here, while the lockbox codes are issued
    // during the test.
    await expect.poll(() => page.getByTestId('static-code').textContent(), WAIT).toBe('8080');
    await press(page, button(page, 'Start Tour'));

    // One unit per tour: its card alone, with nothing to tick.
    await text(page, 'Self-Guided Tour Units').waitFor(WAIT);
    await page.getByTestId('unit-card-101').waitFor(WAIT);
    await press(page, button(page, 'Tour Now'));
    await text(page, 'Please go to Unit 101').waitFor(WAIT);
    await press(page, button(page, 'Next'));

    // The unit's own lockbox.
    await page.getByText(/^Look for the lockbox ending with the 4 digits/).waitFor(WAIT);
    // The lockbox belongs to the unit, so it comes after the way to Unit 101. In the
    // community-lockbox tour it comes before the units are chosen.
    const entryCode = await lockboxCode(page, "Here's your unit access code", '7701');
    await press(page, button(page, 'Start Tour'));
    await press(page, text(page, 'OK!'));
    await text(page, 'Unit 101').waitFor(WAIT);
    await page.getByText(/home with large windows/).first().waitFor(WAIT);
    await press(page, button(page, 'Finish and lock door'));

    await text(page, 'Thanks for your visit!').waitFor(WAIT);
    const exitCode = await lockboxCode(page, "Here's your return unit key code", '7701');
    await press(page, button(page, 'Key Returned'));

    await page.getByTestId('rated-unit-51201').waitFor(WAIT);
    // With a single unit, its first rating already ends the tour.
    await rate(page, 5);
    await expectViewedTab(page);
    // None of these posts carries unit ids, so all three come out as bare statuses.
    expect(await statusPosts(page, tour)).toEqual(['tour_started', 'viewing', 'completed']);
    expect(await issuedCodes(page, 512, tour)).toEqual({ entry: entryCode, exit: exitCode });
    await expectNowhere(app, consoleLines, [entryCode, exitCode, '8080']);
    expect(app.problems).toEqual([]);
  }, 180_000);

  it('a multi-unit community with sciener locks and no community access: each unit’s lock, code and lock door, then the ratings', async () => {
    const app = await openTour();
    const { page } = app;
    const consoleLines = consoleOf(page);
    const tour = TOURS.wholeSciener;
    await fromMyTour(page, 'Oak Cliff Gardens', 'Start Tour');
    // No access step follows the entrance: the list of units is the next screen, and codes are
    // needed at the unit doors alone.
    await walkIn(page);

    await text(page, 'Self-Guided Tour Units').waitFor(WAIT);
    for (const unit of ['101', '202']) {
      await expect.poll(() => page.getByRole('checkbox', { name: `Unit ${unit}` }).getAttribute('aria-checked'), WAIT).toBe('true');
    }
    await press(page, button(page, 'Tour Now'));

    // Gathers both lock codes, so that the search at the end covers the first one after the second
    // has replaced it on screen.
    const codes: string[] = [];
    // The number is what the screens show and the id makes the lock's serial: Unit 101 is 50801,
    // so "SL50801" is typed. `as const` keeps each pair a string and a number for the type
    // checker.
    for (const [unit, id] of [
      ['101', 50801],
      ['202', 50802],
    ] as const) {
      await text(page, `Please go to Unit ${unit}`).waitFor(WAIT);
      await press(page, button(page, 'Next'));
      await text(page, 'Find the smart lock').waitFor(WAIT);
      await page.getByPlaceholder('Serial Number').fill(`SL${id}`);
      await press(page, button(page, 'Get Code'));
      await text(page, 'Type Code').waitFor(WAIT);
      await expect.poll(() => page.getByTestId('smart-lock-code').textContent(), WAIT).toMatch(/^\d{6}$/);
      codes.push((await page.getByTestId('smart-lock-code').textContent()) ?? '');
      await press(page, button(page, 'Tour Unit'));
      // The agreement comes up for both units and must be accepted before the unit opens.
      await press(page, page.getByRole('alertdialog').getByRole('button', { name: 'I Agree' }));
      await text(page, `Unit ${unit}`).waitFor(WAIT);
      await press(page, button(page, 'Finish and lock door'));
      await text(page, 'Important: Lock Unit').waitFor(WAIT);
      // After Unit 101 this leads to the way to Unit 202; after Unit 202 it leads to the ratings,
      // with no key to bring back in between.
      await press(page, button(page, 'All done!'));
    }

    await page.getByTestId('rated-unit-50801').waitFor(WAIT);
    await rate(page, 3);
    // As in the intercom tour, the faded first slide shows that the second unit is ready to be
    // rated.
    await expect.poll(() => page.getByTestId('rating-carousel').getByTestId('photo-slide-0').evaluate((el) => getComputedStyle(el).opacity), WAIT).toBe('0.7');
    await rate(page, 5);
    await expectViewedTab(page);
    // Each unit has its own start and end, and the second starts after the first was completed;
    // the bare statuses frame the tour.
    expect(await statusPosts(page, tour)).toEqual([
      'tour_started',
      ['keyless_viewing', [50801]],
      ['keyless_completed', [50801]],
      ['keyless_viewing', [50802]],
      ['keyless_completed', [50802]],
      'completed',
    ]);
    await expectNowhere(app, consoleLines, codes);
    expect(app.problems).toEqual([]);
  }, 180_000);

  it('interrupted and resumed: ended on the reminders, the same code after a reload, the key reminder near the end, then ended with the key out and without toured units', async () => {
    const app = await openTour();
    const { page } = app;
    const consoleLines = consoleOf(page);
    const tour = TOURS.wholeIntercomLockbox;
    await fromMyTour(page, 'Roosevelt Row Residences', 'Start Tour');
    // `walkIn` is not used for this first round, because it would go past the reminders, where
    // this tour is to be ended.
    await button(page, 'Check in for my tour').waitFor(WAIT);
    await press(page, button(page, 'Check in for my tour'));

    // "End Tour" on the reminders: no code taken, so straight back to My Tour.
    await text(page, 'DO THE FIVE to help prevent the spread of COVID 19').waitFor(WAIT);
    await press(page, page.getByRole('link', { name: 'End Tour' }));
    // The card now offers "Resume Tour", and the road begins at check-in again, so `walkIn` can
    // run in full.
    await fromMyTour(page, 'Roosevelt Row Residences', 'Resume Tour');
    await walkIn(page);
    await page.getByTestId('intercom-qr-picture').waitFor(WAIT);
    await press(page, button(page, 'Start Tour'));
    await page.getByText(/^Look for the lockbox ending with the 4 digits/).waitFor(WAIT);
    const entryCode = await lockboxCode(page, "Here's your unit access code", '5091');

    // The page goes; the tour stands where the service has it, and the same code comes back.
    await page.reload();
    // Resuming leads directly to the code this time: no check-in, entrance or serial is asked for
    // again.
    await fromMyTour(page, 'Roosevelt Row Residences', 'Resume Tour');
    await text(page, "Here's your unit access code").waitFor(WAIT);
    await expect.poll(() => page.getByTestId('access-code').textContent(), WAIT).toBe(entryCode);

    // Ten minutes before the tour's end the reminder shows over the step, and "Okay" clears it.
    const deadline = await page.evaluate(() => {
      // The end is the visit's start plus the duration, which is in seconds and so multiplied by
      // 1000. A visit at 10:00 with a duration of 3600 ends at 11:00.
      const { activeTour, community } = window.__pellomar!.getState();
      const info = activeTour.activityInfo as { visit_date?: string };
      return new Date(info.visit_date ?? '').getTime() + Number(community.tourTimeDuration) * 1000;
    });
    // The page's own time, since its clock is pinned and may differ from the test process's.
    const now = await page.evaluate(() => Date.now());
    // Jumps to five seconds inside the reminder window. With 60 minutes left and a window of ten,
    // that is 50 minutes and 5 seconds. The lower bound of 0 covers a window that is already open,
    // because the clock cannot be moved backwards by a jump.
    await page.clock.fastForward(Math.max(0, deadline - REMINDER_WINDOW_MS - now + 5_000));
    await page.getByTestId('return-key-modal').waitFor(WAIT);
    await press(page, button(page, 'Okay'));
    // Waits for the reminder to leave the page's tree; the check after it shows that the step
    // beneath is still the access code.
    await page.getByTestId('return-key-modal').waitFor({ state: 'detached', ...WAIT });
    await text(page, "Here's your unit access code").waitFor();

    // "End Tour" with the key out leads to the key's return.
    await press(page, text(page, 'End Tour'));
    await text(page, 'Thanks for your visit!').waitFor(WAIT);
    // The key is out, so ending the tour early still asks for the lockbox's digits and gives an
    // exit code.
    const exitCode = await lockboxCode(page, "Here's your return unit key code", '5091');
    await press(page, button(page, 'Key Returned'));

    // No unit was toured: nothing to rate, and "Find Next Home" opens the community's page on the Listing tab.
    await text(page, 'You have no toured units for rating. Please schedule a new tour to leave a rating, or contact customer care if you experienced an issue.').waitFor(WAIT);
    await press(page, button(page, 'Find Next Home'));
    // The heading and the rent range together show that the community's page has opened.
    await page.getByRole('heading', { name: 'Roosevelt Row Residences' }).waitFor(WAIT);
    await page.getByTestId('rent-range').waitFor(WAIT);

    // Nothing was toured: the units were never entered.
    expect(await statusPosts(page, tour)).toEqual(['tour_started', 'tour_started', 'completed']);
    // The entry code is the one noted before the reload, so resuming did not have the service
    // issue another.
    expect(await issuedCodes(page, 509, tour)).toEqual({ entry: entryCode, exit: exitCode });
    await expectNowhere(app, consoleLines, [entryCode, exitCode]);
    expect(app.problems).toEqual([]);
  }, 180_000);
});
