// Pan and zoom at 10,000 listings: the map dragged four ways and zoomed in and out by the wheel, every
// frame recorded until the debounced search of the last move has answered and been drawn. The browser's
// own threshold: no frame over 50 ms.

import { assertNoProblems, figure, sleep, startFrames, stopFrames } from './lib.mjs';
import { answersOf, drag, mapCentre, openSearch, resultCount, waitForAnswers } from './searchPage.mjs';

const LISTINGS = 10_000;
export const FRAME_LIMIT_MS = 50;
const DRAGS = [
  [140, 0],
  [0, 140],
  [-140, 0],
  [0, -140],
];
const PAUSE_MS = 150;
const QUIET_MS = 2200;
/** After the last search is answered, its deferred renders get this long. */
const SETTLE_MS = 1000;

async function measureOnce(browser, app) {
  const { context, page, problems } = await openSearch(browser, app);
  try {
    await resultCount(page);
    await sleep(QUIET_MS);
    const centre = await mapCentre(page);
    const from = await startFrames(page);
    for (const move of DRAGS) {
      await drag(page, centre, move);
      await sleep(PAUSE_MS);
    }
    await page.mouse.move(centre.x, centre.y);
    for (const delta of [-200, -200, 200, 200]) {
      await page.mouse.wheel(0, delta);
      await sleep(PAUSE_MS);
    }
    const movedAt = await page.evaluate(() => performance.now());
    // The debounced search of the last move leaves up to 2,000 ms after it; the window stays open until its
    // answer has arrived and been drawn.
    await waitForAnswers(page, movedAt);
    await resultCount(page);
    await sleep(SETTLE_MS);
    const gaps = await stopFrames(page);
    const searches = (await answersOf(page)).filter((answer) => answer.kind === 'api/searchQueryNew' && answer.start >= from).length;
    assertNoProblems('pan', problems);
    return { frame: Math.max(...gaps), searches };
  } finally {
    await context.close();
  }
}

export const pan = {
  name: 'pan',
  about: `pan and zoom at ${LISTINGS.toLocaleString('en')} listings, until the debounced search has drawn`,
  async run({ browser, app, runs, standInControl }) {
    await standInControl.serveBulkListings(LISTINGS, { followArea: true });
    const results = [];
    try {
      await measureOnce(browser, app);
      for (let run = 0; run < runs; run += 1) results.push(await measureOnce(browser, app));
    } finally {
      await standInControl.resetStandIn();
    }
    const searches = results.map((result) => result.searches);
    console.log(`  searches answered during the moves: ${Math.min(...searches)}–${Math.max(...searches)} per run`);
    return [figure('longest frame', 'ms', { app: results.map((result) => result.frame), limit: FRAME_LIMIT_MS })];
  },
};
