// The scale curve: the start-up search answered with 200, 2,000, 10,000 and 20,000 listings, against minimal
// peers fed the same two answers from the same service (the reference build's pages): a bare FlatList with
// the app's windowing, and a bare map page that clusters every listing with supercluster and draws its pins.
// For each size, from the answer (the last byte of the earlier of its two requests) to the first visible
// cards with the list tab in front, and to the first markers with the map in front; the longest main-thread
// task from the answer until both are drawn, and the heap after a forced collection once they are. Beside
// them, the answer's own arrival in the app: from the request to the last byte of the later of its two answers.
// The peers' searches wait, as the app's do when the list tab is pressed, until the browser driver's own
// scripts are in the page (see holdSearches in searchPage.mjs).
// At 20,000 it also reports the longest task of a bare page that only reads the same answer's bytes, on its
// main thread and in a worker. The app fetches its searches in a worker: their times come from its timeline.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global window, Worker */

import { addProbe, answerWindow, assertNoProblems, figure, heapAfterCollection, installSearchProbe, longestTask, newPhonePage, sleep, traced } from './lib.mjs';
import { answersOf, ATLANTA_QUERY, holdSearches, openSearch, readyDriver, SEARCH_PATHS, waitForDrawn, WATCH } from './searchPage.mjs';

// BENCH_SIZES=20000 (a comma-separated list) measures only those sizes.
export const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [200, 2000, 10_000, 20_000];
/** Work that starts this long after the last of the cards and markers is painted still counts as theirs. */
const SETTLE_MS = 500;
/** The browser's own threshold of a long task. */
export const LONG_TASK_MS = 50;
export const SCALE_GOAL = 1.1;
// One pair's ratio spreads widely on a loaded machine: the item measures three pairs of each kind per run.
const PAIRS_PER_RUN = 3;

const earliestRequest = (answers) => Math.min(...answers.map((answer) => answer.start));

/** One traced load, the list tab in front: the longest task from the answer until cards and markers are drawn, the heap. */
async function tracedLoad(browser, app) {
  const { context, page, problems } = await openSearch(browser, app, { listOpen: true });
  try {
    const keys = WATCH.map(([key]) => key);
    const run = await traced(browser, page, async () => {
      await waitForDrawn(page, keys);
      await sleep(SETTLE_MS);
      return page.evaluate(() => window.__bench);
    });
    const answer = answerWindow(await answersOf(page), SEARCH_PATHS);
    if (!answer) throw new Error('scale: the cards and markers showed before both search answers arrived');
    const drawnAt = Math.max(...keys.map((key) => run.result[`${key}PaintedAt`]));
    const heap = await heapAfterCollection(page);
    assertNoProblems('scale', problems);
    return { task: longestTask(run, answer.first, drawnAt + SETTLE_MS), heap };
  } finally {
    await context.close();
  }
}

/** One load of the app with the list tab (`cards`) or the map (`markers`) in front: answer → drawn, and the answer's arrival. */
async function appLoad(browser, app, key) {
  const { context, page, problems } = await openSearch(browser, app, { listOpen: key === 'cards', watch: [key] });
  try {
    await waitForDrawn(page, [key]);
    await sleep(SETTLE_MS);
    const shown = await page.evaluate(() => window.__bench);
    const answers = await answersOf(page);
    const answer = answerWindow(answers, SEARCH_PATHS);
    if (!answer) throw new Error(`scale: the ${key} showed before both search answers arrived`);
    assertNoProblems('scale', problems);
    return { drawn: shown[`${key}PaintedAt`] - answer.first, arrival: answer.last - earliestRequest(answers) };
  } finally {
    await context.close();
  }
}

/** The same for the peer's page of that kind (list.html or markers.html of the reference build). */
async function peerLoad(browser, reference, standIn, key) {
  const { context, page, problems } = await newPhonePage(browser);
  try {
    const watch = WATCH.filter(([name]) => name === key);
    await addProbe(page, installSearchProbe, { searchPaths: SEARCH_PATHS, watch });
    // Its searches wait as the app's do, until the driver's scripts are in the page.
    const held = await holdSearches(page);
    const url = new URL(key === 'cards' ? 'list.html' : 'markers.html', reference.url);
    url.search = new URLSearchParams({ api: standIn.url, query: ATLANTA_QUERY }).toString();
    await page.goto(url.href);
    await readyDriver(page, page.getByTestId(key === 'cards' ? 'reference-list' : 'reference-map'));
    await held.sent;
    held.release();
    await waitForDrawn(page, [key]);
    await sleep(SETTLE_MS);
    const shown = await page.evaluate(() => window.__bench);
    const answer = answerWindow(shown.answers, SEARCH_PATHS);
    if (!answer) throw new Error(`scale: the reference page drew its ${key} before its answers arrived`);
    assertNoProblems('scale (reference)', problems);
    return { drawn: shown[`${key}PaintedAt`] - answer.first };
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

/** Pairs of loads, app and peer in turn (who goes first alternates): their times, paired by run. */
async function pairs(count, ours, theirs) {
  const app = [];
  const reference = [];
  for (let n = 0; n < count; n += 1) {
    if (n % 2) {
      reference.push(await theirs());
      app.push(await ours());
    } else {
      app.push(await ours());
      reference.push(await theirs());
    }
  }
  return { app, reference };
}

export const scale = {
  name: 'scale',
  about: 'the start-up search answered with 200 to 20,000 listings against a bare list and a bare clustered map of the same answer',
  async run({ browser, app, reference, runs, standIn, standInControl }) {
    const figures = [];
    try {
      for (const size of SIZES) {
        await standInControl.serveBulkListings(size);
        // One unmeasured load of each warms the server and the disk cache.
        for (const key of ['cards', 'markers']) {
          await appLoad(browser, app, key);
          await peerLoad(browser, reference, standIn, key);
        }
        const count = runs * PAIRS_PER_RUN;
        const cards = await pairs(count, () => appLoad(browser, app, 'cards'), () => peerLoad(browser, reference, standIn, 'cards'));
        const markers = await pairs(count, () => appLoad(browser, app, 'markers'), () => peerLoad(browser, reference, standIn, 'markers'));
        const heavy = [];
        for (let n = 0; n < runs; n += 1) heavy.push(await tracedLoad(browser, app));
        const label = `${size.toLocaleString('en')}:`;
        const drawn = (side) => side.map((load) => load.drawn);
        const arrival = (side) => side.map((load) => load.arrival);
        figures.push(
          figure(`${label} answer → first visible cards (list in front)`, 'ms', { app: drawn(cards.app), reference: drawn(cards.reference), goal: SCALE_GOAL }),
          figure(`${label} answer → first markers (map in front)`, 'ms', { app: drawn(markers.app), reference: drawn(markers.reference), goal: SCALE_GOAL }),
          // From the app's map loads, whose requests are not held for a press.
          figure(`${label} request → both answers in (beside them)`, 'ms', { app: arrival(markers.app) }),
          figure(`${label} longest task, answer → drawn`, 'ms', { app: heavy.map((load) => load.task), limit: LONG_TASK_MS }),
          figure(`${label} heap once drawn`, 'bytes', { app: heavy.map((load) => load.heap) }),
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
