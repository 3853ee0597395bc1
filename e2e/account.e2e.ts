/*
 * Drives the renter's own pages in a browser: sign-in from the Profile tab, Settings, Smart Match,
 * Logout and closing the account. Each test opens its own page with chosen storage, presses its
 * way through by visible names, and checks the page, the app state read through
 * `window.__pellomar` or local storage. Starting with an `authKey` in storage skips the sign-in
 * form. Effects that arrive late are polled, and one-shot reads follow a wait for the step to
 * finish.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { PellomarInspection } from '../app/inspection';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// A returning renter on a device the stand-in knows: no first-run place search, no one-time code.
const browser = browserForFile(inject('standInURL'), { storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE } });
const signedIn = { authKey: verifiedRenter.token };
/**
 * With a key in storage the open call names the prospect request to wait for; signed out, no
 * request is named.
 */
const open = (storage: Record<string, string> = {}) =>
  browser.open({ storage, waitForAnswer: storage.authKey ? 'api/currentProspect' : undefined });

const WAIT = { timeout: 8000 };
/** A 600 by 400 PNG picture, as a renter's photo library would hand over, drawn by the page itself. */
async function photo(page: Page): Promise<Buffer> {
  // The callback runs in the page, so it can use the canvas but nothing from this module, and the
  // picture comes back as a string.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7f62';
    context.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/png');
  });
  // A data URL holds its base64 after the first comma: from "data:image/png;base64,AAAA" the slice
  // keeps "AAAA".
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Gives a copy taken at that moment, so a poll has to call it again to see a change.
 */
const state = (page: Page): Promise<ReturnType<PellomarInspection['getState']>> => page.evaluate(() => window.__pellomar!.getState());
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The title of the tab bar's selected tab. */
const selectedTab = (page: Page) =>
  page.evaluate(() => {
    // Other selected tabs on the page, if there are any, are passed over unless their text is one
    // of these; no match gives null.
    const titles = ['Listing', 'Likes', 'My Tour', 'Profile'];
    const selected = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
    return selected.map((element) => element.textContent ?? '').find((text) => titles.includes(text)) ?? null;
  });

async function openProfileTab(page: Page) {
  await press(page, page.getByText('Profile', { exact: true }).first());
  await button(page, 'Settings').waitFor(WAIT);
}

async function openPage(page: Page, entry: 'Settings' | 'Smart Match') {
  await press(page, button(page, entry));
  await heading(page, entry).waitFor(WAIT);
}

/** The Profile band shows the picture it was handed, loaded. */
async function profilePhotoLoaded(page: Page): Promise<string | null> {
  const photo = page.getByTestId('profile-photo').locator('img');
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero too.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), WAIT).toBe(true);
  return photo.getAttribute('src');
}

describe('the renter\'s own pages in the browser', () => {
  it('signed out, the gear and the entries ask for sign-in; signed in there, Profile shows the name and the photo', async () => {
    const { page } = await open();
    await openProfileTab(page);
    // Settings has to be last: the `break` leaves its sign-in dialog open, and that dialog is the
    // one filled in below.
    for (const entry of ['Smart Match', 'My Application', 'Settings']) {
      await press(page, button(page, entry));
      await expect.poll(async () => (await state(page)).login.modalVisible, WAIT).toBe(true);
      if (entry === 'Settings') break;
      await press(page, button(page, 'Back'));
      await expect.poll(async () => (await state(page)).login.modalVisible, WAIT).toBe(false);
    }

    await page.getByLabel('Your phone number').fill(verifiedRenter.phone);
    await press(page, button(page, 'Submit'));
    await page.getByLabel('Password', { exact: true }).fill(verifiedRenter.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');

    await page.getByText('Maya Okafor', { exact: true }).waitFor(WAIT);
    expect(await profilePhotoLoaded(page)).toMatch(/stand-in\/uploads\/selfie-1001\.svg\?signature=/);
    // The pressed gear is not repeated after the sign-in.
    expect(await heading(page, 'Settings').count()).toBe(0);
  });

  it('in Settings the renter renames the account and picks a photo, and finds both on Profile', async () => {
    const { page } = await open(signedIn);
    await openProfileTab(page);
    await openPage(page, 'Settings');

    const name = page.getByLabel('Name', { exact: true });
    await name.fill('Maya Adaeze Okafor');
    await name.press('Enter');
    await expect.poll(async () => (await state(page)).prospectDetails.data.fullname, WAIT).toBe('Maya Adaeze Okafor');

    await press(page, button(page, 'Avatar'));
    // The wait is started before the press and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await press(page, button(page, 'Choose Photo'));
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: await photo(page) });
    // The chosen file is a PNG named holiday, yet the path sought ends in 32 hex digits and
    // ".jpg". An absent selfie becomes the text "undefined", which does not match, so the poll
    // goes on.
    await expect.poll(async () => String((await state(page)).prospectDetails.data.selfie), WAIT).toMatch(/\/stand-in\/uploads\/[0-9a-f]{32}\.jpg$/);
    const key = String((await state(page)).prospectDetails.data.selfie).split('/').pop()!;

    await press(page, button(page, 'Back'));
    await page.getByText('Maya Adaeze Okafor', { exact: true }).waitFor(WAIT);
    expect(await profilePhotoLoaded(page)).toContain(`/stand-in/uploads/${key}?signature=`);
  });

  it('Smart Match answers are submitted and found again when the page is reopened', async () => {
    const { page } = await open(signedIn);
    await openProfileTab(page);
    await openPage(page, 'Smart Match');

    // Looking inside the menu named after the field keeps a short option such as "2" from matching
    // elsewhere on the page.
    const pick = async (field: string, option: string) => {
      await press(page, button(page, field));
      await press(page, page.getByRole('menu', { name: field }).getByRole('menuitem', { name: option, exact: true }));
    };
    const radio = (question: string, choice: 'No' | 'Yes') =>
      page.getByRole('radiogroup', { name: question }).getByRole('radio', { name: choice, exact: true });

    await press(page, radio('Do you have any pets', 'Yes'));
    await pick('Number of dogs', '2');
    await pick('Weight of largest breed', 'Medium(26 - 40lbs)');
    await page.getByLabel('Income', { exact: true }).fill('5200');
    await press(page, radio('Have you ever been evicted?', 'Yes'));
    await press(page, button(page, 'SUBMIT'));
    await page.getByText('Submitted successfully.', { exact: true }).waitFor(WAIT);
    await press(page, button(page, 'OK'));

    await press(page, button(page, 'Back'));
    await openPage(page, 'Smart Match');
    // The heading may show before the saved answers do, so the first answer is polled; the others
    // are read once it has arrived.
    await expect.poll(() => button(page, 'Number of dogs').textContent(), WAIT).toBe('2');
    expect(await button(page, 'Weight of largest breed').textContent()).toBe('Medium(26 - 40lbs)');
    // Not picked above: answering Yes to the eviction question is enough for this value to be
    // kept.
    expect(await button(page, 'Years since eviction').textContent()).toBe('One year or less');
    expect(await page.getByLabel('Income', { exact: true }).inputValue()).toBe('5200');
    expect(await radio('Have you ever been evicted?', 'Yes').getAttribute('aria-checked')).toBe('true');
  });

  it('Logout lands on the Listing tab with "authKey" empty, "haveRated" gone and no crash-report user', async () => {
    // `haveRated` is stored first because a missing item also reads as null, and the check below
    // would then prove nothing.
    const { page } = await open({ ...signedIn, haveRated: 'done' });
    await openProfileTab(page);
    await openPage(page, 'Settings');
    await press(page, button(page, 'Logout'));

    await expect.poll(() => selectedTab(page), WAIT).toBe('Listing');
    expect((await state(page)).auth.authKey).toBe('');
    // Logout empties this item rather than removing it, so "" is expected here and null for
    // `haveRated`.
    await expect.poll(() => stored(page, 'authKey'), WAIT).toBe('');
    expect(await stored(page, 'haveRated')).toBeNull();
    expect(await page.evaluate(() => window.__pellomar!.crashReporterUser())).toBe('');
  });

  it('closing the account ends signed out on the Listing tab', async () => {
    const { page } = await open(signedIn);
    await openProfileTab(page);
    await openPage(page, 'Settings');
    await press(page, button(page, 'Close Account'));
    await page.getByText('Your account will be deleted after 60 days!', { exact: true }).waitFor(WAIT);
    // Exact names are case-sensitive, which tells this confirming button from the "Close Account"
    // one pressed before.
    await press(page, button(page, 'CLOSE ACCOUNT'));

    await page.getByText('Account has been successfully closed', { exact: true }).waitFor(WAIT);
    await expect.poll(() => selectedTab(page), WAIT).toBe('Listing');
    await expect.poll(() => stored(page, 'authKey'), WAIT).toBe('');
    expect((await state(page)).prospectDetails.data).toEqual({});
  });
});
