// The stand-in's server in a thread of its own. It builds a large answer in one go, for tens of
// milliseconds; in the bench's thread that would also hold up the browser driver there (the requests it
// holds and lets go, the checks before a cross-origin request it answers for them, the probes it reads),
// and the app's requests would wait on the driver where the yardstick's go straight to the server.
//
// `startStandInThread(root)` gives { standIn, standInControl }: `standIn` is { url, close() }, and the
// switches of `standInControl` (serveBulkListings, resetStandIn) run in the server's thread and resolve once
// they have.

import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { runnerImport } from 'vite';

const SWITCHES = ['serveBulkListings', 'resetStandIn'];

export async function startStandInThread(root) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { standInRoot: root } });
  const waiting = new Map();
  let nextId = 0;
  let failed;
  const ready = new Promise((resolve, reject) => {
    worker.on('message', (message) => {
      if ('url' in message) {
        resolve(message.url);
        return;
      }
      const call = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.error) call?.reject(new Error(message.error));
      else call?.resolve();
    });
    const fail = (error) => {
      failed = error;
      reject(error);
      for (const call of waiting.values()) call.reject(error);
      waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the stand-in's thread ended (exit code ${code})`)));
  });
  const url = await ready;
  const standInControl = Object.fromEntries(
    SWITCHES.map((name) => [
      name,
      (...args) =>
        new Promise((resolve, reject) => {
          if (failed) {
            reject(failed);
            return;
          }
          const id = (nextId += 1);
          waiting.set(id, { resolve, reject });
          worker.postMessage({ id, name, args });
        }),
    ]),
  );
  return { standIn: { url, close: () => worker.terminate().then(() => undefined) }, standInControl };
}

async function serveInThisThread(root) {
  // One module for the server and its switches, so that they share the stand-in's state.
  const { module: control } = await runnerImport(path.join(root, 'scripts/bench/standIn.ts'), { root, logLevel: 'error' });
  const server = await control.startStandInServer();
  parentPort.on('message', ({ id, name, args }) => {
    try {
      control[name](...args);
      parentPort.postMessage({ id });
    } catch (error) {
      parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
  parentPort.postMessage({ url: server.url });
}

if (!isMainThread && workerData?.standInRoot) await serveInThisThread(workerData.standInRoot);
