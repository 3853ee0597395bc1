import { appVersion, config, configError, isStandIn, platformOS } from '../api/config';
import type { SettledExchange } from '../api/legacyClient';

/*
 * The version check leaves from a small script in the page's head, while the app's own code is still on
 * its way. The script sends the very request the shell sends (the older client's GET with the same query
 * and `accept` header) and hands its answer to the first fetch of that URL, so the shell's request, its
 * rules and its failure texts stay as they are; only the wait is shorter. The script also keeps the answer's
 * text once it is in: the entry starts the app then (`afterEarlyVersionCheck`), and the shell reads it at
 * once and draws the first screen in its first render, instead of a blank gate until a later task. The demo
 * build gets no such script: its service is answered inside the page, and only once the app has started it.
 */

/** Where the head script keeps the version check's answer once it is in. */
const EARLY_ANSWER = 'pellomarEarlyVersionCheck';

interface EarlyAnswer {
  /** Calls back once the check has ended, answered or failed (at once when it has). */
  whenEnded(callback: () => void): void;
  /** The ended exchange, or null while the answer is still on its way (or was handed to a fetch). */
  take(): SettledExchange | null;
}

/** The version check's URL as the older client sends it: the service's base URL, the path and the query. */
export function versionCheckURL(baseURL: string, platform: string, version: string): string {
  return `${baseURL}api/appVersionCheck?platform=${encodeURIComponent(platform)}&app_version=${encodeURIComponent(version)}`;
}

/** The head script for a version check at `url`. */
export function earlyVersionCheckScript(url: string): string {
  // Written for a page that has run nothing yet; the URL goes in as a JSON string that cannot end the script.
  const quoted = JSON.stringify(url).replace(/</g, '\\u003c');
  return `(function () {
  if (typeof fetch !== 'function') return;
  var url = ${quoted};
  var early = fetch(url, { method: 'GET', headers: { accept: 'application/json' } });
  early.catch(function () {});
  var own = window.fetch;
  var settled = null;
  var ended = false;
  var waiting = [];
  var end = function () {
    ended = true;
    var callbacks = waiting;
    waiting = [];
    callbacks.forEach(function (callback) { callback(); });
  };
  early.then(function (response) {
    return response.clone().text().then(function (text) {
      var headers = {};
      response.headers.forEach(function (value, name) { headers[name] = value; });
      if (early) settled = { status: response.status, headers: headers, text: text };
    });
  }).catch(function () {}).then(end);
  window[${JSON.stringify(EARLY_ANSWER)}] = {
    whenEnded: function (callback) {
      if (ended) callback();
      else waiting.push(callback);
    },
    take: function () {
      var taken = settled;
      settled = null;
      if (!taken || !early) return null;
      // Taken whole: a later check goes to the network.
      early = null;
      window.fetch = own;
      return taken;
    }
  };
  window.fetch = function (input, init) {
    var get = !init || !init.method || String(init.method).toUpperCase() === 'GET';
    if (!early || input !== url || !get) return own.apply(window, arguments);
    var answer = early;
    early = null;
    settled = null;
    window.fetch = own;
    var signal = init && init.signal;
    if (!signal) return answer;
    // The caller's own time limit still holds.
    return new Promise(function (resolve, reject) {
      var abort = function () {
        reject(signal.reason !== undefined ? signal.reason : new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      answer.then(resolve, reject);
    });
  };
})();`;
}

/** The head script of this build, or null for a build that has none (the demo build, a build with bad settings). */
export function versionCheckHeadScript(): string | null {
  if (isStandIn || configError) return null;
  return earlyVersionCheckScript(versionCheckURL(config.baseURL, platformOS, appVersion));
}

/**
 * Calls `start` once the head script's check has ended: with its answer, taken whole (a later fetch of the
 * URL goes to the network), or with null where it failed or was already handed to a fetch. Calls `start`
 * with null at once where there is no head script, and after `waitMs` should the check still be on its way
 * (the shell's own request then takes it over, with its time limit).
 */
export function afterEarlyVersionCheck(start: (answer: SettledExchange | null) => void, waitMs: number): void {
  const early = typeof window === 'undefined' ? undefined : (window as unknown as Record<string, EarlyAnswer | undefined>)[EARLY_ANSWER];
  if (!early) {
    start(null);
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start(early.take());
  };
  const timer = setTimeout(once, waitMs);
  early.whenEnded(once);
}
