// The scale curve: the start-up search answered with 200, 2,000, 10,000 and 20,000 listings. For each size,
// from the answer (the last byte of the earlier of its two requests) to the map's markers (map tab open) and
// to the first visible cards (list tab open), the longest main-thread task from the answer until both are
// drawn, and the heap after a forced collection once they are.
// At 20,000 it also reports the longest task of a bare page that only reads the same answer's bytes, on its
// main thread and in a worker. The app fetches its searches in a worker: their times come from its timeline.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global window, Worker */

import { answerWindow, assertNoProblems, figure, heapAfterCollection, longestTask, newPhonePage, sleep, traced } from './lib.mjs';
import { answersOf, ATLANTA_QUERY, openSearch, SEARCH_PATHS, waitForDrawn } from './searchPage.mjs';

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
    const answer = answerWindow(await answersOf(page), SEARCH_PATHS);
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
 * The longest main-thread task of a bare page that only fetches the houses answer and reads its bytes, doing
 * nothing with them, on its main thread or in a worker. Read on the main thread, a 20,000-listing answer ends
 * in one long task that is the browser's own: in a trace it is ResponseBodyLoader::DidFinishLoadingBody,
 * much of it TextResourceDecoder::Decode of the whole body, the network instrumentation of the debugging
 * connection this bench drives the browser through (a browser without one shows no long task for the same
 * read). Read in a worker, it stays on the worker's thread; the app fetches its searches there.
 */
async function bareRead(browser, standIn, { inWorker }) {
  // A page of the service's own origin; what it logs (its missing icon) is none of the app's.
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(`${standIn.url}api/appVersionCheck?platform=android&app_version=1.0.0`);
    const longest = await page.evaluate(
      async ([url, worker]) => {
        const tasks = [0];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        if (worker) {
          const source =
            'onmessage = async ({ data: url }) => { const reader = (await fetch(url)).body.getReader(); ' +
            "while (!(await reader.read()).done); postMessage('read'); };";
          const reader = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
          await new Promise((resolve) => {
            reader.onmessage = resolve;
            reader.postMessage(url);
          });
        } else {
          const reader = (await fetch(url)).body.getReader();
          while (!(await reader.read()).done);
        }
        await new Promise((resolve) => setTimeout(resolve, 300));
        return Math.max(...tasks);
      },
      [`${standIn.url}api/searchQueryNew?${ATLANTA_QUERY}`, inWorker],
    );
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
        await standInControl.serveBulkListings(size);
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
            // The browser's own threshold is judged at the largest size.
            limit: size === 20_000 ? LONG_TASK_MS : undefined,
          }),
          figure(`${label} heap`, 'bytes', { app: all.map((r) => r.heap) }),
        );
        if (size === 20_000) {
          const bare = [];
          const bareInWorker = [];
          for (let n = 0; n < runs; n += 1) {
            bare.push(await bareRead(browser, standIn, { inWorker: false }));
            bareInWorker.push(await bareRead(browser, standIn, { inWorker: true }));
          }
          figures.push(
            figure(`${label} longest task of a bare read`, 'ms', { app: bare }),
            figure(`${label} the same, read in a worker`, 'ms', { app: bareInWorker }),
          );
        }
      }
    } finally {
      await standInControl.resetStandIn();
    }
    return figures;
  },
};
