/*
 * Configures the production build, the dev server and two Vitest projects in one place. In
 * development, the listed backend path prefixes are proxied to one sandbox origin, so the page
 * calls them on its own origin.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { iconGlyphs } from './scripts/icon-glyphs';
import { precompress } from './scripts/precompress';

/**
 * Read once as the config loads, so a new value needs a dev server restart.
 */
const sandboxOrigin = process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787';

/**
 * Both test projects inherit the root plugins through `extends`; browser-side tests get jsdom and
 * the setup file, while server and script tests run in plain Node.
 */
export default defineConfig({
  plugins: [iconGlyphs(), react(), precompress()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Browsers that run the app preload modules themselves.
    modulePreload: { polyfill: false },
    // What each chunk imports, for the size check's count of the first screen's files.
    manifest: true,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/pro': sandboxOrigin,
      '/__sandbox': sandboxOrigin,
      '/stand-in': sandboxOrigin,
      '/identitytoolkit.googleapis.com': sandboxOrigin,
      '/securetoken.googleapis.com': sandboxOrigin,
      '/emulator': sandboxOrigin,
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
