// npm run bench: builds the app and the reference builds (react-native-web with React Navigation tabs and
// stacks and no app code; a bare FlatList page) in one run, then measures them in headless Chromium, side by
// side, item by item (one module per item in scripts/bench/). The app talks to the stand-in over real HTTP
// (a local server in a thread of its own), so its figures are its own, with no service worker in between.
//
// Every figure is printed as its median with its spread (lowest–highest run). Judged are the ratios to a
// yardstick measured in the same run, and the browser's own thresholds (a 50 ms long task, a frame over
// 50 ms); the process exits non-zero only when one of those is missed.
//
// BENCH_RUNS sets the number of measured runs per item (default 5). BENCH_ONLY=scale,list (a comma-separated
// list of item names) runs only those items.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, runnerImport } from 'vite';
import { countdown } from './bench/countdown.mjs';
import { list } from './bench/list.mjs';
import { median, ratiosOf } from './bench/lib.mjs';
import { memory } from './bench/memory.mjs';
import { pan } from './bench/pan.mjs';
import { returning } from './bench/returning.mjs';
import { scale } from './bench/scale.mjs';
import { startStandInThread } from './bench/standInThread.mjs';
import { startUp } from './bench/startup.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const referenceConfig = path.join(root, 'scripts/bench/reference/vite.config.ts');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);

// Loading TypeScript modules through Vite's runner marks the process as development; the builds must not be.
process.env.NODE_ENV = 'production';

/**
 * The items, run in this order. `run(context)` gets { browser, app, reference, standIn, standInControl, runs,
 * root }, where `app` and `reference` are the served builds ({ name, url, chunks, gzipSize }), `standIn` the
 * app's local service server and `standInControl` the stand-in's switches (serveBulkListings, resetStandIn;
 * each resolves once it has taken effect).
 * It returns its figures (see `figure` in scripts/bench/lib.mjs).
 */
const items = [startUp, scale, list, pan, memory, returning, countdown];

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
// Report

function formatted(value, unit) {
  if (value === undefined || Number.isNaN(value)) return '—';
  if (unit === 'bytes') return value >= 1e6 ? `${(value / 1e6).toFixed(1)} MB` : `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'count') return value.toLocaleString('en');
  return `${value.toFixed(0)} ms`;
}

/** "median (lowest–highest)" of the runs. */
function spread(values, show) {
  const sorted = [...values].sort((a, b) => a - b);
  return `${show(median(sorted))} (${show(sorted[0])}–${show(sorted.at(-1))})`;
}

function report(name, figures) {
  let missed = false;
  const runs = [...new Set(figures.map((item) => item.app.length))].join(' or ');
  console.log(`\n${name}: medians of ${runs} runs (lowest–highest); ratios are taken run by run`);
  console.log(`  ${'figure'.padEnd(46)}${'app'.padStart(28)}${'yardstick'.padStart(28)}${'ratio'.padStart(22)}   goal`);
  for (const item of figures) {
    const show = (value) => formatted(value, item.unit);
    const hasReference = item.reference !== undefined;
    const ratios = hasReference ? ratiosOf(item) : undefined;
    let verdict = '';
    if (item.goal !== undefined) {
      const met = median(ratios) <= item.goal;
      missed ||= !met;
      verdict = `≤ ${item.goal}× ${met ? 'met' : 'MISSED'}`;
    } else if (item.limit !== undefined) {
      const met = median(item.app) <= item.limit;
      missed ||= !met;
      verdict = `≤ ${show(item.limit)} ${met ? 'met' : 'MISSED'}`;
    }
    console.log(
      `  ${item.label.padEnd(46)}${spread(item.app, show).padStart(28)}` +
        `${(hasReference ? spread(item.reference, show) : '—').padStart(28)}` +
        `${(hasReference ? spread(ratios, (value) => `${value.toFixed(2)}×`) : '—').padStart(22)}   ${verdict}`,
    );
  }
  return missed;
}

async function main() {
  const started = Date.now();
  const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
  // A name that is no item's would otherwise run nothing and report every goal met.
  const unknown = only?.filter((name) => !items.some((entry) => entry.name === name)) ?? [];
  if (unknown.length) {
    throw new Error(`BENCH_ONLY names no item ${unknown.map((name) => `"${name}"`).join(', ')}; the items are ${items.map((entry) => entry.name).join(', ')}`);
  }
  const { module: browserKit } = await runnerImport(path.join(root, 'e2e/browser.ts'), { root, logLevel: 'error' });
  const opened = [];
  let browser;
  try {
    const { standIn, standInControl } = await startStandInThread(root);
    opened.push(standIn);
    console.log('Building the app (service at the local stand-in server) and the reference builds...');
    const app = await buildAndServe({
      name: 'bench-app',
      configFile: path.join(root, 'vite.config.ts'),
      settings: { ENVIRONMENT: 'test', PELLOMAR_BASE_URL_TEST: standIn.url },
    });
    opened.push(app);
    const reference = await buildAndServe({ name: 'bench-reference', configFile: referenceConfig });
    opened.push(reference);
    browser = await browserKit.launchBrowser();

    const missedItems = [];
    for (const item of items.filter((entry) => !only || only.includes(entry.name))) {
      console.log(`\n== ${item.name}: ${item.about}`);
      const figures = await item.run({ browser, app, reference, standIn, standInControl, runs: RUNS, root });
      if (report(item.name, figures)) missedItems.push(item.name);
    }
    console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    if (missedItems.length) {
      console.log(`A goal was missed: ${missedItems.join(', ')}.`);
      process.exitCode = 1;
    } else {
      console.log('Every goal was met.');
    }
  } finally {
    await browser?.close();
    for (const entry of opened.reverse()) await entry.close();
  }
}

await main();
