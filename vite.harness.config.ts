// The visual harness (e2e/harness): a test-only page that renders one component with fixture
// props. `vite --config vite.harness.config.ts` serves it; `vite build --config
// vite.harness.config.ts` writes dist-harness/. The app's own build never includes it.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { iconGlyphs } from './scripts/icon-glyphs';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./e2e/harness'),
  publicDir: here('./public'),
  plugins: [iconGlyphs(), react()],
  server: { host: '127.0.0.1', fs: { allow: [here('.')] } },
  build: { outDir: here('./dist-harness'), emptyOutDir: true },
});
