import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // Build-time settings: ENVIRONMENT and every PELLOMAR_* variable reach the code through import.meta.env.
  envPrefix: ['ENVIRONMENT', 'PELLOMAR_'],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Required by react-native-svg's web shapes for a native-only sound; the bundle needs it to resolve.
      {
        find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
        replacement: fileURLToPath(new URL('./platform/svgTouchSound.web.ts', import.meta.url)),
      },
    ],
    extensions,
    mainFields: ['module', 'browser', 'main'],
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: extensions, loader: { '.js': 'jsx' } },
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
