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

export default defineConfig(({ mode }) => ({
  plugins: [{ ...silentSvgTouchSound, enforce: 'pre' as const }, react()],
  // Build-time settings: ENVIRONMENT and every PELLOMAR_* variable reach the code through import.meta.env.
  envPrefix: ['ENVIRONMENT', 'PELLOMAR_'],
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
