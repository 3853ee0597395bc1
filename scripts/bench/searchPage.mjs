// The search screen as the bench items open it: a returning renter whose last search (Atlanta) runs at
// start-up against the stand-in's large data set, over real HTTP.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global document, window */

import { addProbe, installSearchProbe, newPhonePage, sleep } from './lib.mjs';

export const CENTRE = { lat: 33.749, lng: -84.388 };
// A little wider than the data set's spread, so that every generated listing is in the answer.
const HALF_SPAN = 0.12;
const ATLANTA = {
  location: CENTRE,
  viewport: {
    northeast: { lat: CENTRE.lat + HALF_SPAN, lng: CENTRE.lng + HALF_SPAN },
    southwest: { lat: CENTRE.lat - HALF_SPAN, lng: CENTRE.lng - HALF_SPAN },
  },
};
export const LOCATION_HISTORY = JSON.stringify([
  {
    description: 'Atlanta, GA',
    geometry: ATLANTA,
    filter: { filterTxt: 'All prices', filterData: { property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0, ...ATLANTA } },
  },
]);
/** The query of that search as a bare page sends it: the same area, so the same answer. */
export const ATLANTA_QUERY = new URLSearchParams({
  latitude1: String(ATLANTA.viewport.southwest.lat),
  longitude1: String(ATLANTA.viewport.southwest.lng),
  latitude2: String(ATLANTA.viewport.northeast.lat),
  longitude2: String(ATLANTA.viewport.northeast.lng),
  pc: '1',
  Page: '0',
}).toString();

export const SEARCH_PATHS = ['api/searchQueryNew', 'api/homes_listings'];
export const CARD_SELECTOR = '[data-testid^="house-card-"], [data-testid^="community-card-"]';
const MARKER_SELECTOR = '[data-testid^="map-marker-"], [data-testid^="map-point-"], [data-testid="map-cluster"]';
// The clustered layer on its own: a cluster, or a lone listing of that layer.
const CLUSTER_SELECTOR = '[data-testid^="map-point-"], [data-testid="map-cluster"]';

export const WATCH = [
  ['cards', CARD_SELECTOR, true],
  ['markers', MARKER_SELECTOR, false],
  ['clusters', CLUSTER_SELECTOR, false],
];

/**
 * Holds a page's two search requests until `release()`: `sent` resolves once both are held. Where they wait,
 * the driver puts its own scripts into the page first (some 300 kB for its first look for an element and for
 * its first wait for a condition, each): done when the answers arrive, that would run on the page's time.
 */
export async function holdSearches(page) {
  let release;
  const gate = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(/\/api\/(searchQueryNew|homes_listings)\?/, async (route) => {
    await gate;
    await route.continue();
  });
  const sent = Promise.all(
    SEARCH_PATHS.map((searchPath) =>
      page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`/${searchPath}`), { timeout: 30_000 }),
    ),
  );
  // Awaited by the caller; a page that fails to load first must not leave it unhandled.
  sent.catch(() => undefined);
  return { sent, release };
}

/** The driver's scripts put into the page, before anything is timed (see holdSearches). */
export async function readyDriver(page, locator) {
  await locator.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => true);
}

/**
 * Opens the app as a returning renter. With `listOpen`, the start-up search is held back until the list tab
 * has been pressed, so that its cards are drawn where the renter sees them: the tab is pressed once both of
 * its requests are held (the app sends them after its first screen has painted, which can be after the tab
 * shows), and they go on after the press. `watch` names the watched elements to time (all of them by
 * default): each one watched is looked for in every frame.
 */
export async function openSearch(browser, app, { listOpen = false, watch = WATCH.map(([key]) => key) } = {}) {
  const { context, page, problems } = await newPhonePage(browser);
  const watched = WATCH.filter(([key]) => watch.includes(key));
  await addProbe(page, installSearchProbe, { history: LOCATION_HISTORY, searchPaths: SEARCH_PATHS, watch: watched });
  const held = listOpen ? await holdSearches(page) : null;
  await page.goto(app.url);
  if (held) {
    const tab = page.getByRole('tab', { name: 'List View' });
    await readyDriver(page, tab);
    await held.sent;
    await tab.click({ timeout: 30_000 });
    held.release();
  }
  return { context, page, problems };
}

/** Waits until every watched element has been painted. */
export async function waitForDrawn(page, keys = WATCH.map(([key]) => key), timeout = 60_000) {
  await page.waitForFunction((wanted) => wanted.every((key) => window.__bench[`${key}PaintedAt`] !== undefined), keys, { timeout });
}

/** The map's result pill count, once it shows one. */
export async function resultCount(page, timeout = 60_000) {
  await page.waitForFunction(
    () => /^\d+ results$/.test(document.querySelector('[data-testid="map-result-pill"]')?.textContent ?? ''),
    undefined,
    { timeout },
  );
  return Number((await page.getByTestId('map-result-pill').textContent()).split(' ')[0]);
}

/** The centre of the map on the page. */
export async function mapCentre(page) {
  const box = await page.locator('[data-map-zoom]').boundingBox();
  if (!box) throw new Error('the map is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the map by (dx, dy) in `steps` moves `stepMs` apart. */
export async function drag(page, from, [dx, dy], steps = 20, stepMs = 16) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + (dx * step) / steps, from.y + (dy * step) / steps);
    await sleep(stepMs);
  }
  await page.mouse.up();
}

const searchPattern = new RegExp(`/(${SEARCH_PATHS.join('|')})$`);

/** A realm's clock and its resource entries (the page's or a worker's). */
const resourceEntries = () => ({
  origin: performance.timeOrigin,
  entries: performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
});

/**
 * The search answers seen so far (their start and last byte), in the page's clock: those the page fetched
 * (recorded by its probe) and those its workers fetched (the app fetches its searches in a worker, whose
 * own timeline holds them).
 */
export async function answersOf(page) {
  const { origin, answers } = await page.evaluate(() => ({ origin: performance.timeOrigin, answers: window.__bench.answers }));
  const all = [...answers];
  for (const worker of page.workers()) {
    let theirs;
    try {
      theirs = await worker.evaluate(resourceEntries);
    } catch {
      continue; // a worker that has ended
    }
    const shift = theirs.origin - origin;
    for (const entry of theirs.entries) {
      const match = searchPattern.exec(new URL(entry.name).pathname);
      if (match) all.push({ kind: match[1], start: entry.start + shift, end: entry.end + shift });
    }
  }
  return all.sort((a, b) => a.start - b.start);
}

/** Waits until both searches have answered a request that started after `after` (page time). */
export async function waitForAnswers(page, after, timeout = 60_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const answers = await answersOf(page);
    if (SEARCH_PATHS.every((kind) => answers.some((answer) => answer.kind === kind && answer.start >= after))) return answers;
    if (Date.now() > until) throw new Error('no search answered in time');
    await sleep(50);
  }
}
