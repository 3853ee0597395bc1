import { readFileSync } from 'node:fs';
import { loadEnv, runnerImport, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConfig, STAND_IN_BASE_URL, STAND_IN_WEB_URL, type Settings } from './api/config.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// react-native-svg's web shapes still reach for a native-only touch-sound module; a page gets a silent one.
// Used both by the build and by the dev server's dependency bundling, which does not apply `resolve.alias`.
const svgTouchSound = fileURLToPath(new URL('./platform/svgTouchSound.web.ts', import.meta.url));
const silentSvgTouchSound = {
  name: 'pellomar:silent-svg-touch-sound',
  resolveId: (source: string) => (/\/fabric\/NativeSvgSoundModule(\.js)?$/.test(source) ? svgTouchSound : null),
};

/*
 * The code before the first screen in a handful of files. The browser compiles each file on a thread of its
 * own as it arrives, so a few mid-sized files start sooner than one large one; and each file costs a
 * request, so not dozens of small ones either (under a slow round trip they queue). React, the web toolkit
 * and the navigator get a file each, the rest of what the entry imports another, and the first tab's screen
 * (which the entry imports: it is drawn first) with everything it adds one more. Modules only the later
 * screens use keep their default chunks.
 */
const START_VENDORS: [string, RegExp][] = [
  ['react', /^(react|react-dom|scheduler)$/],
  ['react-native-web', /^(react-native-web|styleq|inline-style-prefixer|css-in-js-utils|hyphenate-style-name|postcss-value-parser|memoize-one|nullthrows|invariant|fbjs|@react-native\/normalize-colors)$/],
  ['navigation', /^(@react-navigation\/.+|react-native-screens|react-native-safe-area-context|color|color-.+|simple-swizzle|is-arrayish|use-latest-callback|warn-once|nanoid|escape-string-regexp|fast-deep-equal|query-string|decode-uri-component|filter-obj|split-on-first|use-sync-external-store|react-is)$/],
];

function startChunks(entry: string, firstScreen: RegExp) {
  const atStart = new Set<string>();
  const onFirstScreen = new Set<string>();
  const packageOf = (id: string) => /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1]?.replace(/\\/g, '/');
  const plugin: Plugin = {
    name: 'pellomar:start-chunks',
    apply: 'build',
    buildEnd() {
      // What the entry imports statically, however deep, but for the first screen; then what the first
      // screen adds to it.
      const closure = (from: string, into: Set<string>, skip: Set<string>) => {
        const queue = [from];
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (into.has(id) || skip.has(id)) continue;
          into.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      atStart.clear();
      onFirstScreen.clear();
      const screen = [...this.getModuleIds()].find((id) => firstScreen.test(id));
      closure(entry, atStart, new Set(screen ? [screen] : []));
      if (screen) closure(screen, onFirstScreen, atStart);
    },
  };
  const vendorGroups = START_VENDORS.map(([name, packages]) => ({
    name,
    test: (id: string) => {
      const pkg = packageOf(id);
      return atStart.has(id) && pkg !== undefined && packages.test(pkg);
    },
  }));
  const groups = [
    ...vendorGroups,
    { name: 'start', test: (id: string) => atStart.has(id) && id !== entry },
    { name: 'first-screen', test: (id: string) => onFirstScreen.has(id) },
  ];
  return { plugin, groups };
}
const { plugin: startChunksPlugin, groups: startChunkGroups } = startChunks(
  fileURLToPath(new URL('./app/main.web.tsx', import.meta.url)),
  /\/screens\/search\/SearchScreen\.tsx$/,
);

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
  if (command === 'build' && built.environment === 'production') {
    // Each host left to the stand-in's default is one the production app would never reach.
    const missing = [
      built.config.baseURL === STAND_IN_BASE_URL ? 'PELLOMAR_BASE_URL_PRODUCTION' : '',
      built.config.haveloBaseURL === STAND_IN_WEB_URL ? 'PELLOMAR_HAVELO_BASE_URL_PRODUCTION' : '',
    ].filter(Boolean);
    if (missing.length > 0) {
      throw new Error(
        'A production build needs both its service hosts: set PELLOMAR_BASE_URL_PRODUCTION and ' +
          `PELLOMAR_HAVELO_BASE_URL_PRODUCTION (missing: ${missing.join(', ')}).`,
      );
    }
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
    startChunksPlugin,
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
  build: { rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups } } } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['{app,store,workflows,api,navigation,components,screens,multifamily,platform,mocks,scripts}/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    restoreMocks: true,
    // A step test drives a whole modal through several answers; on a machine busy with other builds that
    // takes seconds, and the 5 s default then fails a test that is not stuck.
    testTimeout: 20_000,
  },
}));
