/*
 * Leads renters through the gates that stand between choosing a tour and getting it: the platform
 * fee, a card on file, the identity inquiry and the ID photos. The renter a test signs in as,
 * together with the home or community it opens, decides which gate appears. The two fee tests run
 * on until the tour is booked or moved. The two home tests end where the gate hands on to a next
 * route, which they read from the app's console message through `handOns`. The page's clock is
 * pinned, so the calendar day and the slots they press are fixed.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { cardToConfirmRenter, idsDueRenter, noCardRenter, STAND_IN_KNOWN_DEVICE, type DemoRenter } from '../mocks/fixtures/renters';
import { browserForFile, type OpenOptions } from './browser';
import { DALLAS_HISTORY, RETURNING } from './fixtures';
import { press } from './press';

// Monday 18 May 2026, 09:00 on the device (Denver), 10:00 in Dallas.
const PINNED: OpenOptions = { timezoneId: 'America/Denver', clock: '2026-05-18T15:00:00Z' };
/**
 * Measured in the test process on real time, so the pinned clock of the page does not stretch or
 * stop it.
 */
const WAIT = { timeout: 15_000 };


/**
 * No `authKey` here: the renter differs between the tests, so each passes its own storage through
 * `signedIn`.
 */
const { open } = browserForFile(inject('standInURL'), { storage: { deviceId: STAND_IN_KNOWN_DEVICE }, ...PINNED });

/** Signed in already: the app restores the renter's session from device storage. */
const signedIn = (renter: DemoRenter, more: Record<string, string> = {}) => ({ authKey: renter.token, ...more });

// The screens after the gates come with later work: a gate's replacement by a route no stack has yet is
// reported with its params, which tells where the road handed on.
const IGNORED_REPLACE = /^Replace action ignored: this stack has no route named "(\w+)"(?: \(params (.*)\))?\.$/s;

function handOns(page: Page): Array<{ name: string; params?: unknown }> {
  // Grows while the page runs, so a test can take it early and poll it later. It has to be
  // attached before the press that hands on, or the message is missed.
  const seen: Array<{ name: string; params?: unknown }> = [];
  page.on('console', (message: ConsoleMessage) => {
    // Group 1 is the route and group 2 the params as JSON. `Replace action ignored: this stack has
    // no route named "ChooseWhen" (params {"property":{"id":103}}).` gives the name ChooseWhen and
    // the object `{ property: { id: 103 } }`. Other console messages give null and are passed
    // over.
    const found = IGNORED_REPLACE.exec(message.text());
    // The params part of the message is optional. Parsing it when it is absent would throw, so the
    // field is left out.
    if (found) seen.push({ name: found[1], ...(found[2] ? { params: JSON.parse(found[2]) } : {}) });
  });
  return seen;
}

/** A small photo as the renter's camera hands it over (a PNG of 16 by 10 pixels). */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAKCAIAAAAy3EnLAAAAFElEQVR4nGM4UaFBEmIY1TA0NQAAx4PhAd9yDlUAAAAASUVORK5CYII=', 'base64');

/** From a home's page: its button leads to the verification intro, whose "Continue" is pressed. */
async function pastTheIntro(page: Page) {
  // Used by the two home tests. The fee tests reach the same intro another way, through a refused
  // booking.
  await press(page, page.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
  await page.getByText('To make sure your tour is safe and hassle-free, we need to do a quick check').waitFor(WAIT);
  // Returns right after the press, without waiting for a screen: what follows depends on the home,
  // the inquiry for 101 and the ID upload for 103.
  await press(page, page.getByRole('button', { name: 'Continue' }));
}

async function takePhoto(page: Page, box: string, name: string) {
  // The wait is set up before the press and awaited after it. The chooser opens during the press,
  // so a wait begun later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press(page, page.getByTestId(`id-box-${box}`));
  // The photo is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  // Holds the next photo back until this box shows its picture.
  await page.getByTestId(`id-photo-${box}`).waitFor(WAIT);
}

describe('a renter the service holds back passes the gates', () => {
  it('a community booking refused for the fee: the intro, then the card, then the tour is booked', async () => {
    const app = await open({ storage: signedIn(noCardRenter, { locationHistory: DALLAS_HISTORY }) });
    const { page } = app;
    await press(page, page.getByRole('tab', { name: 'List View' }));
    // The test id ends in something that differs from card to card, so its beginning is matched
    // and the community's name picks the card.
    const card = page.locator('[data-testid^="community-card-"]').filter({ hasText: 'Oak Cliff Gardens' }).first();
    await card.waitFor(WAIT);
    await press(page, card);
    await page.getByTestId('unit-entry-50801').waitFor(WAIT);
    // Looked up inside the entry of unit 50801, since other units on the page can carry a button
    // of the same name.
    await press(page, page.getByTestId('unit-entry-50801').getByRole('button', { name: 'Tour Unit' }));
    await press(page, page.getByRole('button', { name: /^Self-Guided Tour/ }));

    // No budget on file: the pre-tour questions come first.
    await page.getByText("Tell Us What You're Looking For").waitFor(WAIT);
    await page.getByTestId('min-rent').fill('1200');
    await page.getByTestId('max-rent').fill('1800');
    await press(page, page.getByRole('button', { name: 'Continue' }));
    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await press(page, page.getByTestId('calendar-day-2026-05-19'));
    // No slot was pressed: choosing the day alone selects 09:00AM, and "Save" then takes that
    // time.
    await expect.poll(() => page.getByTestId('selection-label').textContent(), WAIT).toBe('05/19/2026 09:00AM');
    await press(page, page.getByRole('button', { name: 'Save' }));
    await page.getByText('Tour Confirmation').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Schedule a Tour' }));

    // Refused for the missing fee: the intro, whose "Continue" sends the booking again.
    await page.getByText('To make sure your tour is safe and hassle-free, we need to do a quick check').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Continue' }));
    await page.getByText('This is a $0.99 One-Time platform fee allows you to tour up to 30 Communities in 30 Days.').waitFor(WAIT);
    await page.getByPlaceholder('Card Number').fill('4242 4242 4242 4242');
    await page.getByPlaceholder('mm/yy').fill('12/30');
    await page.getByPlaceholder('CVV').fill('123');
    await page.getByPlaceholder('Zip code').fill('10001');
    // Takes the focus out of the last field, so whatever the form does on leaving it has happened
    // before the fee is paid.
    await page.getByPlaceholder('Zip code').blur();
    // The form must keep the number in its groups of four after the other fields were filled.
    expect(await page.getByPlaceholder('Card Number').inputValue()).toBe('4242 4242 4242 4242');
    await press(page, page.getByRole('button', { name: 'Pay one-time fee' }));

    await page.getByText('Congratulations, your tour is scheduled!').waitFor(WAIT);
    await expect.poll(() => page.getByTestId('booked-community-name').textContent(), WAIT).toBe('Oak Cliff Gardens');
    // Nothing of the card stayed behind in the page.
    const kept = await page.evaluate(() => JSON.stringify([window.location.href, history.state, { ...localStorage }, { ...sessionStorage }, window.__pellomar!.getState()]));
    expect(kept).not.toContain('4242424242424242');
    expect(app.problems).toEqual([]);
  }, 120_000);

  it('a tour moved from My Tour, refused for the fee: the intro opens in the Listing tab, the card on file pays and the tour moves', async () => {
    const app = await open({ storage: signedIn(cardToConfirmRenter, RETURNING) });
    const { page } = app;
    await press(page, page.getByText('My Tour', { exact: true }));
    // With `exact`, the name cannot match the longer "Reschedule Tour"; the filter keeps rows that
    // can be moved.
    const row = page
      .getByTestId('tour-row-upcoming')
      .filter({ has: page.getByRole('button', { name: 'Reschedule', exact: true }) })
      .first();
    await row.waitFor(WAIT);
    await press(page, row.getByRole('button', { name: 'Reschedule', exact: true }));
    await page.getByText('Now let us know when you would like to visit this community').waitFor(WAIT);
    await press(page, page.getByTestId('calendar-day-2026-05-19'));
    // Just the date is fixed here. The pattern ends with the space after the year, so any time of
    // that day passes.
    await expect.poll(() => page.getByTestId('selection-label').textContent(), WAIT).toMatch(/^05\/19\/2026 /);
    await press(page, page.getByRole('button', { name: 'Save' }));
    await press(page, page.getByRole('button', { name: 'Reschedule Tour' }));

    await page.getByText('To make sure your tour is safe and hassle-free, we need to do a quick check').waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Continue' }));
    await page.getByText('Card on File').waitFor(WAIT);
    // This renter has a card, so the gate shows its masked digits instead of the entry form, and
    // paying needs no typing.
    expect(await page.getByTestId('card-on-file-digits').textContent()).toBe('**** **** **** 5454');
    await press(page, page.getByRole('button', { name: 'Pay one-time fee' }));

    await page.getByText('Congratulations, your tour is scheduled!').waitFor(WAIT);
    // "All Done" opens My Tour, which is back at its list: the confirmation of the moved tour is gone.
    await press(page, page.getByRole('button', { name: 'All Done' }));
    await page.getByTestId('tour-row-upcoming').first().waitFor(WAIT);
    // Read after the list's first row is there, because `count()` does not wait and would also be
    // 0 on a page still loading.
    expect(await page.getByText('Tour Confirmation').count()).toBe(0);
    // Fetches the state anew at each call, so the poll below can see the list change once the move
    // has reached it.
    const upcoming = async () => (await page.evaluate(() => window.__pellomar!.getState())).prospects.upcomingSchedules;
    // The service writes the date year first, "2026/05/19 ...", unlike the label "05/19/2026" on
    // screen. Comparing the beginning leaves the time open.
    await expect.poll(async () => (await upcoming()).some((tour) => String(tour.schedule_time).startsWith('2026/05/19')), WAIT).toBe(true);
    expect(app.problems).toEqual([]);
  }, 120_000);

  it('a home whose listing asks for the identity check: "Continue" opens the inquiry, completed in its panel the renter goes on', async () => {
    const app = await open({ path: 'properties/101', storage: signedIn(idsDueRenter, RETURNING) });
    const { page } = app;
    // Taken before the intro, so the hand-on after the inquiry cannot slip by.
    const handedOn = handOns(page);
    await pastTheIntro(page);

    const panel = page.getByRole('dialog', { name: 'Identity check' });
    await panel.waitFor(WAIT);
    // The template and the e-mail shown in the panel prove that the inquiry was opened for this
    // home's check and for this renter.
    expect(await panel.getByText('itmpl_stand_in_home_check').isVisible()).toBe(true);
    expect(await panel.getByText(idsDueRenter.prospect.email as string).isVisible()).toBe(true);
    await press(page, panel.getByRole('button', { name: 'Complete' }));

    // Approved, with a card on file: nothing more stands in the way.
    await expect.poll(() => handedOn, WAIT).toEqual([{ name: 'ChooseWhen', params: { single_family: true, property: { id: 101 } } }]);
    // Read after the hand-on, by which time the inquiry's result must have reached the app's own
    // state.
    const state = await page.evaluate(() => window.__pellomar!.getState());
    expect(state.prospectDetails.data.persona_verification_status).toBe('approved');
    expect(app.problems).toEqual([]);
  }, 90_000);

  it('a home whose gate wants the ID photos: three photos, "Continue", and the renter goes on', async () => {
    // The same renter as in the inquiry test but another home, so the difference in gates comes
    // from the home.
    const app = await open({ path: 'properties/103', storage: signedIn(idsDueRenter, RETURNING) });
    const { page } = app;
    const handedOn = handOns(page);
    await pastTheIntro(page);

    await page.getByText('ID Upload').waitFor(WAIT);
    await takePhoto(page, 'front_id', 'IMG_0001.png');
    await takePhoto(page, 'back_id', 'IMG_0002.png');
    await takePhoto(page, 'selfie', 'IMG_0003.png');
    expect(await page.getByText('Your selfie added').isVisible()).toBe(true);
    await press(page, page.getByRole('button', { name: 'Continue' }));

    // Exactly one hand-on is expected. Its params carry no `single_family`, which home 101 does
    // pass on.
    await expect.poll(() => handedOn, WAIT).toEqual([{ name: 'ChooseWhen', params: { property: { id: 103 } } }]);
    expect(app.problems).toEqual([]);
  }, 90_000);
});
