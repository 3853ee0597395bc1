/*
 * Runs real Vite builds inside the test process and reads back what they write, to check that a
 * production bundle holds none of the demo's marks and that a production build with a host setting
 * missing fails. The settings travel through `process.env`, which a build borrows and then gives
 * back, so these builds must run one after another. The last test starts no build: it asks the
 * running demo server for the worker, showing that the file looked for in production does exist in
 * the demo.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, inject, it } from 'vitest';
import { verifiedRenter } from '../mocks/fixtures/renters';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What only the demo build may hold: the stand-in's worker, its data (a demo password), the inspection hook.
const DEMO_ONLY = ['mockServiceWorker', verifiedRenter.password, '__pellomar', '__standIn'];

/** Builds with the given settings into a folder of its own; gives every file's text, by name. */
async function buildWith(name: string, settings: Record<string, string>): Promise<Map<string, string>> {
  // The process id keeps two runs on one machine from writing into the same folder.
  const outDir = path.join(root, 'test-results', `${name}-${process.pid}`);
  // Holds the earlier value of each key about to be overwritten; undefined marks a key that was
  // not set at all.
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const files = new Map<string, string>();
    for (const entry of await readdir(outDir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) files.set(entry.name, await readFile(path.join(entry.parentPath, entry.name), 'utf8'));
    }
    return files;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment key would store the text "undefined", so a key that
      // was unset before must be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    await rm(outDir, { recursive: true, force: true });
  }
}

describe('a production build carries nothing of the demo', () => {
  it('leaves out the stand-in, its worker, its data and the inspection hook', async () => {
    const files = await buildWith('production', {
      ENVIRONMENT: 'production',
      PELLOMAR_BASE_URL_PRODUCTION: 'https://api.example.invalid/',
      PELLOMAR_HAVELO_BASE_URL_PRODUCTION: 'https://www.example.invalid/',
    });
    // Guards the loop below, which would pass without checking anything if the build had written
    // no files.
    expect(files.has('index.html')).toBe(true);
    expect([...files.keys()]).not.toContain('mockServiceWorker.js');
    for (const [name, text] of files) {
      for (const mark of DEMO_ONLY) expect(text.includes(mark), `${name} holds ${mark}`).toBe(false);
    }
  }, 120_000);

  it.each([
    ['neither host', {}, 'PELLOMAR_BASE_URL_PRODUCTION, PELLOMAR_HAVELO_BASE_URL_PRODUCTION'],
    ['the service host alone', { PELLOMAR_BASE_URL_PRODUCTION: 'https://api.example.invalid/' }, 'PELLOMAR_HAVELO_BASE_URL_PRODUCTION'],
    ['the web host alone', { PELLOMAR_HAVELO_BASE_URL_PRODUCTION: 'https://www.example.invalid/' }, 'PELLOMAR_BASE_URL_PRODUCTION'],
  ])('a production build with %s fails, naming both settings and the one missing', async (_case, hosts, missing) => {
    // One promise awaited twice: the build runs once, and both parts of the message are checked on
    // the same error.
    const failure = buildWith('production-no-hosts', { ENVIRONMENT: 'production', ...hosts });
    await expect(failure).rejects.toThrow(
      'A production build needs both its service hosts: set PELLOMAR_BASE_URL_PRODUCTION and PELLOMAR_HAVELO_BASE_URL_PRODUCTION',
    );
    await expect(failure).rejects.toThrow(`(missing: ${missing}).`);
  }, 120_000);

  it('the demo build (the one the browser tests use) serves the worker and the stand-in', async () => {
    const base = inject('standInURL');
    const worker = await fetch(new URL('mockServiceWorker.js', base));
    expect(worker.status).toBe(200);
    expect(await worker.text()).toContain('Mock Service Worker');
  });
});
