import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { PRESS_WINDOW_MS } from '../components/pressGate';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { browserForFile, type AppPage } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

/**
 * Handed both to Playwright's `waitFor` and to Vitest's `expect.poll`, which read the same
 * `timeout` field.
 */
const WAIT = { timeout: 15_000 };

/**
 * `deviceId` and `authKey` come after the spread, so they win over entries of the same name in
 * `RETURNING`.
 */
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
});

/** Everything the page writes to its console, from the first load on. */
function consoleOf(page: Page): string[] {
  // The listener fills this array for as long as the page lives, so a caller holding it also sees
  // lines written later. Attach it before the steps whose output matters: earlier messages are not
  // fetched afterwards.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** From My Tour, the upcoming card of that community that offers "Resume Tour". */
async function resume(page: Page, community: string) {
  await press(page, page.getByText('My Tour', { exact: true }));
  // Two filters, because a community can have more than one upcoming tour, as Westside Yards does
  // below. The text alone could pick a card without "Resume Tour".
  const card = page
    .getByTestId('tour-row-upcoming')
    .filter({ hasText: community })
    .filter({ has: page.getByRole('button', { name: 'Resume Tour' }) });
  await card.first().waitFor(WAIT);
  await press(page, card.first().getByRole('button', { name: 'Resume Tour' }));
}

/**
 * Without `exact`, Playwright matches a part of the name and ignores case, so "Code" would also
 * find "Get Code".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The shared buttons take one press per window: a second press of a step waits it out. */
const pastPressWindow = (page: Page) => page.waitForTimeout(PRESS_WINDOW_MS + 100);

async function typeDigits(page: Page, digits: string) {
  // `exact` keeps this off the "Get Code" button. The press has to leave the digit entry focused,
  // because the typing that follows names no element and goes wherever the focus is.
  await press(page, page.getByRole('button', { name: 'Code', exact: true }));
  await page.keyboard.type(digits);
}

/** The code stands as a number of its own nowhere the app keeps or reports things. */
async function expectNowhere(app: AppPage, consoleLines: string[], code: string) {
  // A digit on either side rules a match out: for 3417, "code=3417" is found but "134170" is not.
  // The code goes into the pattern unescaped, so it must consist of digits.
  const alone = new RegExp(`(^|\\D)${code}(\\D|$)`);
  const { page } = app;
  expect(page.url()).not.toMatch(alone);
  // Key and value are joined, so a code used as either one is found; the "=" between them counts
  // as a non-digit boundary.
  const stored = await page.evaluate(() => Object.entries(window.localStorage).map(([key, value]) => `${key}=${value}`));
  // Comparing the filtered list with an empty one makes a failure print the offending entries.
  expect(stored.filter((entry) => alone.test(entry))).toEqual([]);
  const analytics = await page.evaluate(() => JSON.stringify(window.__pellomar!.analytics()));
  expect(analytics).not.toMatch(alone);
  expect(consoleLines.filter((line) => alone.test(line))).toEqual([]);
}

describe('a renter gets into the units, resumed from My Tour', () => {
  it('a single unit behind a unit lockbox, its entry code taken: the code, the unit, the exit serial and the exit code', async () => {
    const app = await open();
    const { page } = app;
    const consoleLines = consoleOf(page);
    await resume(page, 'Encanto Park Place');

    await page.getByText("Here's your unit access code").waitFor(WAIT);
    // The heading can stand before the code is filled in, so the text is polled and not read once.
    await expect.poll(() => page.getByTestId('access-code').textContent()).toBe('3417');
    await expectNowhere(app, consoleLines, '3417');
    await press(page, button(page, 'Start Tour'));
    await press(page, page.getByText('OK!', { exact: true }));

    await page.getByText('Unit 101', { exact: true }).waitFor(WAIT);
    await page.getByText(/1-bedroom home with large windows/).waitFor(WAIT);
    await press(page, button(page, 'Finish and lock door'));

    await page.getByText('Thanks for your visit!').waitFor(WAIT);
    // `count()` does not wait, so it is read only after the exit step's own text has appeared.
    expect(await page.getByText('End Tour', { exact: true }).count()).toBe(0);
    // These are digits of the lockbox's serial, not an access code; the exit code is issued in
    // return for them.
    await typeDigits(page, '7701');
    await press(page, button(page, 'Get Code'));

    await page.getByText("Here's your return unit key code").waitFor(WAIT);
    // `textContent()` can give null; the empty string then fails the pattern below. The entry code
    // was fixed beforehand, but this one is issued during the test, so just its four-digit form is
    // checked.
    const exitCode = (await page.getByTestId('access-code').textContent()) ?? '';
    expect(exitCode).toMatch(/^\d{4}$/);
    const posts = await page.evaluate(() => window.__standIn!.receivedStatusPosts());
    // Resuming must not report the start again: the one post expected for this tour is `viewing`.
    expect(posts.filter((post) => post.activityId === 9014).map((post) => post.status)).toEqual(['viewing']);
    await expectNowhere(app, consoleLines, exitCode);
    expect(app.problems).toEqual([]);
  });

  it('several units behind unit lockboxes, resumed after the first unit’s entry code: OK! opens the unit the renter is in', async () => {
    const app = await open({ waitForAnswer: 'api/currentProspect' });
    // Before the app asks: the first unit entered with its lockbox's code (keyless viewing, as reported from
    // its description), the second still to come; the other Westside Yards tour is over.
    await app.page.evaluate(
      ([started, other]) => {
        // The callback runs inside the page and cannot see this module's variables, so the tour
        // ids come in as arguments. The 4242 set here is the code the access screen has to show
        // further down.
        window.__standIn!.setTourStatus(started, 'entry_code_generated', { units: { '50401': 'keyless_viewing', '50402': 'scheduled' }, entryCode: '4242' });
        window.__standIn!.setTourStatus(other, 'completed');
      },
      [TOURS.unitLockboxStarted, TOURS.unitLockboxExitCode],
    );
    const { page } = app;
    await resume(page, 'Westside Yards');

    await page.getByText("Here's your unit access code").waitFor(WAIT);
    await expect.poll(() => page.getByTestId('access-code').textContent(), WAIT).toBe('4242');
    await press(page, button(page, 'Start Tour'));
    await press(page, page.getByText('OK!', { exact: true }));

    await page.getByText('Unit 104', { exact: true }).waitFor(WAIT);
    // Read once Unit 104 is on screen: of the two units, the one at `keyless_viewing` (50401) must
    // be opened and not the scheduled one (50402).
    expect(await page.getByText('Unit 215', { exact: true }).count()).toBe(0);
    await press(page, button(page, 'Finish and lock door'));
    await page.getByText('Important: Lock Unit').waitFor(WAIT);
    await press(page, button(page, 'All done!'));
    // Then, and only then, the way to the next unit.
    await page.getByText('Please go to Unit 215').waitFor(WAIT);
    const posts = await page.evaluate(() => window.__standIn!.receivedStatusPosts());
    // Just the closing of 50401 is reported. Its viewing was already known when the tour was
    // resumed, and Unit 215 has not been entered yet.
    expect(posts.filter((post) => post.activityId === TOURS.unitLockboxStarted).map((post) => [post.status, post.unitIds])).toEqual([
      ['keyless_completed', [50401]],
    ]);
    expect(app.problems).toEqual([]);
  });

  it('several keyless units, resumed while viewing: the stored code, the unit, lock door, then the next unit’s way, its lock and a new code', async () => {
    const app = await open();
    const { page } = app;
    const consoleLines = consoleOf(page);
    await resume(page, 'Deep Ellum Flats');

    await page.getByText('Type Code', { exact: true }).waitFor(WAIT);
    // A keyless lock's code has six digits and its own test id, apart from the four-digit
    // `access-code` of the lockboxes.
    await expect.poll(() => page.getByTestId('smart-lock-code').textContent()).toBe('135790');
    await expectNowhere(app, consoleLines, '135790');
    await press(page, button(page, 'Tour Unit'));
    const agreement = page.getByRole('alertdialog');
    await agreement.getByText('Lock the Door After Touring').waitFor();
    // The agreement offers one button, so the renter cannot reach the unit by declining.
    expect(await agreement.getByRole('button').allTextContents()).toEqual(['I Agree']);
    await press(page, agreement.getByRole('button', { name: 'I Agree' }));

    await page.getByText('Unit 1', { exact: true }).waitFor(WAIT);
    await press(page, button(page, 'Finish and lock door'));
    await page.getByText('Important: Lock Unit').waitFor(WAIT);
    await press(page, button(page, 'All done!'));

    await page.getByText('Please go to Unit 2').waitFor(WAIT);
    await page.getByText('1 of 2').first().waitFor(WAIT);
    await press(page, button(page, 'Next'));

    await page.getByText('Find the smart lock').waitFor(WAIT);
    // A locator is looked up again at each use, so this one still serves after the refusal dialog
    // has come and gone.
    const serial = page.getByPlaceholder('Serial Number');
    // Deliberately wrong. The serial accepted below is "SL" followed by the unit's id, 50602.
    await serial.fill('SL00000');
    await press(page, button(page, 'Get Code'));
    const refusal = page.getByRole('alertdialog');
    await refusal.getByText('Serial number does not match', { exact: false }).waitFor(WAIT);
    await press(page, refusal.getByRole('button'));
    // The refusal leaves the typed serial in place for the renter to correct.
    expect(await serial.inputValue()).toBe('SL00000');

    await serial.fill('SL50602');
    // "Get Code" was pressed a moment ago for the wrong serial. A press inside the same window
    // would be dropped, and the wait for "Type Code" would time out.
    await pastPressWindow(page);
    await press(page, button(page, 'Get Code'));
    await page.getByText('Type Code', { exact: true }).waitFor(WAIT);
    const code = (await page.getByTestId('smart-lock-code').textContent()) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Showing the first unit's code again would pass the six-digit check, so the two are compared
    // as well.
    expect(code).not.toBe('135790');
    await expectNowhere(app, consoleLines, code);

    const posts = await page.evaluate(() => window.__standIn!.receivedStatusPosts());
    // The second unit has a code but "Tour Unit" was not pressed for it, so the first unit's
    // completion is the sole entry.
    expect(posts.filter((post) => post.activityId === 9007).map((post) => [post.status, post.unitIds])).toEqual([
      ['keyless_completed', [50601]],
    ]);
    expect(app.problems).toEqual([]);
  });

  it('after lock door, the next unit whose code was issued opens on its code: never left on the lock-door step', async () => {
    const app = await open({ waitForAnswer: 'api/currentProspect' });
    // Before the app asks: the second unit's code issued, the first still being viewed.
    await app.page.evaluate(() =>
      window.__standIn!.setTourStatus(9007, 'keyless_code_generated', {
        units: { '50602': 'keyless_code_generated' },
        keylessCodes: { '50602': '864202' },
      }),
    );
    const { page } = app;
    const consoleLines = consoleOf(page);
    // Both units can now be opened by code: 50602 with the 864202 set above, 50601 with its stored
    // 135790. The steps below therefore run in the reverse of the units' numbers.
    await resume(page, 'Deep Ellum Flats');

    // The unit whose code was issued comes first, with its stored code.
    await expect.poll(() => page.getByTestId('smart-lock-code').textContent(), WAIT).toBe('864202');
    await press(page, button(page, 'Tour Unit'));
    await press(page, page.getByRole('alertdialog').getByRole('button', { name: 'I Agree' }));
    await page.getByText('Unit 2', { exact: true }).waitFor(WAIT);
    await press(page, button(page, 'Finish and lock door'));
    await page.getByText('Important: Lock Unit').waitFor(WAIT);
    await press(page, button(page, 'All done!'));

    // Then the unit still being viewed, on its code again: never left on the lock-door step.
    await expect.poll(() => page.getByTestId('smart-lock-code').textContent(), WAIT).toBe('135790');
    // Checked at the end, when both codes have been on screen and the first unit's lock-door step
    // has been passed.
    await expectNowhere(app, consoleLines, '864202');
    await expectNowhere(app, consoleLines, '135790');
    expect(app.problems).toEqual([]);
  });
});
