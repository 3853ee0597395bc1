// Start-up: from navigation start to the first tab screen's text painted, the app against the reference
// (react-native-web with four tabs of stacks and no app code), cold, warm (a second load with the cache
// filled), warm with the code cache made too (a third load) and cold under a 100 ms round trip. Also lists
// the app's JavaScript before its first screen.
//
// Chromium keeps a script's compiled code only from its second run on: the second load compiles the scripts
// again and stores their code while it starts (one task per script, after the scripts have run, before the
// first screen), and only a later load starts from that code, as a returning renter's does. Each earlier
// load is left to go quiet before the next one starts (see `settled`): a renter opens the app again long
// after its last start, not while that start is still preparing its next screens on the same thread.
//
// The functions handed to page.evaluate and addInitScript run in the page, hence these browser globals.
/* global document, window, MutationObserver, requestAnimationFrame, requestIdleCallback */

import path from 'node:path';
import { addProbe, figure } from './lib.mjs';

/**
 * Texts that tell each app's first tab screen is shown: the Listing tab's search screen on a first start
 * (or the tab's placeholder while that screen is not registered), and the reference's first screen.
 */
const APP_FIRST_SCREEN_TEXTS = ['Where do you want to live?', 'No listings to show yet'];
const REFERENCE_FIRST_SCREEN_TEXTS = ['Reference first screen'];

// One run's ratio spreads from about 0.9× to 1.4× on a loaded machine (its loads go in turn with the
// reference's, but a load takes a few hundred milliseconds of a machine whose speed drifts): the item loads
// each build three times in each mode for each run asked for.
const LOADS_PER_RUN = 3;

const SLOW_NETWORK = { offline: false, latency: 100, downloadThroughput: 1.25e6, uploadThroughput: 1.25e6 };

const MODES = [
  { key: 'cold', label: 'cold' },
  { key: 'warm', label: 'warm (cache filled)' },
  { key: 'warmCode', label: 'warm, code cache made (third load)' },
  { key: 'slow', label: 'cold, 100 ms round trip' },
];

function watchForText(wanted) {
  const seen = () => {
    const shown = document.body?.textContent ?? '';
    if (window.__benchShownAt !== undefined || !wanted.some((text) => shown.includes(text))) return false;
    window.__benchShownAt = performance.now();
    requestAnimationFrame(() =>
      window.__benchAfterFrame(() => {
        window.__benchPaintedAt = performance.now();
      }),
    );
    return true;
  };
  new MutationObserver((_records, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load of `target` in `page`: the time its first screen's text was painted and the JavaScript fetched before. */
async function loadOnce(page, target, texts, problems) {
  await page.goto(target.url);
  try {
    await page.waitForFunction(() => window.__benchPaintedAt !== undefined, undefined, { timeout: 30_000 });
  } catch {
    throw new Error(
      `${target.name}: none of ${JSON.stringify(texts)} showed${problems.length ? ` (${problems.join('; ')})` : ''}; ` +
        'if the first screen changed, update the first-screen texts at the top of scripts/bench/startup.mjs',
    );
  }
  const { paintedAt, scripts } = await page.evaluate(() => ({
    paintedAt: window.__benchPaintedAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__benchShownAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name),
  }));
  if (problems.length) throw new Error(`${target.name}: ${problems.join('; ')}`);
  const files = await Promise.all(scripts.map(async (url) => ({ url, gzip: await target.gzipSize(url) })));
  return { paintedAt, files, jsGzip: files.reduce((sum, file) => sum + file.gzip, 0) };
}

/**
 * Waits until `page` has gone quiet after its first screen: the work a page does once it is shown (the next
 * screens it prepares, what it fetches) would otherwise share the main thread with the next load's start,
 * which a renter who opens the app again later never sees.
 */
async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const giveUpAt = performance.now() + 3000;
        const wait = () =>
          requestIdleCallback((deadline) => {
            // A whole idle period (nothing due before the next 50 ms) tells the page has nothing left to do.
            if (deadline.timeRemaining() >= 49 || performance.now() > giveUpAt) resolve();
            else setTimeout(wait, 10);
          });
        wait();
      }),
  );
}

async function load(browser, target, texts, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await addProbe(page, watchForText, texts);
    if (mode === 'slow') {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    const earlierLoads = { warm: 1, warmCode: 2 }[mode] ?? 0;
    for (let load = 0; load < earlierLoads; load += 1) {
      await loadOnce(page, target, texts, problems);
      await settled(page);
    }
    return await loadOnce(page, target, texts, problems);
  } finally {
    await context.close();
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Where a module comes from: its npm package, or the app folder it sits in. */
function origin(root, id) {
  const clean = id.replace(/\0/g, '').split('?')[0];
  const pkg = clean.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const relative = path.relative(root, clean);
  return relative.startsWith('..') ? clean : `${relative.split(path.sep)[0]}/`;
}

const fileName = (url) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

/** The screen folders whose code a chunk holds, e.g. "screens/search ×26". */
function screenFolders(root, modules) {
  const folders = new Map();
  for (const module of modules) {
    const id = path.relative(root, module.id.replace(/\0/g, '').split('?')[0]);
    if (!/^(screens|multifamily)\//.test(id)) continue;
    const folder = path.dirname(id).split(path.sep).slice(0, 2).join('/');
    folders.set(folder, (folders.get(folder) ?? 0) + 1);
  }
  return [...folders].map(([folder, count]) => `${folder} ×${count}`).join(', ');
}

/**
 * Lists the app's JavaScript before its first screen, file by file with the screen code in each, then what
 * it is made of. The entry chunk must hold no screen: each screen's code arrives when it is first shown.
 */
function describeFirstScreenJavaScript(root, target, files) {
  console.log("  the app's JavaScript before its first screen:");
  let entryScreens = '';
  const modules = [];
  for (const file of files) {
    const chunk = target.chunks.get(fileName(file.url));
    const screens = chunk ? screenFolders(root, chunk.modules) : '';
    if (chunk?.isEntry) entryScreens = screens;
    modules.push(...(chunk?.modules ?? []));
    const note = chunk?.isEntry ? `entry${screens ? `, screens: ${screens}` : ', no screen code'}` : screens;
    console.log(`    ${`/${fileName(file.url)}`.padEnd(44)}${kB(file.gzip).padStart(10)} gzip   ${note}`);
  }
  const byOrigin = new Map();
  for (const module of modules) byOrigin.set(origin(root, module.id), (byOrigin.get(origin(root, module.id)) ?? 0) + module.size);
  const biggest = [...byOrigin].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`    made of (before minifying, biggest first): ${biggest.map(([name, size]) => `${name} ${kB(size)}`).join(', ')}`);
  if (entryScreens) console.log(`    WARNING: the entry chunk holds screen code (${entryScreens}); screens should load when first shown`);
}

export const startUp = {
  name: 'start-up',
  about: "navigation start to the first tab screen's text painted, against the reference app",
  async run({ browser, app, reference, runs, root }) {
    const targets = [
      { target: app, texts: APP_FIRST_SCREEN_TEXTS },
      { target: reference, texts: REFERENCE_FIRST_SCREEN_TEXTS },
    ];
    // One unmeasured load each warms the servers and the disk cache.
    for (const { target, texts } of targets) await load(browser, target, texts, 'cold');
    const figures = [];
    let lastAppLoad;
    const jsGzip = { app: [], reference: [] };
    for (const mode of MODES) {
      const times = { app: [], reference: [] };
      for (let run = 0; run < runs * LOADS_PER_RUN; run += 1) {
        // Alternate who goes first, so that neither always gets the quieter moment.
        const order = run % 2 ? ['reference', 'app'] : ['app', 'reference'];
        for (const who of order) {
          const { target, texts } = who === 'app' ? targets[0] : targets[1];
          const result = await load(browser, target, texts, mode.key);
          times[who].push(result.paintedAt);
          if (mode.key === 'cold') jsGzip[who].push(result.jsGzip);
          if (who === 'app' && mode.key === 'cold') lastAppLoad = result;
        }
      }
      // The third load is reported beside the second, not judged.
      figures.push(figure(`first screen, ${mode.label}`, 'ms', { ...times, goal: mode.key === 'warmCode' ? undefined : 1.3 }));
    }
    describeFirstScreenJavaScript(root, app, lastAppLoad.files);
    figures.push(figure('first-screen JavaScript (gzip)', 'bytes', jsGzip));
    return figures;
  },
};
