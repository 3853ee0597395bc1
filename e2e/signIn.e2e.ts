/*
 * Walks through the sign-in modal as a renter would: known phone and password, one-time code,
 * lockout after wrong passwords, and a new account. The small helpers each carry out one step, and
 * must be called in the modal's own order: open it, give the phone, then the password. The phone
 * decides what comes next, and the stored device id decides whether a code is asked for. Success
 * is read from the modal closing and from the token in the app's state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// The browser reports each refused sign-in request (401, 403) as a failed resource.
const REFUSED_REQUESTS = [/Failed to load resource: the server responded with a status of 40[13]/];

// A returning renter: an earlier place search keeps the first-run place search away.
const { open } = browserForFile(inject('standInURL'), { expectedConsoleErrors: REFUSED_REQUESTS, storage: RETURNING });

const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> => page.evaluate(() => window.__pellomar!.getState());
/**
 * The modal's flag in the app state, used as the sign that a flow has ended, whether by signing in
 * or by closing.
 */
const modalVisible = async (page: Page) => (await state(page)).login.modalVisible;
/**
 * The service's messages appear in this alert, both for refused passwords and for the attempts
 * left on a code.
 */
const banner = (page: Page) => page.getByRole('alert');

/** Opens the sign-in modal as a renter does: the Profile tab, then "Sign In". */
async function openSignIn(page: Page) {
  await press(page, page.getByText('Profile', { exact: true }));
  await press(page, page.getByRole('button', { name: 'Sign In', exact: true }));
  await page.getByText('Sign in or register to explore homes in Havelo').waitFor();
}

/**
 * Does not wait for the next step, because that depends on the number: a known phone leads to the
 * password, an unknown one to "Create Account".
 */
async function enterPhone(page: Page, phone: string) {
  await page.getByLabel('Your phone number').fill(phone);
  await press(page, page.getByRole('button', { name: 'Submit' }));
}

/**
 * Only for a phone that has an account: the greeting awaited here does not belong to the path for
 * a new number.
 */
async function enterPassword(page: Page, password: string) {
  await page.getByText('Nice to see you again!').waitFor();
  await page.getByLabel('Password', { exact: true }).fill(password);
  // The "go" key signs in too, and is not held back by the button's press window.
  await page.getByLabel('Password', { exact: true }).press('Enter');
}

describe('signing in against the stand-in', () => {
  it('a demo renter signs in with phone and password; the modal closes and a reload restores the token', async () => {
    const app = await open({ storage: { deviceId: STAND_IN_KNOWN_DEVICE } });
    const { page } = app;
    await openSignIn(page);
    await enterPhone(page, verifiedRenter.phone);
    await enterPassword(page, verifiedRenter.password);

    await expect.poll(() => modalVisible(page)).toBe(false);
    await page.getByText('Maya Okafor').waitFor();
    // Read from the state, then compared with local storage and, after the reload, with the state
    // again: all must hold the same token.
    const token = (await state(page)).auth.authKey;
    expect(token).toMatch(/^stand-in-token-/);
    expect(await page.evaluate(() => window.localStorage.getItem('authKey'))).toBe(token);
    // The crash reporter is given the phone with its +1 country prefix, while the form takes the
    // number without it.
    expect(await page.evaluate(() => window.__pellomar!.crashReporterUser())).toBe('+12025550143');

    // The stand-in starts again from its seed on a reload, so only the app's side is checked: the token it restores.
    await page.reload();
    await page.getByText('Profile', { exact: true }).waitFor();
    // Polled because the tab's label may be drawn before the stored token has been read back.
    await expect.poll(async () => (await state(page)).auth.authKey, { timeout: 5000 }).toBe(token);
    expect(app.problems).toEqual([]);
  });

  it('an unknown device gets the one-time code and passes with the demo code', async () => {
    const app = await open();
    const { page } = app;
    await openSignIn(page);
    await enterPhone(page, verifiedRenter.phone);
    await enterPassword(page, verifiedRenter.password);

    await page.getByText('Verify Security Code').waitFor();
    expect(await banner(page).textContent()).toContain('You have only 3 remaining attempts left.');
    // Matches from 01:00 to 02:59, so a countdown that has already ticked from 02:00 to 01:59
    // still passes, while 00:59 does not.
    await page.getByRole('timer').getByText(/^0[12]:\d\d$/).waitFor();
    await page.getByLabel('Type verification code').fill(verifiedRenter.otp);
    // This value lets a browser or phone offer the received code for filling in.
    expect(await page.getByLabel('Type verification code').getAttribute('autocomplete')).toBe('one-time-code');
    await press(page, page.getByRole('button', { name: 'Verify' }));

    await expect.poll(() => modalVisible(page)).toBe(false);
    expect((await state(page)).auth.authKey).toMatch(/^stand-in-token-/);
    expect(app.problems).toEqual([]);
  });

  it("wrong passwords show the service's texts until the account locks: the blocked step", async () => {
    const app = await open({ storage: { deviceId: STAND_IN_KNOWN_DEVICE } });
    const { page } = app;
    await openSignIn(page);
    await enterPhone(page, verifiedRenter.phone);
    // The first wrong try, which leaves 4 attempts.
    await enterPassword(page, 'Wrong-Pass1');
    await expect
      .poll(() => banner(page).textContent())
      .toBe('The password is incorrect. You have 4 attempts left before your account is locked.');
    // The field still holds the wrong password, so the key alone sends it again. Waiting for each
    // count before the next press keeps one try from overlapping another. The text stops at
    // "attempt" so that it matches both "3 attempts" and a singular "1 attempt".
    for (let left = 3; left >= 1; left -= 1) {
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await expect.poll(() => banner(page).textContent()).toContain(`You have ${left} attempt`);
    }
    // The fifth wrong try: one before the loop, three in it and this one. It uses up the last
    // attempt and locks the account.
    await page.getByLabel('Password', { exact: true }).press('Enter');

    await page.getByText('This account has been paused').waitFor();
    await page.getByText(/Your account has been locked for security reasons\. Contact .+ for help\./).waitFor();
    await press(page, page.getByRole('button', { name: 'Close' }).last());
    await expect.poll(() => modalVisible(page)).toBe(false);
    // The lockout must not leave a token behind: the modal closing is not enough to tell, since it
    // closes after a successful sign-in too.
    expect((await state(page)).auth.authKey).toBe('');
    expect(app.problems).toEqual([]);
  });

  it('a new phone creates an account; the terms link shows the terms page in a web view', async () => {
    const app = await open();
    const { page } = app;
    await openSignIn(page);
    await enterPhone(page, '2025550999');
    await page.getByText('Create Account').waitFor();

    await press(page, page.getByRole('link', { name: 'Terms of Service' }));
    // The terms are a document of their own inside an iframe, which locators on the page do not
    // look into, so the heading is sought through the frame.
    const terms = page.frameLocator('iframe[title="Terms of Service"]');
    await terms.getByRole('heading', { name: 'Terms of Use' }).waitFor();
    // Leaves the terms page, so that the account form can be filled in below.
    await press(page, page.getByRole('button', { name: 'Back' }));

    await page.getByLabel('First name').fill('Ada');
    await page.getByLabel('Last name').fill('Ng');
    await page.getByLabel('Email').fill('ada.ng@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Tour-2025');
    expect(await page.getByLabel('Password', { exact: true }).getAttribute('type')).toBe('password');
    await press(page, page.getByRole('checkbox'));
    await press(page, page.getByRole('button', { name: 'Sign Up' }));

    await expect.poll(() => modalVisible(page)).toBe(false);
    await page.getByText('Ada Ng').waitFor();
    // Creating the account also signs the renter in: a token is there without a password being
    // asked for again.
    expect((await state(page)).auth.authKey).toMatch(/^stand-in-token-/);
    expect(app.problems).toEqual([]);
  });
});
