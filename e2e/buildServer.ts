import { build, preview, type PreviewServer } from 'vite';
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServedBuild {
  /** Address of the served app, with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the app with the given settings into test-results/<name>-<process id> and serves it with
 * `vite preview` on a free port of this machine; closing stops the server and removes the build, so runs
 * at the same time never share a folder. Settings are build-time, so each set needs a build of its own.
 */
export async function buildAndServe(name: string, settings: Record<string, string> = {}): Promise<ServedBuild> {
  const outDir = path.join(root, 'test-results', `${name}-${process.pid}`);
  const removeBuild = () => rm(outDir, { recursive: true, force: true });
  const saved: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(settings)) {
    saved[key] = process.env[key];
    process.env[key] = value;
  }
  let server: PreviewServer;
  try {
    try {
      await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    server = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    await removeBuild();
    throw error;
  }
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    await removeBuild();
    throw new Error('vite preview did not report its address');
  }
  return {
    url: url.endsWith('/') ? url : `${url}/`,
    close: async () => {
      try {
        await server.close();
      } finally {
        await removeBuild();
      }
    },
  };
}
