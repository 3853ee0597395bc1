// The search benchmark: a returning renter's last search (Atlanta) runs at start-up against the stand-in's
// large data set, over real HTTP. Measures, from the moment the answer has arrived, how long the list's
// first cards and the map's markers take to be painted, the longest main-thread task while they render
// (from a Chromium trace), and then the longest frame while the map is dragged about.
//
// The functions handed to page.evaluate and addInitScript run in the page, hence these browser globals.
/* global document, window, MutationObserver, requestAnimationFrame */

const CENTRE = { lat: 33.749, lng: -84.388 };
// A little wider than the data set's spread, so that every generated listing is in the answer.
const HALF_SPAN = 0.12;
const ATLANTA = {
  location: CENTRE,
  viewport: {
    northeast: { lat: CENTRE.lat + HALF_SPAN, lng: CENTRE.lng + HALF_SPAN },
    southwest: { lat: CENTRE.lat - HALF_SPAN, lng: CENTRE.lng - HALF_SPAN },
  },
};
const LOCATION_HISTORY = JSON.stringify([
  {
    description: 'Atlanta, GA',
    geometry: ATLANTA,
    filter: { filterTxt: 'All prices', filterData: { property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0, ...ATLANTA } },
  },
]);

/** Work that starts this long after the last of the cards and markers is painted still counts as theirs. */
const RENDER_SETTLE_MS = 500;
const PAN_DRAGS = [
  [140, 0],
  [0, 140],
  [-140, 0],
  [0, -140],
];
const PAN_STEPS = 20;
const PAN_STEP_MS = 16;
const PAN_PAUSE_MS = 150;

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK_EVENT = 'ThreadControllerImpl::RunTask';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Installed before the app loads: records the search answers and when the first cards and markers are painted. */
function installProbe(history) {
  window.localStorage.setItem('locationHistory', history);
  const bench = { answers: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const match = /\/api\/(searchQueryNew|homes_listings)$/.exec(new URL(entry.name).pathname);
      if (match) bench.answers.push({ kind: match[1], end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  // The frame that shows a change has been painted once a message posted from its animation frame arrives.
  const whenPainted = (key) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench[key] = performance.now();
      };
      channel.port2.postMessage(0);
    });
  const watched = [
    ['cards', '[data-testid^="house-card-"], [data-testid^="community-card-"]'],
    ['markers', '[data-testid^="map-marker-"], [data-testid^="map-point-"], [data-testid="map-cluster"]'],
    // The clustered layer on its own: a cluster, or a lone listing of that layer.
    ['clusters', '[data-testid^="map-point-"], [data-testid="map-cluster"]'],
  ];
  new MutationObserver((_records, observer) => {
    for (const [key, selector] of watched) {
      if (bench[`${key}At`] === undefined && document.querySelector(selector)) {
        bench[`${key}At`] = performance.now();
        whenPainted(`${key}PaintedAt`);
      }
    }
    if (watched.every(([key]) => bench[`${key}At`] !== undefined)) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The moment the first search's answer was complete: the later of its two requests' last bytes. */
const firstAnswerAt = (answers) => {
  const first = (kind) => answers.find((answer) => answer.kind === kind)?.end;
  const houses = first('searchQueryNew');
  const communities = first('homes_listings');
  return houses === undefined || communities === undefined ? undefined : Math.max(houses, communities);
};

/** The longest task on the page's main thread between two page times (ms), from a trace holding a sync mark. */
function longestTask(trace, sync, from, to) {
  const { traceEvents } = JSON.parse(trace.toString());
  const mark = traceEvents.find((event) => event.name === sync.name);
  if (!mark) throw new Error('search: the trace lacks its sync mark');
  const toTrace = (pageTime) => mark.ts + (pageTime - sync.at) * 1000;
  const [start, end] = [toTrace(from), toTrace(to)];
  let longest = 0;
  for (const event of traceEvents) {
    if (event.name !== TASK_EVENT || event.ph !== 'X' || event.pid !== mark.pid || event.tid !== mark.tid) continue;
    // A task that began before the answer but ran on past it counts too.
    if (event.ts + event.dur < start || event.ts > end) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

async function measureOnce(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const problems = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await page.addInitScript(installProbe, LOCATION_HISTORY);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    let shown;
    try {
      await page.goto(app.url);
      await page.waitForFunction(
        () => ['cards', 'markers', 'clusters'].every((key) => window.__bench[`${key}PaintedAt`] !== undefined),
        undefined,
        { timeout: 30_000 },
      );
      await sleep(RENDER_SETTLE_MS);
      // A mark in both clocks: the trace's and the page's.
      shown = await page.evaluate(() => {
        performance.mark('bench-sync');
        return { ...window.__bench, syncAt: performance.getEntriesByName('bench-sync')[0].startTime };
      });
    } finally {
      trace = await browser.stopTracing();
    }
    const answerAt = firstAnswerAt(shown.answers);
    if (answerAt === undefined) throw new Error('search: the cards and markers showed before both search answers arrived');
    const renderedAt = Math.max(shown.cardsPaintedAt, shown.markersPaintedAt, shown.clustersPaintedAt);
    const task = longestTask(trace, { name: 'bench-sync', at: shown.syncAt }, answerAt, renderedAt + RENDER_SETTLE_MS);

    // The map settles on the place and searches its region; the pan starts once that answer is drawn.
    await page.waitForFunction(
      () => /^\d+ results$/.test(document.querySelector('[data-testid="map-result-pill"]')?.textContent ?? ''),
      undefined,
      { timeout: 30_000 },
    );
    const count = Number((await page.getByTestId('map-result-pill').textContent()).split(' ')[0]);
    await sleep(1000);
    const box = await page.locator('[data-map-zoom]').boundingBox();
    if (!box) throw new Error('search: the map is not on the page');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const panFrom = await page.evaluate(() => {
      const frames = [];
      window.__benchFrames = frames;
      const tick = (time) => {
        frames.push(time);
        if (!window.__benchFramesDone) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    });
    for (const [dx, dy] of PAN_DRAGS) {
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      for (let step = 1; step <= PAN_STEPS; step += 1) {
        await page.mouse.move(centre.x + (dx * step) / PAN_STEPS, centre.y + (dy * step) / PAN_STEPS);
        await sleep(PAN_STEP_MS);
      }
      await page.mouse.up();
      await sleep(PAN_PAUSE_MS);
    }
    const { frames, answers } = await page.evaluate(() => {
      window.__benchFramesDone = true;
      return { frames: window.__benchFrames, answers: window.__bench.answers };
    });
    // A drag let go searches the new region at once: its answer is drawn while the next drags go on.
    const panSearches = answers.filter((answer) => answer.kind === 'searchQueryNew' && answer.end >= panFrom).length;
    let longestFrame = 0;
    for (let n = 1; n < frames.length; n += 1) longestFrame = Math.max(longestFrame, frames[n] - frames[n - 1]);

    if (problems.length) throw new Error(`search: ${problems.join('; ')}`);
    return {
      count,
      cards: shown.cardsPaintedAt - answerAt,
      markers: shown.markersPaintedAt - answerAt,
      clusters: shown.clustersPaintedAt - answerAt,
      task,
      frame: longestFrame,
      panSearches,
    };
  } finally {
    await context.close();
  }
}

/**
 * The search scenario. `standInControl` switches the stand-in to its large data set for the scenario and
 * back to its seed after it.
 */
export async function search({ browser, app, runs, median, standInControl }) {
  standInControl.serveBulkListings();
  const results = [];
  try {
    // One unmeasured run warms the server and the disk cache.
    await measureOnce(browser, app);
    for (let run = 0; run < runs; run += 1) results.push(await measureOnce(browser, app));
  } finally {
    standInControl.resetStandIn();
  }
  const counts = [...new Set(results.map((result) => result.count))];
  if (counts.some((count) => count !== standInControl.BULK_LISTING_COUNT)) {
    throw new Error(`search: the map counted ${counts.join(', ')} results, not all ${standInControl.BULK_LISTING_COUNT} listings`);
  }
  const panSearches = results.map((result) => result.panSearches);
  console.log(
    `  every search answered with all ${standInControl.BULK_LISTING_COUNT} listings; ` +
      `searches answered while panning: ${Math.min(...panSearches)}–${Math.max(...panSearches)} per run`,
  );
  const spread = (key) => {
    const values = results.map((result) => result[key]).sort((a, b) => a - b);
    return `${values[0].toFixed(0)}–${values.at(-1).toFixed(0)} ms`;
  };
  console.log(
    `  ranges over the runs: cards ${spread('cards')}, markers ${spread('markers')}, clustered layer ${spread('clusters')}, ` +
      `task ${spread('task')}, pan frame ${spread('frame')}`,
  );
  const figure = (label, key, limit) => ({ label, unit: 'ms', app: median(results.map((result) => result[key])), limit });
  return [
    figure('answer to the first cards', 'cards', 150),
    figure('answer to the map markers', 'markers', 100),
    figure('answer to the clustered layer', 'clusters', 100),
    figure('longest task while they render', 'task', 50),
    figure('longest frame while panning', 'frame', 32),
  ];
}
