import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressAssets } from './scripts/precompressAssets.ts';
import { preloadStartChunks } from './scripts/preloadStartChunks.ts';

// The client is React Native code: `react-native` resolves to react-native-web, and a
// `*.web.tsx` twin wins over its native sibling.
export const resolve = {
  alias: { 'react-native': 'react-native-web' },
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
};

export default defineConfig({
  plugins: [
    react(),
    preloadStartChunks({
      common: ['host/boot.ts', 'src/index.ts'],
      routes: {
        home: ['src/view/home/HomePage.tsx', 'src/view/home/ProductHomeIndex.tsx', 'src/view/home/homeRequests.ts'],
        login: ['src/view/account/LoginViewController.tsx'],
      },
    }),
    precompressAssets(),
  ],
  resolve,
  // React Native libraries reach for `global`; in a browser that is globalThis.
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'), global: 'globalThis' },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 800 },
});
