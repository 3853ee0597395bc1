// npm run bench: builds the app and a reference app (react-native-web, React Navigation tabs and stacks, no
// app code) in one run, then measures both in headless Chromium, side by side, scenario by scenario.
// The app talks to the stand-in over real HTTP (a local server), so its figures are its own, with no service
// worker in between. Exits non-zero when a figure misses its goal.
//
// The functions handed to page.evaluate and addInitScript run in the page, hence these browser globals.
/* global document, window, MutationObserver */
//
// BENCH_RUNS sets the number of measured runs per app (default 7); the figures are medians.
// BENCH_ONLY=search (a comma-separated list of scenario names) runs only those scenarios.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, runnerImport } from 'vite';
import { countdown } from './bench/countdown.mjs';
import { search } from './bench/search.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const referenceConfig = path.join(root, 'scripts/bench/reference/vite.config.ts');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);

// Loading TypeScript modules through Vite's runner marks the process as development; the builds must not be.
process.env.NODE_ENV = 'production';

/**
 * Texts that tell each app's first tab screen is shown: the Listing tab's search screen on a first start
 * (or the tab's placeholder while that screen is not registered), and the reference's first screen.
 */
const APP_FIRST_SCREEN_TEXTS = ['Where do you want to live?', 'No listings to show yet'];
const REFERENCE_FIRST_SCREEN_TEXTS = ['Reference first screen'];

/**
 * The scenarios, run in this order. `run(context)` gets { browser, app, reference, standIn, standInControl,
 * runs, loadUntilText, median }, where `app` and `reference` are the served builds ({ name, url, chunks,
 * gzipSize }), `standIn` the app's local service server (its `requests` are recorded) and `standInControl`
 * the stand-in's switches (serveBulkListings, resetStandIn). It returns its figures: [{ label, unit: 'bytes' |
 * 'ms', app, reference?, goal?, limit? }], `goal` being the largest allowed ratio of app to reference and
 * `limit` the largest allowed value of a figure that has no reference.
 */
const scenarios = [
  {
    name: 'start-up',
    about: 'from navigation start to the first tab screen',
    run: startUp,
  },
  {
    name: 'search',
    about: 'a search answered with 2,000 listings: cards, markers, longest task, then panning the map',
    run: search,
  },
  {
    name: 'countdown',
    about: 'the return-key reminder\'s once-a-second tick over wrapped screens, against a bare wrapped page',
    run: countdown,
  },
];

// ---------------------------------------------------------------------------------------------------------
// Builds and servers

/** Records which modules went into which chunk, to tell what the first screen pulls in. */
function chunkRecorder(chunks) {
  return {
    name: 'bench:chunk-recorder',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.set(output.fileName, {
          isEntry: output.isEntry,
          modules: Object.entries(output.modules).map(([id, module]) => ({ id, size: module.renderedLength })),
        });
      }
    },
  };
}

async function withSettings(settings, work) {
  const saved = {};
  for (const [key, value] of Object.entries(settings)) {
    saved[key] = process.env[key];
    process.env[key] = value;
  }
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

async function buildAndServe({ name, configFile, settings = {} }) {
  const outDir = path.join(root, 'test-results', name);
  const chunks = new Map();
  await withSettings(settings, () =>
    build({
      configFile,
      mode: 'production',
      logLevel: 'error',
      plugins: [chunkRecorder(chunks)],
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    }),
  );
  const server = await preview({
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const local = server.resolvedUrls?.local[0];
  if (!local) throw new Error(`vite preview of ${name} did not report its address`);
  const url = local.endsWith('/') ? local : `${local}/`;

  const gzipped = new Map();
  /** Gzipped size of a served file, by its URL. */
  async function gzipSize(fileURL) {
    const file = decodeURIComponent(new URL(fileURL).pathname).replace(/^\//, '');
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(await readFile(path.join(outDir, file))).length);
    return gzipped.get(file);
  }
  return { name, url, chunks, gzipSize, close: () => server.close() };
}

// ---------------------------------------------------------------------------------------------------------
// Measuring a page load

/**
 * Opens `target.url` in a fresh context (cold cache) and waits for one of `texts` to be in the page. Returns
 * the time since navigation start and the JavaScript files fetched up to then, with their gzipped sizes.
 */
async function loadUntilText(browser, target, texts) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    await page.addInitScript((wanted) => {
      const seen = () => {
        const shown = document.body?.textContent ?? '';
        if (window.__benchShownAt !== undefined || !wanted.some((text) => shown.includes(text))) return false;
        window.__benchShownAt = performance.now();
        return true;
      };
      new MutationObserver((_records, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, texts);
    await page.goto(target.url);
    try {
      await page.waitForFunction(() => window.__benchShownAt !== undefined, undefined, { timeout: 30_000 });
    } catch {
      throw new Error(
        `${target.name}: none of ${JSON.stringify(texts)} showed${problems.length ? ` (${problems.join('; ')})` : ''}; ` +
          'if the first screen changed, update the first-screen texts at the top of scripts/bench.mjs',
      );
    }
    const { shownAt, scripts } = await page.evaluate(() => ({
      shownAt: window.__benchShownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__benchShownAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    }));
    if (problems.length) throw new Error(`${target.name}: ${problems.join('; ')}`);
    const files = await Promise.all(scripts.map(async (url) => ({ url, gzip: await target.gzipSize(url) })));
    return { shownAt, files, jsGzip: files.reduce((sum, file) => sum + file.gzip, 0) };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Where a module comes from: its npm package, or the app folder it sits in. */
function origin(id) {
  const clean = id.replace(/\0/g, '').split('?')[0];
  const pkg = clean.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const relative = path.relative(root, clean);
  return relative.startsWith('..') ? clean : `${relative.split(path.sep)[0]}/`;
}

const fileName = (url) => decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

/** The screen folders whose code a chunk holds, e.g. "screens/search ×26". */
function screenFolders(modules) {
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
function describeFirstScreenJavaScript(target, files) {
  console.log("\nThe app's JavaScript before its first screen:");
  let entryScreens = '';
  const modules = [];
  for (const file of files) {
    const chunk = target.chunks.get(fileName(file.url));
    const screens = chunk ? screenFolders(chunk.modules) : '';
    if (chunk?.isEntry) entryScreens = screens;
    modules.push(...(chunk?.modules ?? []));
    const note = chunk?.isEntry ? `entry${screens ? `, screens: ${screens}` : ', no screen code'}` : screens;
    console.log(`  ${`/${fileName(file.url)}`.padEnd(44)}${kB(file.gzip).padStart(10)} gzip   ${note}`);
  }
  const byOrigin = new Map();
  for (const module of modules) byOrigin.set(origin(module.id), (byOrigin.get(origin(module.id)) ?? 0) + module.size);
  const biggest = [...byOrigin].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`  made of (before minifying, biggest first): ${biggest.map(([name, size]) => `${name} ${kB(size)}`).join(', ')}`);
  if (entryScreens) console.log(`  WARNING: the entry chunk holds screen code (${entryScreens}); screens should load when first shown`);
}

// ---------------------------------------------------------------------------------------------------------
// Scenarios

async function startUp({ browser, app, reference, runs }) {
  const targets = [
    { target: app, texts: APP_FIRST_SCREEN_TEXTS, loads: [] },
    { target: reference, texts: REFERENCE_FIRST_SCREEN_TEXTS, loads: [] },
  ];
  // One unmeasured load each warms the servers and the disk cache.
  for (const { target, texts } of targets) await loadUntilText(browser, target, texts);
  for (let run = 0; run < runs; run += 1) {
    // Alternate who goes first, so that neither always gets the quieter moment.
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const entry of order) entry.loads.push(await loadUntilText(browser, entry.target, entry.texts));
  }
  const [ours, theirs] = targets;

  describeFirstScreenJavaScript(app, ours.loads.at(-1).files);

  return [
    {
      label: 'first-screen JavaScript (gzip)',
      unit: 'bytes',
      app: median(ours.loads.map((load) => load.jsGzip)),
      reference: median(theirs.loads.map((load) => load.jsGzip)),
      goal: 1.6,
    },
    {
      label: 'time to the first screen\'s text',
      unit: 'ms',
      app: median(ours.loads.map((load) => load.shownAt)),
      reference: median(theirs.loads.map((load) => load.shownAt)),
      goal: 1.3,
    },
  ];
}

// ---------------------------------------------------------------------------------------------------------
// Report

function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function formatted(value, unit) {
  return unit === 'bytes' ? kB(value) : `${value.toFixed(0)} ms`;
}

function report(name, runs, figures) {
  let missed = false;
  console.log(`\n${name}: medians of ${runs} runs`);
  console.log(`  ${'figure'.padEnd(34)}${'app'.padStart(12)}${'reference'.padStart(12)}${'ratio'.padStart(9)}   goal`);
  for (const figure of figures) {
    const hasReference = figure.reference !== undefined;
    const ratio = hasReference ? figure.app / figure.reference : undefined;
    let verdict = '';
    if (figure.goal !== undefined) {
      const met = ratio <= figure.goal;
      missed ||= !met;
      verdict = `≤ ${figure.goal}× ${met ? 'met' : 'MISSED'}`;
    } else if (figure.limit !== undefined) {
      const met = figure.app <= figure.limit;
      missed ||= !met;
      verdict = `≤ ${formatted(figure.limit, figure.unit)} ${met ? 'met' : 'MISSED'}`;
    }
    console.log(
      `  ${figure.label.padEnd(34)}${formatted(figure.app, figure.unit).padStart(12)}` +
        `${(hasReference ? formatted(figure.reference, figure.unit) : '—').padStart(12)}` +
        `${(hasReference ? `${ratio.toFixed(2)}×` : '—').padStart(9)}   ${verdict}`,
    );
  }
  return missed;
}

async function main() {
  // One module for the server and its switches, so that they share the stand-in's state.
  const { module: standInControl } = await runnerImport(path.join(root, 'scripts/bench/standIn.ts'), { root, logLevel: 'error' });
  const { module: browserKit } = await runnerImport(path.join(root, 'e2e/browser.ts'), { root, logLevel: 'error' });
  const opened = [];
  let browser;
  try {
    const standIn = await standInControl.startStandInServer();
    opened.push(standIn);
    console.log('Building the app (service at the local stand-in server) and the reference app...');
    const app = await buildAndServe({
      name: 'bench-app',
      configFile: path.join(root, 'vite.config.ts'),
      settings: { ENVIRONMENT: 'test', PELLOMAR_BASE_URL_TEST: standIn.url },
    });
    opened.push(app);
    const reference = await buildAndServe({ name: 'bench-reference', configFile: referenceConfig });
    opened.push(reference);
    browser = await browserKit.launchBrowser();

    let missed = false;
    const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
    for (const scenario of scenarios.filter((entry) => !only || only.includes(entry.name))) {
      console.log(`\n== ${scenario.name}: ${scenario.about}`);
      const figures = await scenario.run({ browser, app, reference, standIn, standInControl, runs: RUNS, loadUntilText, median });
      missed = report(scenario.name, RUNS, figures) || missed;
    }
    if (missed) {
      console.log('\nA figure missed its goal.');
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    for (const item of opened.reverse()) await item.close();
  }
}

await main();
