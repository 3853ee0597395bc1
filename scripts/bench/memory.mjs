// Memory across searches: ten searches of 2,000 listings each, in ten different areas (the map dragged
// east between them, each drag searching its new area at once), the heap after a forced collection
// measured after the first and after the tenth. Nothing of an earlier answer should stay alive.

import { answerWindow, assertNoProblems, figure, heapAfterCollection, sleep } from './lib.mjs';
import { answersOf, drag, mapCentre, openSearch, resultCount, SEARCH_PATHS, waitForAnswers } from './searchPage.mjs';

const SEARCHES = 10;
const LISTINGS = 2000;
/** A drag after this much quiet passes the map's 2,000 ms debounce at once. */
const QUIET_MS = 2200;
const DRAG = [-160, 0];
/** Time for the deferred renders of an answer to finish before the heap is read. */
const SETTLE_MS = 700;
export const HEAP_GOAL = 1.2;

async function measureOnce(browser, app) {
  const { context, page, problems } = await openSearch(browser, app);
  try {
    // The map settles on the place and searches its region; the drags start once that answer is drawn.
    await resultCount(page);
    await sleep(QUIET_MS);
    const centre = await mapCentre(page);
    const heaps = [];
    for (let search = 1; search <= SEARCHES; search += 1) {
      const from = await page.evaluate(() => performance.now());
      await drag(page, centre, DRAG);
      await waitForAnswers(page, from);
      const count = await resultCount(page);
      if (count !== LISTINGS) throw new Error(`memory: search ${search} counted ${count} results, not ${LISTINGS}`);
      await sleep(SETTLE_MS);
      if (search === 1 || search === SEARCHES) heaps.push(await heapAfterCollection(page));
      await sleep(QUIET_MS - SETTLE_MS);
    }
    const answered = answerWindow(await answersOf(page), SEARCH_PATHS);
    if (!answered) throw new Error('memory: no search answered');
    assertNoProblems('memory', problems);
    return { first: heaps[0], last: heaps[1] };
  } finally {
    await context.close();
  }
}

export const memory = {
  name: 'memory',
  about: `ten searches of ${LISTINGS.toLocaleString('en')} listings in different areas: the heap after the tenth against the first`,
  async run({ browser, app, runs, standInControl }) {
    await standInControl.serveBulkListings(LISTINGS, { followArea: true });
    const results = [];
    try {
      // Each run takes half a minute; three show the spread well enough.
      for (let run = 0; run < Math.min(runs, 3); run += 1) results.push(await measureOnce(browser, app));
    } finally {
      await standInControl.resetStandIn();
    }
    return [
      figure('heap after the tenth search (ref.: after the first)', 'bytes', {
        app: results.map((result) => result.last),
        reference: results.map((result) => result.first),
        goal: HEAP_GOAL,
      }),
    ];
  },
};
