/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './tools/contentSecurityPolicy.mjs';
import { earlyWorker } from './tools/earlyWorker.mjs';
import { immutableAssets } from './tools/immutableAssets.mjs';
import { precompressed } from './tools/precompressed.mjs';
import { preloadEntryImport } from './tools/preloadEntryImport.mjs';

/** The mode of the build the end-to-end tests run: the only one with the debug hooks (.env.e2e). */
const E2E_MODE = 'e2e';

// Ionic's component modules do not declare themselves free of side effects, so the bundler would keep
// all of them. They only define custom elements when imported, so marking them side-effect free lets
// unused components drop out of the bundle.
function ionicSideEffectFree(): Plugin {
  return {
    name: 'ionic-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/@ionic\/core\/components\/|ionicons\/components\//.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : null;
    },
  };
}

// The toolkit's React package builds some wrappers with calls not marked pure, so the bundler keeps
// them, and the elements they define, even where nothing uses them.
function ionicReactPureWrappers(): Plugin {
  return {
    name: 'ionic-react-pure-wrappers',
    transform(code, id) {
      if (!/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      return code.replace(/^(const \w+ = )(create(?:ForwardRef|ReactComponent)\(|React\.memo\()/gm, '$1/*@__PURE__*/ $2');
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    ionicSideEffectFree(),
    ionicReactPureWrappers(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
    preloadEntryImport('src/shell/renderApp.tsx'),
    earlyWorker('src/repositories/worker.ts', 'kestrune-data'),
    react(),
    VitePWA({
      // A new version waits until the user takes it from the prompt (app/updates.ts) or every page is closed:
      // a page left open keeps the code it started with, chunks included.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Tolvarn',
        short_name: 'Tolvarn',
        description: 'Strength-training log',
        theme_color: '#0091EA',
        background_color: '#F2F2F7',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,xml,json,png,gif,webp,svg,mp3}'],
        // The SQLite package also emits its own worker API and the proxy of its other OPFS file system;
        // the app uses neither (its worker calls the engine directly, on the pool file system).
        globIgnores: ['**/sqlite3-worker1-*.js', '**/sqlite3-opfs-async-proxy-*.js'],
        // Files served for robots and people rather than for the app: a visit to one gets the file, not the app's page.
        navigateFallbackDenylist: [/\/robots\.txt$/, /\.map$/],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The first visit is controlled at once, so the app works offline from then on.
        clientsClaim: true,
        // A tap on a rest notification brings the app back.
        importScripts: ['sw-notifications.js'],
      },
    }),
    immutableAssets(),
    precompressed(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The test build goes to a folder of its own, so that a production build never carries the hooks.
  // Source maps go beside the chunks as files of their own; the precache leaves them out (globPatterns).
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, outDir: mode === E2E_MODE ? 'dist-e2e' : 'dist', sourcemap: true },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    environment: 'node',
    env: { TZ: 'Europe/Paris' },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    testTimeout: 20000,
  },
}));
