import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const setup = './src/test-setup.ts';

// Logic runs under Node; views (*.test.tsx) under jsdom.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // The app's own log lines show only for a test that fails, where they help.
      silent: 'passed-only',
      // Room for the waiting queries of view tests on a busy machine (see the view setup).
      testTimeout: 30_000,
      // As much for hooks, which load modules a busy machine can take long to transform.
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: [setup],
          },
        },
        {
          extends: true,
          test: {
            name: 'view',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: [setup, './src/test-setup-view.ts'],
          },
        },
      ],
    },
  }),
);
