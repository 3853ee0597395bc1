// The list against a bare react-native-web FlatList with the same windowing and the same answer (the
// reference build's list page): from the answer to the first visible cards painted (the browser's own timing
// of the frame that presents the first card's text, for both), and the 95th-percentile frame of a fast scroll
// through the cards.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global document, window */

import { addProbe, answerWindow, assertNoProblems, figure, installSearchProbe, newPhonePage, percentile, sleep, startFrames, stopFrames } from './lib.mjs';
import { answersOf, ATLANTA_QUERY, CARD_SELECTOR, openSearch, SEARCH_PATHS, waitForDrawn } from './searchPage.mjs';

const LISTINGS = 2000;
export const LIST_GOAL = 1.1;
const SCROLL_WHEELS = 40;
const SCROLL_DELTA = 500;
const SCROLL_STEP_MS = 16;
const SETTLE_MS = 800;
// One run's ratio of first cards spreads from about 0.8× to 1.5× on a loaded machine, around a median
// near the goal: the item measures three pairs for each run asked for.
const PAIRS_PER_RUN = 3;

async function fastScroll(page) {
  await page.mouse.move(195, 500);
  await startFrames(page);
  for (let n = 0; n < SCROLL_WHEELS; n += 1) {
    await page.mouse.wheel(0, SCROLL_DELTA);
    await sleep(SCROLL_STEP_MS);
  }
  await sleep(300);
  return percentile(await stopFrames(page), 95);
}

async function measureApp(browser, app) {
  // Only the cards are watched, as in the yardstick's page.
  const { context, page, problems } = await openSearch(browser, app, { listOpen: true, watch: ['cards'] });
  try {
    await waitForDrawn(page, ['cards']);
    await sleep(SETTLE_MS);
    const shown = await page.evaluate(() => window.__bench);
    const answer = answerWindow(await answersOf(page), SEARCH_PATHS);
    const frame = await fastScroll(page);
    assertNoProblems('list', problems);
    return { cards: shown.cardsPaintedAt - answer.first, frame };
  } finally {
    await context.close();
  }
}

async function measurePeer(browser, reference, standIn) {
  const { context, page, problems } = await newPhonePage(browser);
  try {
    await addProbe(page, installSearchProbe, { searchPaths: SEARCH_PATHS, watch: [['cards', CARD_SELECTOR, true]] });
    const url = new URL('list.html', reference.url);
    url.search = new URLSearchParams({ api: standIn.url, query: ATLANTA_QUERY }).toString();
    await page.goto(url.href);
    await waitForDrawn(page, ['cards']);
    await sleep(SETTLE_MS);
    const shown = await page.evaluate(() => window.__bench);
    const answer = answerWindow(shown.answers, SEARCH_PATHS);
    if (!answer) throw new Error('list: the reference list drew cards before its answers arrived');
    const count = await page.evaluate(() => document.querySelectorAll('[data-testid$="-card-0"]').length);
    if (count !== 1) throw new Error('list: the reference list did not draw its first card');
    const frame = await fastScroll(page);
    assertNoProblems('list (reference)', problems);
    return { cards: shown.cardsPaintedAt - answer.first, frame };
  } finally {
    await context.close();
  }
}

export const list = {
  name: 'list',
  about: `the list tab with ${LISTINGS.toLocaleString('en')} listings against a bare FlatList of the same answer`,
  async run({ browser, app, reference, standIn, runs, standInControl }) {
    await standInControl.serveBulkListings(LISTINGS);
    const ours = [];
    const theirs = [];
    try {
      await measureApp(browser, app);
      await measurePeer(browser, reference, standIn);
      for (let run = 0; run < runs * PAIRS_PER_RUN; run += 1) {
        if (run % 2) {
          theirs.push(await measurePeer(browser, reference, standIn));
          ours.push(await measureApp(browser, app));
        } else {
          ours.push(await measureApp(browser, app));
          theirs.push(await measurePeer(browser, reference, standIn));
        }
      }
    } finally {
      await standInControl.resetStandIn();
    }
    return [
      figure('answer → first visible cards', 'ms', { app: ours.map((r) => r.cards), reference: theirs.map((r) => r.cards), goal: LIST_GOAL }),
      figure('fast scroll, 95th-percentile frame', 'ms', { app: ours.map((r) => r.frame), reference: theirs.map((r) => r.frame), goal: LIST_GOAL }),
    ];
  },
};
