// Helpers shared by the bench items: figures with their spread, page probes, traces and frames.
//
// The functions handed to page.evaluate and addInitScript run in the page, hence these browser globals.
/* global document, window, requestAnimationFrame, MutationObserver */

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values, p) {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * One figure of a bench item. `app` and `reference` are the values of every run (paired by run when both
 * are given); `goal` is the largest allowed ratio of app to reference, `limit` the largest allowed value of
 * a figure without a reference. A figure with neither is reported, not judged.
 */
export function figure(label, unit, { app, reference, goal, limit }) {
  return { label, unit, app, reference, goal, limit };
}

export const ratiosOf = ({ app, reference }) => app.map((value, run) => value / reference[run]);

/** A fresh browser context as a phone-sized page; `problems` collects page errors and console errors. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return { context, page, problems };
}

export function assertNoProblems(name, problems) {
  if (problems.length) throw new Error(`${name}: ${problems.join('; ')}`);
}

/**
 * In the page, two paint timers.
 *
 * `window.__benchPaintOf(element, record)` calls `record(time)` with the time the browser presented the frame
 * that first painted `element`'s text: the browser's own element timing, of the element that holds its first
 * text (itself or a descendant). It must be called before that frame is painted (from the task or the
 * animation frame that made the change); it gives false, and records nothing, where the browser cannot time
 * elements or `element` holds no text.
 *
 * `window.__benchAfterFrame(record)`, called from an animation frame, runs `record` in the first task after
 * that frame: posted at the highest priority, ahead of a plain message, but still after a task the page was
 * already running or had queued ahead of it (a render, a timer): it can read late where the page is busy right
 * after the frame, which the element timing does not. A browser without `scheduler.postTask` gets the message.
 */
function installPaintTimers() {
  window.__benchAfterFrame = (record) => {
    if (window.scheduler?.postTask) {
      window.scheduler.postTask(record, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record();
    channel.port2.postMessage(0);
  };
  const timed = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('element');
  const waiting = new Map();
  let timedCount = 0;
  if (timed) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const record = waiting.get(entry.identifier);
        if (!record) continue;
        waiting.delete(entry.identifier);
        record(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  }
  // The element that holds the first text within `element` (itself, or a descendant).
  const textHolder = (element) => {
    const walker = document.createTreeWalker(element, 4 /* text */);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data.trim() !== '') return node.parentElement;
    return null;
  };
  window.__benchPaintOf = (element, record) => {
    const holder = timed ? textHolder(element) : null;
    if (!holder) return false;
    timedCount += 1;
    const identifier = `bench-${timedCount}`;
    holder.setAttribute('elementtiming', identifier);
    waiting.set(identifier, record);
    return true;
  };
}

/** Adds a probe to every document `page` opens (`probe(arg)` in the page), with the paint timers it uses. */
export async function addProbe(page, probe, arg) {
  await page.addInitScript(installPaintTimers);
  await page.addInitScript(probe, arg);
}

/**
 * Installed before a page loads: `window.__bench.answers` records the search answers (their start and last
 * byte). Each of `watch` ([key, selector, visible]) records when an element matching the selector (and, when
 * `visible`, inside the window) is first in the page (`<key>At`) and when the frame showing it has been
 * painted (`<key>PaintedAt`), looked for in the animation frame after each change; `window.__benchRewatch()`
 * starts the watch again. An element in the window is timed by the browser's element timing where it can be
 * (see installPaintTimers); one that need not be in the window (a marker of a map behind the list, say) may
 * never be painted, and gets the frame after it was found.
 */
export function installSearchProbe({ history, searchPaths, watch }) {
  if (history) window.localStorage.setItem('locationHistory', history);
  const bench = { answers: [] };
  window.__bench = bench;
  const pattern = new RegExp(`/(${searchPaths.join('|')})$`);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const match = pattern.exec(new URL(entry.name).pathname);
      if (match) bench.answers.push({ kind: match[1], start: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  // Called from the animation frame that shows the change (see installPaintTimers).
  const markPainted = (key, element) => {
    if (element && window.__benchPaintOf(element, (time) => (bench[key] = time))) return;
    window.__benchAfterFrame(() => {
      bench[key] = performance.now();
    });
  };
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  let pending = [];
  // Looked for in the animation frame after a change, whose own layout the boxes then use: looked for at
  // once, each change would force a layout of its own into the page's task.
  let frame = null;
  const check = () => {
    frame = null;
    pending = pending.filter(([key, selector, visible]) => {
      const found = visible ? [...document.querySelectorAll(selector)].find(inWindow) : document.querySelector(selector);
      if (!found) return true;
      bench[`${key}At`] = performance.now();
      markPainted(`${key}PaintedAt`, visible ? found : null);
      return false;
    });
  };
  const checkInFrame = () => {
    if (frame === null && pending.length) frame = requestAnimationFrame(check);
  };
  window.__benchRewatch = () => {
    for (const [key] of watch) {
      delete bench[`${key}At`];
      delete bench[`${key}PaintedAt`];
    }
    pending = [...watch];
    checkInFrame();
  };
  pending = [...watch];
  new MutationObserver(checkInFrame).observe(document, { childList: true, subtree: true });
}

/** The first answers of both searches (houses and communities): when the first and the later of them ended. */
export function answerWindow(answers, kinds, after = -Infinity) {
  const ends = kinds.map((kind) => answers.find((answer) => answer.kind === kind && answer.start >= after)?.end);
  if (ends.some((end) => end === undefined)) return undefined;
  return { first: Math.min(...ends), last: Math.max(...ends) };
}

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK_EVENT = 'ThreadControllerImpl::RunTask';

/** Runs `work` under a Chromium trace; gives its result, the trace's events and a mark in both clocks. */
export async function traced(browser, page, work) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  let sync;
  let trace;
  try {
    result = await work();
    sync = await page.evaluate(() => {
      performance.mark('bench-sync');
      return performance.getEntriesByName('bench-sync').at(-1).startTime;
    });
  } finally {
    trace = await browser.stopTracing();
  }
  return { result, trace: JSON.parse(trace.toString()).traceEvents, sync };
}

/** The longest task on the page's main thread between two page times (ms). */
export function longestTask({ trace, sync }, from, to) {
  const mark = trace.find((event) => event.name === 'bench-sync');
  if (!mark) throw new Error('the trace lacks its sync mark');
  const toTrace = (pageTime) => mark.ts + (pageTime - sync) * 1000;
  const [start, end] = [toTrace(from), toTrace(to)];
  let longest = 0;
  for (const event of trace) {
    if (event.name !== TASK_EVENT || event.ph !== 'X' || event.pid !== mark.pid || event.tid !== mark.tid) continue;
    // A task that began before the window but ran on into it counts too.
    if (event.ts + event.dur < start || event.ts > end) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

/** Starts recording animation frames in the page; `stopFrames` ends it and gives the gaps between them. */
export function startFrames(page) {
  return page.evaluate(() => {
    const frames = [];
    window.__benchFrames = frames;
    window.__benchFramesDone = false;
    const tick = (time) => {
      frames.push(time);
      if (!window.__benchFramesDone) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
}

export async function stopFrames(page) {
  const frames = await page.evaluate(() => {
    window.__benchFramesDone = true;
    return window.__benchFrames;
  });
  const gaps = [];
  for (let n = 1; n < frames.length; n += 1) gaps.push(frames[n] - frames[n - 1]);
  return gaps;
}

/** The JavaScript heap after a forced collection, in bytes. */
export async function heapAfterCollection(page) {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    for (let n = 0; n < 3; n += 1) await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * After a forced collection, the JavaScript heap (bytes) and the number of listing records alive in it: plain
 * objects with an id and a point (a search result as the service sends it, or a copy of one).
 */
export async function listingsAfterCollection(page) {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    for (let n = 0; n < 3; n += 1) await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    const group = 'bench-listings';
    const prototype = await session.send('Runtime.evaluate', { expression: 'Object.prototype', objectGroup: group });
    const { objects } = await session.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId, objectGroup: group });
    const counted = await session.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: `function () {
        let count = 0;
        for (const object of this) if ('id' in object && 'latitude' in object && 'longitude' in object) count += 1;
        return count;
      }`,
      returnByValue: true,
    });
    await session.send('Runtime.releaseObjectGroup', { objectGroup: group });
    return { heap: usedSize, listings: counted.result.value };
  } finally {
    await session.detach();
  }
}
