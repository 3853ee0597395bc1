import { build, preview, type PreviewServer } from 'vite';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServedBuild {
  /** Address of the served app, with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the app with the given settings into test-results/<name> and serves it with `vite preview`
 * on a free port of this machine. Settings are build-time, so each set needs a build of its own.
 */
export async function buildAndServe(name: string, settings: Record<string, string> = {}): Promise<ServedBuild> {
  const outDir = path.join(root, 'test-results', name);
  const saved: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(settings)) {
    saved[key] = process.env[key];
    process.env[key] = value;
  }
  try {
    await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const server: PreviewServer = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report its address');
  return { url: url.endsWith('/') ? url : `${url}/`, close: () => server.close() };
}
