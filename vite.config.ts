import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  worker: { format: 'es' },
  // rxjs's ES2015 build: its default one is down-levelled to ES5 with a helper library, larger and slower.
  resolve: {
    alias: [
      { find: /^rxjs$/, replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first-load check reads it.
    manifest: true,
    // Firebase's Firestore SDK is one module of 560 kB; it is fetched only with the Firebase backend.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // Our modules run nothing on import, so a module that a folder's index re-exports but the
      // start never uses stays out of the first load, in the chunk of the page that uses it.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/.*\.tsx?$/.test(id) },
    },
  },
});
