import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Logic runs under Node; views (*.test.tsx) under jsdom.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      setupFiles: ['./src/test-setup.ts'],
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] },
        },
        {
          extends: true,
          test: { name: 'view', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
        },
      ],
    },
  }),
);
