/*
 * Checks the look of screens on the way to and through a tour: which font families the texts ask
 * for, where boxes lie against each other, and what colour is painted at a point. `foreignFonts`
 * collects visible texts set in a family that is not the app's own, so an empty list is the
 * passing result. Measurements are taken once, without retrying, so the tests first wait for
 * something on the screen in question.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { FONT_FILES } from '../components/fonts.web';
import { bookedRenter, STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press } from './press';

const WAIT = { timeout: 15_000 };

const { open } = browserForFile(inject('standInURL'), { storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE } });

/**
 * The `!` checks nothing at run time, so the element must already be visible. Playwright gives
 * null for a hidden one, and reading `x` from that would throw.
 */
const boxOf = async (located: Locator) => (await located.boundingBox())!;

/** The families that the texts shown inside `within` are drawn with, other than the app's own. */
function foreignFonts(within: Locator): Promise<string[]> {
  // The callback runs in the browser, where the import does not exist, so the family names are
  // passed in as the keys of `FONT_FILES`.
  return within.evaluate((root, families) => {
    const foreign = new Set<string>();
    for (const element of root.querySelectorAll('*')) {
      // Only elements with non-blank text directly inside them count. Without this, a wrapper that
      // sets no font of its own would be reported for the text of its children.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own || !(element as HTMLElement).checkVisibility()) continue;
      // The computed value is the whole declared list, often quoted, so only its first name is
      // kept: "Example Sans", sans-serif becomes Example Sans.
      const family = getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim();
      // The start of the text goes with the family, so a failing comparison shows which words to
      // look for. The set folds repeats into one entry.
      if (!families.includes(family)) foreign.add(`${family}: ${element.textContent?.trim().slice(0, 40)}`);
    }
    return [...foreign];
  }, Object.keys(FONT_FILES));
}

describe('what a renter sees on the way', () => {
  it('a My Tour card without a picture draws its placeholder across the card, with its label on it', async () => {
    const { page } = await open({ storage: { authKey: bookedRenter.token } });
    await press(page, page.getByText('My Tour', { exact: true }));
    const withPhoto = page.getByTestId('tour-row-upcoming').filter({ hasText: 'Beltline Lofts' }).first().getByTestId('card-picture');
    const without = page.getByTestId('tour-row-upcoming').filter({ hasText: 'Old Fourth Commons' }).first();
    const placeholder = without.getByTestId('card-picture-placeholder');
    await placeholder.waitFor(WAIT);
    const photo = await boxOf(withPhoto);
    const drawn = await boxOf(placeholder);
    // A card that does have a photo serves as the measure: same left edge and same width mean that
    // the placeholder fills the picture's place.
    expect([drawn.x, drawn.width]).toEqual([photo.x, photo.width]);
    // What is painted just inside its left edge, under the label, is the placeholder's ground, not the card.
    const painted = (x: number, y: number) =>
      page.evaluate(([px, py]) => {
        // Starts from the topmost element at the point and climbs until a background is not
        // transparent, which is the colour seen there. `elementFromPoint` counts from the
        // viewport, as the boxes do, so their coordinates fit without conversion.
        for (let at = document.elementFromPoint(px, py); at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return '';
      }, [x, y]);
    const card = await boxOf(without);
    const label = await boxOf(without.getByText('Self-Guided Tour', { exact: true }));
    // Samples 3 pixels in from the placeholder's left edge and 4 below the label: a label at y 100
    // and 20 high is sampled at y 124. A second sample near the card's corner gives the card's own
    // colour, and the two must differ.
    expect(await painted(drawn.x + 3, label.y + label.height + 4)).not.toBe(await painted(card.x + 3, card.y + 3));
    expect(label.x).toBeGreaterThanOrEqual(drawn.x);
    expect(label.y).toBeGreaterThanOrEqual(drawn.y);
  });

  it('a plain alert is written in the app’s fonts, and the community page’s badges stay on its photos', async () => {
    const { page } = await open();
    await press(page, page.getByRole('tab', { name: 'List View' }));
    await press(page, page.getByTestId('community-card-1'));
    const gallery = page.getByTestId('community-gallery');
    await gallery.waitFor(WAIT);

    await press(page, page.getByRole('button', { name: /^Self-Guided Tour/ }));
    const alert = page.getByRole('alertdialog', { name: 'Add a Unit to Tour' });
    await alert.waitFor(WAIT);
    expect(await foreignFonts(alert)).toEqual([]);
    // Works only while the alert has a single button, as a press on several matches is refused.
    // The alert is closed here before the page behind it is measured.
    await press(page, alert.getByRole('button'));

    const photos = await boxOf(gallery);
    // Looks from the gallery's parent, so the badges are found even when they are placed beside
    // the gallery element and not within it.
    const badges = await boxOf(gallery.locator('..').getByTestId('community-badges'));
    // Compares right edges: badges at x 300 and 60 wide end at 360, which fits a gallery that ends
    // at 375.
    expect(badges.x + badges.width).toBeLessThanOrEqual(photos.x + photos.width);
  });

  it('a tour’s steps are written in the app’s fonts', async () => {
    const { page } = await open({ storage: { authKey: verifiedRenter.token } });
    // The Marlowe's other started tour is over, so that one card offers to resume there, at its code.
    await page.waitForFunction(() => window.__standIn !== undefined);
    // Has to come before My Tour is opened, so that the list is fetched with the changed status.
    await page.evaluate((id) => window.__standIn!.setTourStatus(id, 'completed'), TOURS.lockboxViewing);
    await press(page, page.getByText('My Tour', { exact: true }));
    const card = page
      .getByTestId('tour-row-upcoming')
      .filter({ hasText: 'The Marlowe at Midtown' })
      .filter({ has: page.getByRole('button', { name: 'Resume Tour', exact: true }) });
    await press(page, card.first().getByRole('button', { name: 'Resume Tour' }));
    await page.getByText("Here's your unit access code").waitFor(WAIT);
    // Searches the whole body, so a modal or header drawn outside the step's own element is
    // covered too.
    expect(await foreignFonts(page.locator('body'))).toEqual([]);
    await press(page, page.getByRole('button', { name: 'Start Tour', exact: true }));
    await press(page, page.getByText('OK!', { exact: true }));
    await page.getByText('Self-Guided Tour Units').waitFor(WAIT);
    expect(await foreignFonts(page.locator('body'))).toEqual([]);
    // The preselected units are left ticked here, so the tour moves on to the first of them,
    // A-204.
    await press(page, page.getByRole('button', { name: 'Tour Now', exact: true }));
    await page.getByText('Please go to Unit A-204').waitFor(WAIT);
    expect(await foreignFonts(page.locator('body'))).toEqual([]);
  });
});
