// The list's fast scroll against a bare react-native-web FlatList with the same windowing and the same answer
// of 2,000 listings (the reference build's list page): the 95th-percentile frame of a fast scroll through the
// cards. The first cards at every size are the scale item's.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global document */

import { addProbe, assertNoProblems, figure, installSearchProbe, newPhonePage, percentile, sleep, startFrames, stopFrames } from './lib.mjs';
import { ATLANTA_QUERY, CARD_SELECTOR, openSearch, SEARCH_PATHS, waitForDrawn } from './searchPage.mjs';

const LISTINGS = 2000;
export const LIST_GOAL = 1.1;
/**
 * Together with the next two values: 40 wheel steps of 500 px ask for 20,000 px of scroll, over at
 * least 640 ms of pauses.
 */
const SCROLL_WHEELS = 40;
const SCROLL_DELTA = 500;
const SCROLL_STEP_MS = 16;
const SETTLE_MS = 800;

/**
 * Gives the 95th-percentile gap between animation frames in ms, by nearest rank: of 50 gaps, the
 * 48th shortest. With no gaps recorded it gives 0.
 */
async function fastScroll(page) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // first one.
  await page.mouse.move(195, 500);
  await startFrames(page);
  for (let n = 0; n < SCROLL_WHEELS; n += 1) {
    await page.mouse.wheel(0, SCROLL_DELTA);
    await sleep(SCROLL_STEP_MS);
  }
  // Recording goes on past the last wheel step, so late frames of the scroll count as well.
  await sleep(300);
  return percentile(await stopFrames(page), 95);
}

async function measureApp(browser, app) {
  const { context, page, problems } = await openSearch(browser, app, { listOpen: true, watch: ['cards'] });
  try {
    await waitForDrawn(page, ['cards']);
    // Keeps work that follows the first cards out of the recorded frames.
    await sleep(SETTLE_MS);
    const frame = await fastScroll(page);
    assertNoProblems('list', problems);
    return frame;
  } finally {
    await context.close();
  }
}

async function measurePeer(browser, reference, standIn) {
  const { context, page, problems } = await newPhonePage(browser);
  try {
    // Init scripts run only in documents opened after they are added, so this must come before the
    // goto.
    await addProbe(page, installSearchProbe, { searchPaths: SEARCH_PATHS, watch: [['cards', CARD_SELECTOR, true]] });
    const url = new URL('list.html', reference.url);
    url.search = new URLSearchParams({ api: standIn.url, query: ATLANTA_QUERY }).toString();
    await page.goto(url.href);
    await waitForDrawn(page, ['cards']);
    await sleep(SETTLE_MS);
    // Exactly one match is required: none or a duplicate stops the run before any scroll is timed.
    const count = await page.evaluate(() => document.querySelectorAll('[data-testid$="-card-0"]').length);
    if (count !== 1) throw new Error('list: the reference list did not draw its first card');
    const frame = await fastScroll(page);
    assertNoProblems('list (reference)', problems);
    return frame;
  } finally {
    await context.close();
  }
}

export const list = {
  name: 'list',
  about: `a fast scroll of the list tab with ${LISTINGS.toLocaleString('en')} listings against a bare FlatList of the same answer`,
  async run({ browser, app, reference, standIn, runs, standInControl }) {
    await standInControl.serveBulkListings(LISTINGS);
    const ours = [];
    const theirs = [];
    try {
      // One unrecorded pass of each page, so first-load costs stay out of the figures.
      await measureApp(browser, app);
      await measurePeer(browser, reference, standIn);
      for (let run = 0; run < runs; run += 1) {
        // The order alternates, yet each run adds one value to both arrays, so equal indexes still
        // pair up for the ratio.
        if (run % 2) {
          theirs.push(await measurePeer(browser, reference, standIn));
          ours.push(await measureApp(browser, app));
        } else {
          ours.push(await measureApp(browser, app));
          theirs.push(await measurePeer(browser, reference, standIn));
        }
      }
    } finally {
      // Runs even when a measurement throws, so the bulk answer does not outlast this item.
      await standInControl.resetStandIn();
    }
    return [figure('fast scroll, 95th-percentile frame', 'ms', { app: ours, reference: theirs, goal: LIST_GOAL })];
  },
};
