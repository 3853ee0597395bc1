import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

// A returning renter, so that the tab bar stays in view.
const browser = browserForFile(inject('standInURL'), { storage: RETURNING });

async function open(path = '') {
  const app = await browser.open({ path });
  await expect.poll(() => tab(app.page, 'Listing').isVisible()).toBe(true);
  return app;
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

/** The title of the selected tab of the tab bar. */
const selectedTab = (page: Page) =>
  page.evaluate(() => {
    const titles = ['Listing', 'Likes', 'My Tour', 'Profile'];
    const selected = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
    return selected.map((element) => element.textContent ?? '').find((text) => titles.includes(text)) ?? null;
  });

const path = (page: Page) => new URL(page.url()).pathname;

async function showsTab(page: Page, title: string, pathname?: string) {
  await expect.poll(() => selectedTab(page)).toBe(title);
  if (pathname) await expect.poll(() => path(page)).toBe(pathname);
}

describe('the navigation shell in the browser', () => {
  it('opens on the Listing tab, and each tab is reached by pressing it', async () => {
    const { page, problems } = await open();
    await showsTab(page, 'Listing', '/deeplinksearch');

    // The Profile tab shares its link path with My Tour, so only the other three are checked by address.
    for (const [title, pathname] of [
      ['Likes', '/deeplinklikes'],
      ['My Tour', '/deeplinkprofile'],
      ['Profile', undefined],
      ['Listing', '/deeplinksearch'],
    ] as const) {
      await press(page, tab(page, title));
      await showsTab(page, title, pathname);
    }
    expect(problems).toEqual([]);
  });

  it('deeplinkprofile/settings opens the settings page, signed out too, at that address', async () => {
    const { page, problems } = await browser.open({ path: 'deeplinkprofile/settings' });
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ timeout: 8000 });
    expect(path(page)).toBe('/deeplinkprofile/settings');
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('');
    expect(problems).toEqual([]);
  });

  it('browser Back and Forward move through the tab history', async () => {
    const { page, problems } = await open();
    await press(page, tab(page, 'Likes'));
    await showsTab(page, 'Likes', '/deeplinklikes');
    await press(page, tab(page, 'My Tour'));
    await showsTab(page, 'My Tour', '/deeplinkprofile');

    // As the tabs go back: to the first tab, whichever tab was left.
    await page.goBack();
    await showsTab(page, 'Listing', '/deeplinksearch');
    await page.goForward();
    await showsTab(page, 'My Tour', '/deeplinkprofile');
    expect(problems).toEqual([]);
  });

  it('has the Android back button adapter, which a page never presses; its test hook goes back as a phone would', async () => {
    const { page, problems } = await open();
    const pressBack = () => page.evaluate(() => window.__pellomar!.pressHardwareBack());

    // On the first screen of the first tab there is nothing to go back to: the press is left to the system.
    expect(await pressBack()).toBe(false);
    await showsTab(page, 'Listing', '/deeplinksearch');

    await press(page, tab(page, 'Likes'));
    await showsTab(page, 'Likes', '/deeplinklikes');
    expect(await pressBack()).toBe(true);
    await showsTab(page, 'Listing', '/deeplinksearch');
    expect(problems).toEqual([]);
  });
});
