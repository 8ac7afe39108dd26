import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileStartChunksEagerly } from './scripts/compileStartChunksEagerly.ts';
import { ownDrawingsPlugin } from './scripts/ownDrawingsPlugin.ts';
import { precompressAssets } from './scripts/precompressAssets.ts';
import { preloadStartChunks } from './scripts/preloadStartChunks.ts';
import { writeRouteChunkMap } from './scripts/routeChunkMap.ts';
import { startChunkGroups, type StartPlan } from './scripts/startChunkGroups.ts';

// The client is React Native code: `react-native` resolves to react-native-web, and a
// `*.web.tsx` twin wins over its native sibling.
export const resolve = {
  alias: [
    { find: 'react-native', replacement: 'react-native-web' },
    // Only react-native-web's own `Animated` export names this file.
    {
      find: /^\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated$/,
      replacement: fileURLToPath(new URL('./src/platform/animatedWithoutLists.web.js', import.meta.url)),
    },
    // react-native-web's own modules name its StyleSheet by these relative paths.
    {
      find: /^(?:\.\.\/)+exports\/StyleSheet$|^\.\.\/StyleSheet$|^\.\/exports\/StyleSheet$/,
      replacement: fileURLToPath(new URL('./src/platform/lazyStyleSheet.web.js', import.meta.url)),
    },
    // Only react-native-web's style compiler names this file.
    { find: /^\.\/hash$/, replacement: fileURLToPath(new URL('./src/platform/styleHash.web.js', import.meta.url)) },
    // Only react-native-web's style sheet names this file.
    {
      find: /^\.\/createOrderedCSSStyleSheet$/,
      replacement: fileURLToPath(new URL('./src/platform/supportedRulesOnly.web.js', import.meta.url)),
    },
  ],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
};

// What a start loads, in the order host/main.ts asks for it. The host and the home's first
// requests are imported by the entry itself and come in its chunk: a dynamic import of a chunk
// the page already has still waits its turn behind the page's other tasks.
const HOME_REQUESTS = 'src/view/home/homeRequests.ts';
const START: StartPlan = {
  entry: 'host/main.ts',
  stages: [['app', ['src/index.ts']]],
  routes: {
    home: ['src/view/home/HomePage.tsx', 'src/view/home/ProductHomeIndex.tsx'],
    login: ['src/view/account/LoginViewController.tsx'],
  },
};

/** The modules every start evaluates before its first frame, and those of each first route. */
const START_MODULES = {
  common: ['host/boot.ts', 'src/index.ts'],
  routes: { home: [...START.routes.home, HOME_REQUESTS], login: START.routes.login },
};

// The screens of the order road, whose chunks are compiled as they stream in like a start's: an
// agent waits for each of them after a tap, and most of their first show is their code.
const ORDER_ROAD = ['src/view/product/ProductDetailView.tsx', 'src/view/booking/TourBook.tsx', 'src/view/booking/packageTourFillOrder.tsx'];

export default defineConfig({
  plugins: [
    react(),
    ownDrawingsPlugin(fileURLToPath(new URL('./src/platform/ownDrawings.ts', import.meta.url))),
    preloadStartChunks(START_MODULES),
    compileStartChunksEagerly([...START_MODULES.common, ...Object.values(START_MODULES.routes).flat()]),
    compileStartChunksEagerly(ORDER_ROAD),
    // Each screen's chunks for the client to ask for at once as its route is pushed.
    writeRouteChunkMap([...START_MODULES.common, ...Object.values(START_MODULES.routes).flat()]),
    // The app's own code, cached for a start without network: the shell's chunks and pictures,
    // named by their content hashes, fetched again in the background when a build changes them.
    // Never the API or the pictures of the catalogue; the page is taken from the network first
    // (the server fills in its settings) and the last copy served stands in when there is none.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,svg,png,ico,woff2}'],
        // The PDF renderer is fetched when a document is first shown, not ahead of time.
        globIgnores: ['**/*.map', 'sw.js', 'sw-page.js', 'workbox-*.js', 'assets/pdf-*.js', 'assets/pdf.worker*'],
        importScripts: ['/sw-page.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: { cacheName: 'qolta-page', networkTimeoutSeconds: 5, expiration: { maxEntries: 4 } },
          },
        ],
      },
    }),
    precompressAssets(),
  ],
  resolve,
  // React Native libraries reach for `global`; in a browser that is globalThis.
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'), global: 'globalThis' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 800,
    modulePreload: false,
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups(fileURLToPath(new URL('.', import.meta.url)), START) } } },
  },
});
