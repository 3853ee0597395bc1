import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));

// The benchmark's reference apps: the same resolution and defines as the app's own build, nothing more.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  define: { __DEV__: 'false', global: 'globalThis' },
  // The tab app is the start-up yardstick; list.html the list's, markers.html the map's.
  build: { rolldownOptions: { input: { main: page('index.html'), list: page('list.html'), markers: page('markers.html') } } },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
});
