/*
 * Tests the press helper itself on small pages written here, where it is known what can be
 * scrolled and what lies on top. The tests share one browser, but each opens a page in a context
 * of its own and closes it at the end. A page's click handlers store what was hit in
 * window.pressed, which shows whether a press landed and where.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, PHONE } from './browser';
import { press, reach, type ScrollBy } from './press';

// Small pages of their own: a phone-sized window over a list that scrolls, a page clipped at the window's
// bottom (as a screen is that grows past a stack card bounded by nothing), and a button under an overlay.
const SCROLLING = `
  <body style="margin:0;height:100vh;overflow:hidden;display:flex;flex-direction:column">
    <div style="height:60px;flex:none">Header</div>
    <div id="list" style="flex:1;overflow-y:auto">
      ${Array.from({ length: 40 }, (_, row) => `<div style="height:50px" onclick="window.pressed=${row}">Row ${row}</div>`).join('')}
    </div>
  </body>`;
const CLIPPED = `
  <body style="margin:0;height:100vh;overflow:hidden">
    <div style="height:1400px"><div style="height:1300px">Top</div><button>Far below</button></div>
  </body>`;
const COVERED = `
  <body style="margin:0">
    <button style="margin-top:100px;height:60px" onclick="window.pressed='button'">Covered</button>
    <div style="position:fixed;inset:0;background:rgba(0,0,0,0.4)">Overlay</div>
  </body>`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function pageWith(html: string, touch = false): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, ...(touch ? { hasTouch: true, isMobile: true } : {}) });
  const page = await context.newPage();
  // The viewport tag makes a mobile page lay out at the phone's width instead of a wider default
  // that is scaled down.
  await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1">${html}`);
  return page;
}

describe("the renter's press", () => {
  it.each<[ScrollBy, boolean]>([
    ['wheel', false],
    ['swipe', true],
  ])('brings the last row of a list into view with the %s, presses it, and comes back up to the first', async (by, touch) => {
    const page = await pageWith(SCROLLING, touch);
    // No gesture is named here, so reach picks it from the page: a swipe with touch, else the
    // wheel. The 40 rows of 50 px make 2000 px, far more than the window shows, so several
    // gestures are needed.
    await press(page, 'Row 39');
    expect(await page.evaluate(() => (window as { pressed?: number }).pressed)).toBe(39);
    const box = (await page.getByText('Row 39', { exact: true }).boundingBox())!;
    expect(box.y + box.height / 2).toBeLessThan(PHONE.height);
    await press(page, page.getByText('Row 0', { exact: true }), { by });
    expect(await page.evaluate(() => (window as { pressed?: number }).pressed)).toBe(0);
    await page.context().close();
  });

  it.each([
    [CLIPPED, 'Far below', 'outside the window'],
    [COVERED, 'Covered', 'covered by "Overlay"'],
  ])('fails where no gesture reaches the control, and presses nothing', async (html, text, why) => {
    const page = await pageWith(html);
    // Under the overlay there is nothing to scroll, so the 1500 ms deadline ends the attempt
    // before the helper's own limit of 3000 ms without change.
    await expect(press(page, text, { timeout: 1500 })).rejects.toThrow(`not reachable by scrolling: ${text} (${why})`);
    expect(await page.evaluate(() => (window as { pressed?: string }).pressed)).toBeUndefined();
    await page.context().close();
  });

  it('waits for a control that comes free: an overlay that goes', async () => {
    const page = await pageWith(COVERED);
    // The overlay is this page's one div. The call returns as soon as the timer is set, so reach
    // begins while the button is still covered.
    await page.evaluate(() => setTimeout(() => document.querySelector('div')!.remove(), 400));
    // The margin of 100 plus half the height of 60 gives 130. The horizontal centre depends on the
    // width of the text, so any number will do.
    expect(await reach(page, 'Covered')).toEqual({ x: expect.any(Number), y: 130 });
    await page.context().close();
  });
});
