/*
 * Follows renters of different account standing from the first home's button to the screens their
 * account leads to: the questions, the suspended, paused and awaiting pages, and the identity fix.
 * Each test signs in by token through `openAs` and goes through `enterFirstHome`, so the renter
 * chosen decides the path. The hand-off to `ChooseWhen` is checked by the route and parameters
 * that `unansweredRoutes` reports. The identity test also has to respect the buttons' press
 * window, which `understood` measures.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { PRESS_WINDOW_MS } from '../components/pressGate';
import { blockedRenter, idToFixRenter, noCreditsRenter, underReviewRenter, verifiedRenter, type DemoRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const { open } = browserForFile(inject('standInURL'), { storage: RETURNING });
const WAIT = { timeout: 15_000 };

const state = (page: Page) => page.evaluate(() => window.__pellomar!.getState());
const unanswered = (page: Page) => page.evaluate(() => window.__pellomar!.unansweredRoutes());

function openAs(renter: DemoRenter) {
  return open({ storage: { authKey: renter.token }, waitForAnswer: 'api/currentProspect' });
}

/** The first home of the list (101, self-guided), its button pressed. */
async function enterFirstHome(page: Page) {
  await press(page, page.getByText('List View', { exact: true }));
  const first = page.getByTestId('house-card-0');
  // `isVisible` answers at once without waiting, so it is polled; the card may appear some time
  // after the list is chosen.
  await expect.poll(() => first.isVisible(), WAIT).toBe(true);
  await press(page, first);
  await page.getByText('Property: #101').waitFor(WAIT);
  await press(page, page.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
}

/** The prescreening questions from the first step, no pets, the income typed. */
async function answerQuestions(page: Page, income: string) {
  await page.getByText('Ovinta Questions').waitFor(WAIT);
  await press(page, "Let's Go");
  await page.getByText('What is your ideal move-in date?').waitFor();
  await press(page, 'NEXT');
  await press(page, 'NO');
  await page.getByPlaceholder('Enter Income per Month').fill(income);
  await press(page, 'NEXT');
}

describe('the prescreening questions in the browser', () => {
  it('a renter without an income answers them, the stand-in keeps the answers and the renter is handed on by the eligibility check', async () => {
    const { page } = await openAs(verifiedRenter);
    await enterFirstHome(page);
    await page.getByText(/Before you view this homes, Peachtree Home Rentals requires you/).waitFor(WAIT);
    await answerQuestions(page, '4200');
    // The choose-when picker comes with later work: the hand-off names it with the home.
    await expect.poll(() => unanswered(page), WAIT).toEqual([{ name: 'ChooseWhen', params: { property: { id: 101 } } }]);
    // The income is kept as the text typed, while NO to pets becomes the boolean false.
    expect((await state(page)).prospectDetails.data).toMatchObject({ household_income: '4200', is_pets: false });
    await page.getByText('Please wait...').waitFor({ state: 'detached' });
  });
});

describe('the account-state screens in the browser', () => {
  it('a suspended renter reaches AccountBan from a home, submits a ticket, and finds the awaiting view on the next visit', async () => {
    const { page } = await openAs(blockedRenter);
    await enterFirstHome(page);
    await page.getByText('Account Suspended').waitFor(WAIT);
    await press(page, 'SUBMIT TICKET');
    await page.getByText('Awaiting Approval').waitFor(WAIT);
    await press(page, 'VIEW OTHER PROPERTIES');
    await page.getByTestId('facts-card').waitFor({ state: 'detached', ...WAIT });

    // The list is already showing, so the card is pressed directly instead of through
    // `enterFirstHome`, which begins with "List View".
    await press(page, page.getByTestId('house-card-0'));
    await press(page, page.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    await page.getByText('Awaiting Approval').waitFor(WAIT);
    // `count` does not wait; the text awaited just before it shows that the screen has arrived.
    expect(await page.getByText('SUBMIT TICKET').count()).toBe(0);
  });

  it('a paused renter is offered a time for the home the questions led from, and a renter held by the fraud review is not', async () => {
    const paused = await openAs(noCreditsRenter);
    // This renter gets the questions first and the paused page after them; the held one below gets
    // that page straight from the home.
    await enterFirstHome(paused.page);
    await answerQuestions(paused.page, '3900');
    await paused.page.getByText('This account has been paused').waitFor(WAIT);
    await press(paused.page, 'Still want to book a time?');
    await expect.poll(() => unanswered(paused.page), WAIT).toEqual([{ name: 'ChooseWhen', params: { property: { id: 101 } } }]);

    const held = await openAs(underReviewRenter);
    await enterFirstHome(held.page);
    await held.page.getByText('This account has been paused').waitFor(WAIT);
    await held.page.getByText('0/3 Viewing Credits').waitFor();
    expect(await held.page.getByText('Still want to book a time?').count()).toBe(0);
    await press(held.page, 'VIEW OTHER PROPERTIES');
    await held.page.getByText('This account has been paused').waitFor({ state: 'detached', ...WAIT });
  });
});

/**
 * "UNDERSTOOD" becomes "CONTINUE" on the same button, which ignores a press within two seconds of the last:
 * the renter reads the controls it reveals and uses them, and presses again after that.
 */
async function understood(page: Page): Promise<() => Promise<void>> {
  await press(page, 'UNDERSTOOD');
  const pressedAt = Date.now();
  return async () => {
    // Waits out what is left of the window plus 100 ms: 700 ms after the press that is 2000 + 100
    // - 700 = 1400, and after 3000 ms it is 0. A press made too soon would be ignored and would
    // also restart the window.
    await page.waitForTimeout(Math.max(0, PRESS_WINDOW_MS + 100 - (Date.now() - pressedAt)));
    await press(page, 'CONTINUE');
  };
}

/** A photo from the fixture files, through the file chooser the browser's camera opens. */
async function takePhoto(page: Page, title: string, file: string) {
  // Listening begins before the press, so that the chooser's opening cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await press(page, title);
  await (await chooser).setFiles(fileURLToPath(new URL(`./photos/${file}`, import.meta.url)));
  // Returning only once the marker for this title appears keeps the next press from coming before
  // the photo is in.
  await page.getByTestId(`photo-taken-${title}`).waitFor(WAIT);
}

describe('the identity fix in the browser', () => {
  it('a renter with IDs to fix corrects the name, takes the photos and reaches the awaiting page; the service records the IDs sent again', async () => {
    const { page } = await openAs(idToFixRenter);
    await enterFirstHome(page);
    await page.getByText('We were unable to verify your identity').waitFor(WAIT);
    await press(page, 'FIX ID ISSUES');
    let goOn = await understood(page);
    await page.getByLabel('First Name').fill('Tomás');
    await page.getByLabel('Last Name').fill('Reyes');
    await goOn();
    await page.getByText(/Now let's check your photo ID/).waitFor(WAIT);
    // Each `goOn` belongs to one press of UNDERSTOOD, so this step needs a fresh one; the old one
    // would count from the earlier press and might not wait long enough.
    goOn = await understood(page);
    await takePhoto(page, 'Front Photo', 'id-front.png');
    await takePhoto(page, 'Back Photo', 'id-back.png');
    await goOn();
    await page.getByText(/Now let's check your selfie/).waitFor(WAIT);
    goOn = await understood(page);
    await takePhoto(page, 'Selfie', 'selfie.png');
    await goOn();
    await page.getByText('Awaiting Approval').waitFor(WAIT);
    // Polled because the awaiting page may show before the renter's data is up to date; the
    // corrected name must be there along with the mark for IDs sent again.
    await expect.poll(async () => (await state(page)).prospectDetails.data, WAIT).toMatchObject({ resubmit_ids: true, first_name: 'Tomás' });
  });
});
