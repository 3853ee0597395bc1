import { appVersion, config, configError, isStandIn, platformOS } from '../api/config';

/*
 * The version check leaves from a small script in the page's head, while the app's own code is still on
 * its way. The script sends the very request the shell sends (the older client's GET with the same query
 * and `accept` header) and hands its answer to the first fetch of that URL, so the shell's request, its
 * rules and its failure texts stay as they are; only the wait is shorter. The demo build gets no such script:
 * its service is answered inside the page, and only once the app has started it.
 */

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
  window.fetch = function (input, init) {
    var get = !init || !init.method || String(init.method).toUpperCase() === 'GET';
    if (!early || input !== url || !get) return own.apply(window, arguments);
    var answer = early;
    early = null;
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
