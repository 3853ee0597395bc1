import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';

const browser = browserForFile(inject('standInURL'), { storage: RETURNING });
const WAIT = { timeout: 15_000 };

const box = async (selector: ReturnType<Page['getByText']>) => {
  const found = await selector.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

describe('what a renter sees in the first minute', () => {
  it('the "+1" of the phone field has its own width, on one line beside the number', async () => {
    const { page } = await browser.open();
    await page.getByText('Profile', { exact: true }).click();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByLabel('Your phone number').fill('2025550143');
    const prefix = page.getByText('+1', { exact: true });
    await expect.poll(() => prefix.isVisible(), WAIT).toBe(true);
    const drawn = await box(prefix);
    // One line of text: wider than a single character, not two characters stacked.
    expect(drawn.width).toBeGreaterThan(8);
    expect(drawn.height).toBeLessThan(2 * drawn.width + 20);
    const field = await page.getByLabel('Your phone number').boundingBox();
    expect(field!.x).toBeGreaterThanOrEqual(drawn.x + drawn.width - 1);
  });

  it('a long name on Profile is cut with an ellipsis and keeps the screen its width', async () => {
    const { page } = await browser.open({ storage: { authKey: verifiedRenter.token }, waitForAnswer: 'api/currentProspect' });
    await page.getByText('Profile', { exact: true }).first().click();
    await page.getByText('Maya Okafor', { exact: true }).waitFor(WAIT);
    const long = 'Maximiliana Alexandrovna Konstantinopolskaya-Vanderbilt';
    await page.evaluate((fullname) => {
      const record = window.__pellomar!.getState().prospectDetails.data;
      window.__pellomar!.dispatch({ type: 'PROSPECT_GET', payload: { ...record, fullname } });
    }, long);
    const name = page.getByText(long, { exact: true });
    await expect.poll(() => name.isVisible(), WAIT).toBe(true);
    const drawn = await box(name);
    const width = await page.evaluate(() => window.innerWidth);
    expect(drawn.x).toBeGreaterThanOrEqual(0);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(width);
    expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
});
