/*
 * Walks a renter through a home's page and the Likes tab, and checks both what the screen shows
 * and which service answers came in on the way. Listeners for responses and console messages are
 * attached right after a page opens, and they fill arrays that the tests read later, so they must
 * be in place before the presses they are meant to record. Helpers carry the shared steps: opening
 * the first home of the list and signing in. The store is read through `window.__pellomar` where
 * the screen alone does not tell the outcome.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { seedFavourites } from '../mocks/fixtures/activity';
import { houseById } from '../mocks/fixtures/listings';
import { bookedRenter, noCardRenter, STAND_IN_KNOWN_DEVICE, verifiedRenter, type DemoRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const { open } = browserForFile(inject('standInURL'), { storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE } });

// The search waits for the map's first region, then both listing requests.
const WAIT = { timeout: 15_000 };

/**
 * Gives a copy of the store taken at the moment of the call, since `evaluate` serialises its
 * result. A caller waiting for a change has to call it again, as the poll in `signIn` does.
 */
const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> => page.evaluate(() => window.__pellomar!.getState());

/** Every answer from the service whose address holds one of the endpoints, as it arrives. */
function answersTo(page: Page, endpoints: string[]) {
  // Every endpoint gets its list up front, so one that was never answered reads as [] and can be
  // compared with `toEqual([])`.
  const seen: Record<string, Response[]> = Object.fromEntries(endpoints.map((endpoint) => [endpoint, []]));
  page.on('response', (response) => {
    // Matches by substring, so a query string does not matter, and one response is filed under
    // each endpoint its address contains.
    for (const endpoint of endpoints) if (response.url().includes(endpoint)) seen[endpoint].push(response);
  });
  return seen;
}

// The screens of the verification and showing roads come with later work: the app hands the renter to a
// route no navigator has yet, which the navigation reports. That report tells where the chain handed on.
const UNHANDLED = /The action 'NAVIGATE' with payload (\{.*?\}) was not handled by any navigator/s;

/**
 * Returns the array at once and fills it as messages come in, so call it before the press that
 * leads to the hand-on and poll its length afterwards.
 */
function handOns(page: Page): Array<{ name: string; params?: Record<string, unknown> }> {
  const seen: Array<{ name: string; params?: Record<string, unknown> }> = [];
  page.on('console', (message) => {
    // The lazy group grows until " was not handled" follows a closing brace, so nested objects
    // stay whole: {"name":"ChooseWhen","params":{"property":{"id":101}}} is captured to its last
    // brace and can be parsed as JSON.
    const payload = UNHANDLED.exec(message.text())?.[1];
    if (payload) seen.push(JSON.parse(payload));
  });
  return seen;
}

/**
 * For a test whose chain ends in a hand-on: the navigation's report is then an expected console
 * error, and `problems` can still be compared with an empty list.
 */
const handOnOptions = { expectedConsoleErrors: [UNHANDLED] };

/**
 * Expects the sign-in form to be open or about to open, and a renter the service already knows,
 * because it waits for the returning renter's greeting before it fills in the password. It returns
 * once the store says the modal is closed.
 */
async function signIn(page: Page, renter: DemoRenter) {
  await page.getByText('Sign in or register to explore homes in Havelo').waitFor(WAIT);
  await page.getByLabel('Your phone number').fill(renter.phone);
  await press(page, page.getByRole('button', { name: 'Submit' }));
  await page.getByText('Nice to see you again!').waitFor(WAIT);
  await page.getByLabel('Password', { exact: true }).fill(renter.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect.poll(async () => (await state(page)).login.modalVisible, WAIT).toBe(false);
}

/**
 * The first card is polled for because the list is filled only after the search has been answered.
 */
async function openFirstHome(page: Page) {
  await press(page, page.getByText('List View', { exact: true }));
  const first = page.getByTestId('house-card-0');
  await expect.poll(() => first.isVisible(), WAIT).toBe(true);
  await press(page, first);
}

describe('a home’s page against the stand-in', () => {
  it('opens from the list with its facts, pictures and map; signed out, the button waits for the sign-in and its checks run once', async () => {
    const { page, problems } = await open(handOnOptions);
    // Both recorders start before the home is opened, so the counts below cover the signed-out
    // part as well as what follows the sign-in.
    const handedOn = handOns(page);
    const answers = answersTo(page, ['api/prescreeningGet', 'api/newCheckCreditIdAndAgreement', 'validateSchedule']);
    await openFirstHome(page);
    const home = houseById(101)!;
    await page.getByText('Property: #101').waitFor(WAIT);
    expect(await page.getByText('$1,850 / month').isVisible()).toBe(true);
    expect(await page.getByTestId('facts-card').getByText(home.city, { exact: true }).isVisible()).toBe(true);

    await press(page, page.getByRole('button', { name: 'PHOTOS' }));
    await page.getByTestId('gallery-viewer').waitFor();
    await press(page, page.getByRole('button', { name: 'Close' }));
    await page.getByTestId('gallery-viewer').waitFor({ state: 'detached' });

    await press(page, page.getByRole('button', { name: 'MAP VIEW' }));
    await press(page, page.getByTestId('detail-map-marker'));
    await page.getByTestId('detail-map-callout').getByText(home.address).waitFor();
    // The page beneath the map can have a Back button too, and Playwright refuses to press a
    // locator with several matches. `last()` takes the one latest in the document.
    await press(page, page.getByRole('button', { name: 'Back' }).last());
    await page.getByTestId('detail-map-marker').waitFor({ state: 'detached', ...WAIT });

    await press(page, page.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    // The action button was pressed while signed out. Nothing presses it again after this, so the
    // checks and the hand-on below have to follow from that first press.
    await signIn(page, bookedRenter);

    await expect.poll(() => handedOn.length, WAIT).toBe(1);
    expect(handedOn).toEqual([{ name: 'ChooseWhen', params: { property: { id: 101 } } }]);
    // Exactly one answer shows that signing in halfway did not run the decision twice.
    expect(answers['api/newCheckCreditIdAndAgreement']).toHaveLength(1);
    // The renter stands clear of every check: the decision names no view.
    const decision = (await answers['api/newCheckCreditIdAndAgreement'][0].json()) as { success?: boolean; view?: string };
    expect(decision).toMatchObject({ success: true });
    expect(decision.view).toBeUndefined();
    // Comparing the whole list pins the query and the count together: a second prescreening
    // request would add an entry and fail.
    expect(answers['api/prescreeningGet'].map((answer) => new URL(answer.url()).search)).toEqual([
      '?property_id=101&agent_showing=0&phone_carrier_check=1',
    ]);
    expect(answers.validateSchedule).toEqual([]);
    expect((await state(page)).property.details).toMatchObject({ id: 101, selectedActionButton: 'ENTER PROPERTY YOURSELF' });
    // Signed in now, the page shows the address.
    await page.getByTestId('facts-card').getByText(home.address).waitFor(WAIT);
    await press(page, page.getByRole('button', { name: 'Back' }));
    await page.getByTestId('facts-card').waitFor({ state: 'detached', ...WAIT });
    expect(problems).toEqual([]);
  });

  it('a renter with an unanswered prescreening question is sent to the questions', async () => {
    // The stored token starts this renter signed in, so the action button leads straight to the
    // checks without the form that `signIn` fills in.
    const { page, problems } = await open({ storage: { authKey: noCardRenter.token }, waitForAnswer: 'api/currentProspect' });
    const answers = answersTo(page, ['api/prescreeningGet', 'api/newCheckCreditIdAndAgreement']);
    await openFirstHome(page);
    await press(page, page.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    // The questions name the home's manager.
    await page.getByText(/Before you view this homes, Peachtree Home Rentals requires you/).waitFor(WAIT);
    expect(await answers['api/prescreeningGet'][0].json()).toMatchObject({ view: 'prescreening' });
    // The questions come before the eligibility decision.
    expect(answers['api/newCheckCreditIdAndAgreement']).toEqual([]);
    expect(problems).toEqual([]);
  });
});

describe('the Likes tab', () => {
  it('lists a home liked in the results, unlikes it, and opens a liked home’s page in the Listing tab', async () => {
    const { page, problems } = await open({ storage: { authKey: verifiedRenter.token }, waitForAnswer: 'api/currentProspect' });
    await press(page, page.getByText('List View', { exact: true }));
    const heart = page.getByTestId('house-card-heart-0');
    // Waiting for "Like" first shows that the home was not liked before, so the "Unlike" after the
    // press is a real change.
    await expect.poll(() => heart.getAttribute('aria-label'), WAIT).toBe('Like');
    await press(page, heart);
    await expect.poll(() => heart.getAttribute('aria-label'), WAIT).toBe('Unlike');

    await press(page, page.getByRole('tab', { name: 'Likes' }));
    const liked = page.getByTestId('favourite-101');
    await liked.waitFor(WAIT);
    // The prefix matches each liked home's row. The total is the renter's seeded likes plus the
    // one just added: two seeded likes would give 3.
    expect(await page.locator('[data-testid^="favourite-"]').count()).toBe(seedFavourites[verifiedRenter.prospect.id].length + 1);

    await press(page, liked.getByRole('button', { name: 'Unlike' }));
    await liked.waitFor({ state: 'detached', ...WAIT });

    // A seeded like is used here because home 101 has just been taken off the list.
    const other = page.getByTestId(`favourite-${seedFavourites[verifiedRenter.prospect.id][0]}`);
    await press(page, other.getByRole('button', { name: 'View Details' }));
    await page.getByText(`Property: #${seedFavourites[verifiedRenter.prospect.id][0]}`).waitFor(WAIT);
    // The page sits on top of the search screen of the Listing tab.
    await expect
      .poll(() => page.evaluate(() => window.location.pathname))
      .toBe(`/deeplinksearch/properties/${seedFavourites[verifiedRenter.prospect.id][0]}`);
    expect(problems).toEqual([]);
  });
});
