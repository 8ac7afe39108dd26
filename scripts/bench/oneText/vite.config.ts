import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { resolve } from '../../../vite.config.ts';

// Built with the app's own Vite, react-native-web and react-dom, resolved the same way.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  resolve,
  define: { __DEV__: 'false', global: 'globalThis' },
  build: { emptyOutDir: true },
});
