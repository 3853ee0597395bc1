import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium against a production build served by `vite preview`.
export default defineConfig({
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 180_000,
    // Each file launches its own Chromium; a few at a time keep the machine responsive.
    maxWorkers: 4,
  },
});
