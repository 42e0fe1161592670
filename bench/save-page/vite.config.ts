// Builds the save benchmark's page into bench/save-page/dist: the app's own state, persistence
// and secure-store code, driven by bench/save.bench.ts.
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
