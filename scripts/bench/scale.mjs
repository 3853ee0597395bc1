// The scale curve: the start-up search answered with 200, 2,000, 10,000 and 20,000 listings. For each size,
// from the answer (the last byte of the earlier of its two requests) to the map's markers (map tab open) and
// to the first visible cards (list tab open), the longest main-thread task from the answer until both are
// drawn, and the heap after a forced collection once they are.
// At 20,000 it also reports the longest task of a bare page that only reads the same answer's bytes.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global window */

import { answerWindow, assertNoProblems, figure, heapAfterCollection, longestTask, newPhonePage, sleep, traced } from './lib.mjs';
import { ATLANTA_QUERY, openSearch, SEARCH_PATHS, waitForDrawn } from './searchPage.mjs';

// BENCH_SIZES=20000 (a comma-separated list) measures only those sizes.
export const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [200, 2000, 10_000, 20_000];
/** Work that starts this long after the last of the cards and markers is painted still counts as theirs. */
const SETTLE_MS = 500;
/** The browser's own threshold of a long task. */
export const LONG_TASK_MS = 50;

/** One load with the map tab or the list tab open: times from the answer, the longest task, the heap. */
export async function measureSearch(browser, app, { listOpen }) {
  const { context, page, problems } = await openSearch(browser, app, { listOpen });
  try {
    const keys = listOpen ? ['cards', 'markers', 'clusters'] : ['markers', 'clusters'];
    const run = await traced(browser, page, async () => {
      await waitForDrawn(page, keys);
      await sleep(SETTLE_MS);
      return page.evaluate(() => window.__bench);
    });
    const shown = run.result;
    const answer = answerWindow(shown.answers, SEARCH_PATHS);
    if (!answer) throw new Error('scale: the cards and markers showed before both search answers arrived');
    const drawnAt = Math.max(...keys.map((key) => shown[`${key}PaintedAt`]));
    const heap = await heapAfterCollection(page);
    assertNoProblems('scale', problems);
    return {
      cards: listOpen ? shown.cardsPaintedAt - answer.first : undefined,
      markers: shown.markersPaintedAt - answer.first,
      clusters: shown.clustersPaintedAt - answer.first,
      task: longestTask(run, answer.first, drawnAt + SETTLE_MS),
      heap,
    };
  } finally {
    await context.close();
  }
}

/**
 * The longest task of a bare page that only fetches the houses answer and reads its bytes, doing nothing with
 * them: the browser's own share of a large answer, which no app code can take off the main thread.
 */
async function bareRead(browser, standIn) {
  // A page of the service's own origin; what it logs (its missing icon) is none of the app's.
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(`${standIn.url}api/appVersionCheck?platform=android&app_version=1.0.0`);
    const longest = await page.evaluate(async (url) => {
      const tasks = [0];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const reader = (await fetch(url)).body.getReader();
      while (!(await reader.read()).done);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return Math.max(...tasks);
    }, `${standIn.url}api/searchQueryNew?${ATLANTA_QUERY}`);
    return longest;
  } finally {
    await context.close();
  }
}

export const scale = {
  name: 'scale',
  about: 'the start-up search answered with 200 to 20,000 listings: markers, first visible cards, longest task, heap',
  async run({ browser, app, runs, standIn, standInControl }) {
    const figures = [];
    try {
      for (const size of SIZES) {
        standInControl.serveBulkListings(size);
        // One unmeasured load warms the server and the disk cache.
        await measureSearch(browser, app, { listOpen: true });
        const map = [];
        const list = [];
        for (let n = 0; n < runs; n += 1) {
          map.push(await measureSearch(browser, app, { listOpen: false }));
          list.push(await measureSearch(browser, app, { listOpen: true }));
        }
        const all = [...map, ...list];
        const label = `${size.toLocaleString('en')}:`;
        figures.push(
          figure(`${label} answer → markers`, 'ms', { app: map.map((r) => r.markers) }),
          figure(`${label} answer → clustered layer`, 'ms', { app: map.map((r) => r.clusters) }),
          figure(`${label} answer → first cards (list open)`, 'ms', { app: list.map((r) => r.cards) }),
          figure(`${label} longest task`, 'ms', {
            app: all.map((r) => r.task),
            // The browser's own threshold is judged where the issue asks for it: at the largest size.
            limit: size === 20_000 ? LONG_TASK_MS : undefined,
          }),
          figure(`${label} heap`, 'bytes', { app: all.map((r) => r.heap) }),
        );
        if (size === 20_000) {
          const bare = [];
          for (let n = 0; n < runs; n += 1) bare.push(await bareRead(browser, standIn));
          figures.push(figure(`${label} longest task of a bare read`, 'ms', { app: bare }));
        }
      }
    } finally {
      standInControl.resetStandIn();
    }
    return figures;
  },
};
