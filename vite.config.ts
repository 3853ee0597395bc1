import { readFileSync } from 'node:fs';
import { loadEnv, runnerImport, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConfig, STAND_IN_BASE_URL, type Settings } from './api/config.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// react-native-svg's web shapes still reach for a native-only touch-sound module; a page gets a silent one.
// Used both by the build and by the dev server's dependency bundling, which does not apply `resolve.alias`.
const svgTouchSound = fileURLToPath(new URL('./platform/svgTouchSound.web.ts', import.meta.url));
const silentSvgTouchSound = {
  name: 'pellomar:silent-svg-touch-sound',
  resolveId: (source: string) => (/\/fabric\/NativeSvgSoundModule(\.js)?$/.test(source) ? svgTouchSound : null),
};

// The first tab's screen arrives in a chunk of its own. The page fetches that chunk (and the chunks it
// imports) along with the entry, instead of only once the app has started and asks for it.
function firstScreenModulePreload(screen: RegExp): Plugin {
  let base = '/';
  return {
    name: 'pellomar:first-screen-modulepreload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
        const first = [...chunks.values()].find((chunk) => chunk.facadeModuleId && screen.test(chunk.facadeModuleId));
        if (!first) return [];
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(first.fileName);
        return [...files].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The stand-in's service worker, served and emitted only by a demo build.
const standInWorker = fileURLToPath(new URL('./mocks/worker/mockServiceWorker.js', import.meta.url));
function standInWorkerFile(): Plugin {
  return {
    name: 'pellomar:stand-in-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(readFileSync(standInWorker));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(standInWorker) });
    },
  };
}

/**
 * Whether this build is the demo build (every host the stand-in's). Only the demo build carries the stand-in,
 * its worker, its data and the inspection hook; a production build without its hosts is refused here
 * rather than shipped running on the stand-in.
 */
function demoBuild(mode: string, command: string): boolean {
  const settings = loadEnv(mode, process.cwd(), ['ENVIRONMENT', 'PELLOMAR_']) as Settings;
  const built = buildConfig(settings);
  if (command === 'build' && built.environment === 'production' && built.config.baseURL === STAND_IN_BASE_URL) {
    throw new Error(
      'A production build needs its service hosts: set PELLOMAR_BASE_URL_PRODUCTION and PELLOMAR_HAVELO_BASE_URL_PRODUCTION.',
    );
  }
  return built.isStandIn;
}

const envPrefix = ['ENVIRONMENT', 'PELLOMAR_'];

// The version check leaves from the page's head (app/earlyVersionCheck.ts), computed from this build's settings.
// The module is the project's own wherever the page being built has its root.
const earlyVersionCheckModule = fileURLToPath(new URL('./app/earlyVersionCheck.ts', import.meta.url));
function earlyVersionCheck(): Plugin {
  let root = '';
  let mode = 'production';
  return {
    name: 'pellomar:early-version-check',
    apply: 'build',
    configResolved(resolved) {
      root = resolved.root;
      mode = resolved.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const { module } = await runnerImport<typeof import('./app/earlyVersionCheck')>(earlyVersionCheckModule, {
          root,
          mode,
          configFile: false,
          envPrefix,
          logLevel: 'error',
        });
        const script = module.versionCheckHeadScript();
        return script ? [{ tag: 'script', children: script, injectTo: 'head' as const }] : [];
      },
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [
    { ...silentSvgTouchSound, enforce: 'pre' as const },
    react(),
    firstScreenModulePreload(/\/screens\/search\/SearchScreen\.tsx$/),
    ...(demoBuild(mode, command) ? [standInWorkerFile()] : []),
    // The demo build's service is answered inside the page, once the app has started: no early check.
    ...(demoBuild(mode, command) ? [] : [earlyVersionCheck()]),
  ],
  // Build-time settings: ENVIRONMENT and every PELLOMAR_* variable reach the code through import.meta.env.
  envPrefix,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // Build-time: a build that is not the demo build leaves out the stand-in and the inspection hook.
    __PELLOMAR_DEMO__: JSON.stringify(demoBuild(mode, command)),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['module', 'browser', 'main'],
  },
  optimizeDeps: {
    rolldownOptions: { plugins: [silentSvgTouchSound], resolve: { extensions }, moduleTypes: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['{app,store,workflows,api,navigation,components,screens,multifamily,platform,mocks}/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    restoreMocks: true,
    // A step test drives a whole modal through several answers; on a machine busy with other builds that
    // takes seconds, and the 5 s default then fails a test that is not stuck.
    testTimeout: 20_000,
  },
}));
