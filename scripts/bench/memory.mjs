// Memory across searches, at 2,000 and 10,000 listings: ten searches in ten different areas (the map dragged
// east between them, each drag searching its new area at once). After the first search and a forced
// collection, the heap must hold the listing records of that one answer and no earlier one (the start-up
// search's); after the tenth, the heap must be about what it was after the first.

import { assertNoProblems, figure, listingsAfterCollection, sleep } from './lib.mjs';
import { drag, mapCentre, openSearch, resultCount, waitForAnswers } from './searchPage.mjs';

const SEARCHES = 10;
const SIZES = [2000, 10_000];
/** A drag after this much quiet passes the map's 2,000 ms debounce at once. */
const QUIET_MS = 2200;
const DRAG = [-160, 0];
/** Time for the deferred renders of an answer to finish before the heap is read. */
const SETTLE_MS = 700;
/** Listing records alive after a search, against that answer's count. */
export const ONE_ANSWER_GOAL = 1.05;
export const HEAP_GOAL = 1.1;

async function measureOnce(browser, app, size) {
  const { context, page, problems } = await openSearch(browser, app);
  try {
    // The map settles on the place and searches its region; the drags start once that answer is drawn.
    await resultCount(page);
    await sleep(QUIET_MS);
    const centre = await mapCentre(page);
    const readings = [];
    for (let search = 1; search <= SEARCHES; search += 1) {
      const from = await page.evaluate(() => performance.now());
      await drag(page, centre, DRAG);
      await waitForAnswers(page, from);
      const count = await resultCount(page);
      if (count !== size) throw new Error(`memory: search ${search} counted ${count} results, not ${size}`);
      await sleep(SETTLE_MS);
      if (search === 1 || search === SEARCHES) readings.push(await listingsAfterCollection(page));
      await sleep(QUIET_MS - SETTLE_MS);
    }
    assertNoProblems('memory', problems);
    return { first: readings[0], last: readings[1] };
  } finally {
    await context.close();
  }
}

export const memory = {
  name: 'memory',
  about: `ten searches in different areas at ${SIZES.map((size) => size.toLocaleString('en')).join(' and ')} listings: the listing records alive after one, the heap after the tenth`,
  async run({ browser, app, runs, standInControl }) {
    const figures = [];
    try {
      for (const size of SIZES) {
        await standInControl.serveBulkListings(size, { followArea: true });
        const results = [];
        // Each run takes half a minute or more; three show the spread well enough.
        for (let run = 0; run < Math.min(runs, 3); run += 1) results.push(await measureOnce(browser, app, size));
        const label = `${size.toLocaleString('en')}:`;
        figures.push(
          figure(`${label} listing records after a search (ref.: its answer)`, 'count', {
            app: results.map((result) => result.first.listings),
            reference: results.map(() => size),
            goal: ONE_ANSWER_GOAL,
          }),
          figure(`${label} heap after the tenth search (ref.: after the first)`, 'bytes', {
            app: results.map((result) => result.last.heap),
            reference: results.map((result) => result.first.heap),
            goal: HEAP_GOAL,
          }),
        );
      }
    } finally {
      await standInControl.resetStandIn();
    }
    return figures;
  },
};
