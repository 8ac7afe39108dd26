import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileStartChunksEagerly } from '../../compileStartChunksEagerly.ts';
import { resolve } from '../../../vite.config.ts';

// Built with the app's own Vite, react-native-web and react-dom, resolved the same way, and with
// the app's compile hint on every chunk it loads before it draws: the benchmark slows only the
// main thread, so a hinted app beside an unhinted yardstick would gain what its phone's other
// cores pay for.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), compileStartChunksEagerly([])],
  resolve,
  define: { __DEV__: 'false', global: 'globalThis' },
  build: { emptyOutDir: true },
});
