/*
 * Checks what is really drawn on a renter's first screens by measuring the page in a browser:
 * bounding boxes, computed styles and scroll widths. Each test opens its own page through the
 * shared `browser`, polls until the thing under test has appeared, and then takes its measurements
 * once. The last test also goes through `window.__pellomar` to put a very long name into the app's
 * store, once the app's own reads of the renter have arrived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const browser = browserForFile(inject('standInURL'), { storage: RETURNING });
const WAIT = { timeout: 15_000 };

/**
 * Playwright gives a null box for an element that is not visible. Throwing here makes a missing
 * element fail by name instead of as a property read on null.
 */
const box = async (selector: ReturnType<Page['getByText']>) => {
  const found = await selector.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

describe('what a renter sees in the first minute', () => {
  it('the "+1" of the phone field has its own width, on one line beside the number', async () => {
    const { page } = await browser.open();
    await press(page, page.getByText('Profile', { exact: true }));
    await press(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    await page.getByLabel('Your phone number').fill('2025550143');
    const prefix = page.getByText('+1', { exact: true });
    await expect.poll(() => prefix.isVisible(), WAIT).toBe(true);
    const drawn = await box(prefix);
    // One line of text: wider than a single character, not two characters stacked.
    expect(drawn.width).toBeGreaterThan(8);
    // The limit grows with the width, so it catches a tall, narrow box: a prefix 20 pixels wide
    // must stay under 60 pixels high.
    expect(drawn.height).toBeLessThan(2 * drawn.width + 20);
    const field = await page.getByLabel('Your phone number').boundingBox();
    // The field has to start where the prefix ends, give or take one pixel for fractional layout.
    // A prefix at x 40 that is 22 wide ends at 62, so the field may start at 61 or later.
    expect(field!.x).toBeGreaterThanOrEqual(drawn.x + drawn.width - 1);
  });

  it('a focused field shows its focus round its own rounded shape, not as a square inside it', async () => {
    const { page } = await browser.open();
    await press(page, page.getByText('Profile', { exact: true }));
    await press(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    const input = page.getByLabel('Your phone number');
    await input.focus();
    const pill = page.getByTestId('field-Your phone number');
    // The focus lands on the input but the outline is expected on the pill around it, so the style
    // is polled on the pill until it has changed.
    await expect.poll(() => pill.evaluate((element) => getComputedStyle(element).outlineStyle), WAIT).toBe('solid');
    const ring = await pill.evaluate((element) => {
      const style = getComputedStyle(element);
      return { radius: parseFloat(style.borderTopLeftRadius), width: parseFloat(style.outlineWidth) };
    });
    expect(ring.radius).toBeGreaterThan(10);
    expect(ring.width).toBeGreaterThan(0);
    // The input must draw no outline of its own, or a square ring would show inside the pill's
    // rounded one. `|| 0` turns a width that does not parse into 0.
    expect(await input.evaluate((element) => parseFloat(getComputedStyle(element).outlineWidth) || 0)).toBe(0);
  });

  // Handed to `evaluate`, which sends the function's source to the browser. It therefore has to
  // stay self-contained: a constant or helper from this file would not exist there. Lengths such
  // as "2px" come back as the number 2.
  const ringOf = (element: Element) => {
    const style = getComputedStyle(element);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth) || 0,
      offset: parseFloat(style.outlineOffset) || 0,
      radius: parseFloat(style.borderTopLeftRadius) || 0,
    };
  };

  it('a focused rounded search field draws its focus along its own rounded edge', async () => {
    const { page } = await browser.open();
    await press(page, page.getByRole('search', { name: 'Search places' }));
    const field = page.getByTestId('place-search-input');
    await field.focus();
    await expect.poll(() => field.evaluate((element) => getComputedStyle(element).outlineStyle), WAIT).toBe('solid');
    const ring = await field.evaluate(ringOf);
    expect(ring.radius).toBeGreaterThan(10);
    expect(ring.width).toBeGreaterThan(0);
    // A positive offset puts the ring outside the field's edge, where it follows the rounded
    // corners.
    expect(ring.offset).toBeGreaterThan(0);
  });

  it('a focused pill shows its focus round the pill, not as a square round its touch area', async () => {
    const { page } = await browser.open();
    const area = page.getByRole('search', { name: 'Search places' });
    await area.focus();
    const pill = page.getByTestId('search-pill');
    await expect.poll(() => pill.evaluate((element) => getComputedStyle(element).outlineStyle), WAIT).toBe('solid');
    const ring = await pill.evaluate(ringOf);
    expect(ring.radius).toBeGreaterThan(10);
    expect(ring.width).toBeGreaterThan(0);
    expect(ring.offset).toBeGreaterThan(0);
    // The touch area holds the focus while the pill shows it, so the area's own ring must have no
    // width.
    expect((await area.evaluate(ringOf)).width).toBe(0);
  });

  it('the photo dots of a community card stay clear of its name', async () => {
    const { page } = await browser.open();
    await press(page, page.getByRole('tab', { name: 'List View' }));
    // Cards without an active photo dot are filtered out. `first()` then leaves at most one match,
    // so the poll below waits for a count of exactly 1.
    const card = page.locator('[data-testid^="community-card-"]').filter({ has: page.getByTestId('photo-dot-active') }).first();
    await expect.poll(() => card.count(), WAIT).toBe(1);
    // The pattern takes in the active dot and the others alike. These bottoms and the name's top
    // are both viewport coordinates, so they can be compared as long as nothing scrolls between
    // the two reads.
    const dots = await card.getByTestId(/^photo-dot/).evaluateAll((found) => found.map((dot) => dot.getBoundingClientRect().bottom));
    const nameTop = await card.getByTestId('community-name').evaluate((name) => name.getBoundingClientRect().top);
    // Also guards the next check: with no dots, `Math.max()` gives -Infinity, which would pass
    // whatever the layout.
    expect(dots.length).toBeGreaterThan(1);
    expect(Math.max(...dots)).toBeLessThanOrEqual(nameTop);
  });

  it('a long name on Profile is cut with an ellipsis and keeps the screen its width', async () => {
    let prospectAnswers = 0;
    const { page } = await browser.open({
      storage: { authKey: verifiedRenter.token },
      waitForAnswer: 'api/currentProspect',
      // The listener goes on before the load, so that answers arriving while the page starts are
      // counted too.
      beforeLoad: (target) =>
        target.on('response', (response) => {
          if (response.url().includes('api/currentProspect')) prospectAnswers += 1;
        }),
    });
    await press(page, page.getByText('Profile', { exact: true }).first());
    await page.getByText('Maya Okafor', { exact: true }).waitFor(WAIT);
    // The reads of the start, the search screen's session and the Profile have all landed: nothing overwrites the record below.
    await expect.poll(() => prospectAnswers, WAIT).toBeGreaterThanOrEqual(3);
    const long = 'Maximiliana Alexandrovna Konstantinopolskaya-Vanderbilt';
    // Spreads the present record and replaces the name alone, so the rest of the Profile keeps its
    // data. The name is passed as an argument because the function runs in the page and cannot see
    // `long`.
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
    // The text needs more room than its element has, which shows that it is cut and does not
    // merely fit. The next check makes sure the name has not widened the whole document.
    expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
});
