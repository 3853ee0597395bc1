// The return-key countdown benchmark: the main-thread time that one second of ticks costs with the community
// page of a 200-unit community, a unit page and a wrapped list of 200 rows mounted (three wrappers, each with
// its reminder up), as a ratio of the same on a bare wrapped page built in the same run. Each tick must redraw
// the countdown alone, never the screen under it: three wrappers that redraw only their countdowns cost about
// three bare ones.
//
// The functions handed to page.evaluate run in the page, hence these browser globals.
/* global window */

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { figure, median } from './lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCREENS = 'the community page (200 units), a unit page and a wrapped list of 200 rows';
const TRACE_CATEGORIES = ['toplevel'];
const TASK_EVENT = 'ThreadControllerImpl::RunTask';
/** Ticks measured per run, one a second. */
const SECONDS = 8;
/** Time for the pages to draw and every reminder to come up before measuring. */
const SETTLE_MS = 2500;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function buildPage() {
  const pageRoot = path.join(root, 'scripts/bench/countdown');
  const outDir = path.join(root, 'test-results', 'bench-countdown');
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: pageRoot,
    base: './',
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  const server = await preview({
    configFile: path.join(root, 'vite.config.ts'),
    root: pageRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const local = server.resolvedUrls?.local[0];
  if (!local) throw new Error('countdown: vite preview did not report its address');
  return { url: local.endsWith('/') ? local : `${local}/`, close: () => server.close() };
}

/** Main-thread task time (ms) on the page's renderer thread between the two marks of a trace. */
function busyBetween(trace, from, to) {
  const { traceEvents } = JSON.parse(trace.toString());
  const start = traceEvents.find((event) => event.name === from);
  const end = traceEvents.find((event) => event.name === to);
  if (!start || !end) throw new Error('countdown: the trace lacks its marks');
  let busy = 0;
  for (const event of traceEvents) {
    if (event.name !== TASK_EVENT || event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid) continue;
    const from_ = Math.max(event.ts, start.ts);
    const to_ = Math.min(event.ts + event.dur, end.ts);
    if (to_ > from_) busy += to_ - from_;
  }
  return busy / 1000;
}

async function measureOnce(browser, url, page) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const problems = [];
  try {
    const tab = await context.newPage();
    tab.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    tab.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await tab.goto(`${url}?page=${page}`);
    await tab.waitForFunction(() => window.__benchReady === true, undefined, { timeout: 30_000 });
    await sleep(SETTLE_MS);
    const reminders = await tab.getByTestId('return-key-countdown').count();
    const expected = page === 'bare' ? 1 : 3;
    if (reminders !== expected) throw new Error(`countdown: ${reminders} reminders showed on the ${page} page, not ${expected}`);
    await browser.startTracing(tab, { categories: [...TRACE_CATEGORIES, 'blink.user_timing'] });
    let trace;
    try {
      await tab.evaluate(() => performance.mark('bench-from'));
      await sleep(SECONDS * 1000);
      await tab.evaluate(() => performance.mark('bench-to'));
    } finally {
      trace = await browser.stopTracing();
    }
    if (problems.length) throw new Error(`countdown: ${problems.join('; ')}`);
    return busyBetween(trace, 'bench-from', 'bench-to') / SECONDS;
  } finally {
    await context.close();
  }
}

/** Both pages measured run by run, side by side: the main-thread time per second of ticks. */
async function run({ browser, runs }) {
  const served = await buildPage();
  try {
    const screens = [];
    const bare = [];
    await measureOnce(browser, served.url, 'screens');
    for (let run = 0; run < runs; run += 1) {
      // Alternate who goes first, so that neither always gets the quieter moment.
      const order = run % 2 ? ['bare', 'screens'] : ['screens', 'bare'];
      for (const page of order) (page === 'bare' ? bare : screens).push(await measureOnce(browser, served.url, page));
    }
    console.log(`  mounted: ${SCREENS}, each under its own wrapper; the reference is one bare wrapped page`);
    console.log(
      `  per wrapper and tick: ${(median(screens) / 3).toFixed(1)} ms over the screens, ${median(bare).toFixed(1)} ms bare ` +
        '(three wrappers that redraw only their countdowns come to about 3×)',
    );
    return [figure('main thread per second of ticks', 'ms', { app: screens, reference: bare, goal: 4 })];
  } finally {
    await served.close();
  }
}

export const countdown = {
  name: 'countdown',
  about: "the return-key reminder's once-a-second tick over wrapped screens, against a bare wrapped page",
  run,
};
