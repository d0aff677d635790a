import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

const setup = './src/test-setup.ts';

// Logic runs under Node; views (*.test.tsx) under jsdom.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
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
