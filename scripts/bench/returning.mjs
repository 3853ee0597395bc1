// A returning renter's start: from navigation to the first search request (the map's search of the last
// place, after its first re-centring, which waits 2,000 ms by design), to its answer and to the first markers
// painted. Reported, not judged.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global window */

import { answerWindow, assertNoProblems, figure } from './lib.mjs';
import { answersOf, openSearch, resultCount, SEARCH_PATHS, waitForDrawn } from './searchPage.mjs';

const LISTINGS = 2000;

async function measureOnce(browser, app) {
  const { context, page, problems } = await openSearch(browser, app);
  try {
    await waitForDrawn(page, ['markers']);
    await resultCount(page);
    const shown = await page.evaluate(() => window.__bench);
    const answers = await answersOf(page);
    const first = answerWindow(answers, SEARCH_PATHS);
    if (!first) throw new Error('returning: the markers showed before the search answered');
    const request = Math.min(...answers.map((answer) => answer.start));
    assertNoProblems('returning', problems);
    return { request, markers: shown.markersPaintedAt, answer: first.last };
  } finally {
    await context.close();
  }
}

export const returning = {
  name: 'returning',
  about: `navigation → first search request → first markers (${LISTINGS.toLocaleString('en')} listings), reported only`,
  async run({ browser, app, runs, standInControl }) {
    await standInControl.serveBulkListings(LISTINGS);
    const results = [];
    try {
      await measureOnce(browser, app);
      for (let run = 0; run < runs; run += 1) results.push(await measureOnce(browser, app));
    } finally {
      await standInControl.resetStandIn();
    }
    const of = (key) => results.map((result) => result[key]);
    return [
      figure('navigation → first search request', 'ms', { app: of('request') }),
      figure('navigation → its answer', 'ms', { app: of('answer') }),
      figure('navigation → first markers', 'ms', { app: of('markers') }),
    ];
  },
};
