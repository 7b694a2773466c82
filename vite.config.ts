/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cacheHashedAssets } from './scripts/cacheHashedAssets.ts';
import { startupCompileHints } from './scripts/compileHints.ts';
import { inlineStartupStyles } from './scripts/inlineStartupStyles.ts';
import { preloadStartup, prerenderSignIn } from './scripts/prerenderSignIn.ts';
import { preloadStoredSessionPlugin } from './scripts/preloadStoredSession.ts';

// Test workers are threads that share this process's time zone, so the pin below must be set here.
if (process.env.VITEST) process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  // Relative base so the offline edition works from any folder or file-serving shell.
  base: './',
  plugins: [
    react(),
    prerenderSignIn(),
    preloadStartup(),
    preloadStoredSessionPlugin(),
    inlineStartupStyles(),
    startupCompileHints(),
    cacheHashedAssets(),
  ],
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      // Small shared chunks are written into the chunks that use them (below); nothing imports the entry's exports.
      preserveEntrySignatures: false,
      // React changes far less often than the app, so it gets its own chunk that stays cached across releases.
      output: {
        codeSplitting: {
          groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
          // A workspace otherwise pulls in dozens of tiny shared chunks (an icon, a helper each); on a phone's
          // link every one costs a round trip, far more than the few bytes repeated in each user.
          inlineChunks: { maxSize: 4096 },
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    pool: 'threads',
    // Component tests that walk whole screens run long when every core is busy (CI runs everything at once).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    env: { TZ: 'Asia/Kolkata' },
  },
});
