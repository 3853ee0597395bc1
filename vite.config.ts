import { runnerImport, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

// The version check leaves from the page's head (app/earlyVersionCheck.ts), computed from this build's settings.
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
        const { module } = await runnerImport<typeof import('./app/earlyVersionCheck')>(`${root}/app/earlyVersionCheck.ts`, {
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

const envPrefix = ['ENVIRONMENT', 'PELLOMAR_'];

export default defineConfig(({ mode }) => ({
  plugins: [
    { ...silentSvgTouchSound, enforce: 'pre' as const },
    react(),
    firstScreenModulePreload(/\/screens\/search\/SearchScreen\.tsx$/),
    earlyVersionCheck(),
  ],
  // Build-time settings: ENVIRONMENT and every PELLOMAR_* variable reach the code through import.meta.env.
  envPrefix,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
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
  },
}));
