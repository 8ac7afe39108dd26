// The host must stand before any client module looks at NativeModules or measures the window.
import { host } from './boot';
import { afterFirstScreen } from './install';
import { keptHome } from '../src/platform/keptDrawing';
import { storedLogin } from '../src/shell/firstRoute';
import { SPLASH_ID } from './MovraNativeModule';
import { startHomeFirstRequests } from '../src/view/home/homeRequests';
import { registerServiceWorker } from './serviceWorker';
import { preloadStartChunks } from './startChunks';

/**
 * The page's first script: it decides from the stored login which screen comes first, so that
 * only that screen's code is fetched, and a logged-in start asks for the home's data at once.
 */
async function start(): Promise<void> {
  const account = await storedLogin();
  const loggedIn = account !== undefined;
  preloadStartChunks(loggedIn ? 'home' : 'login');
  const root = document.getElementById('root');
  // The account's home as it last drew shows at once; the app's first commit replaces it.
  if (loggedIn && keptHome.show(root, account)) document.getElementById(SPLASH_ID)?.remove();
  // The home's requests leave before the rest of the client is evaluated, which keeps the page busy;
  // never held up for long, should the host not answer.
  if (loggedIn) {
    const sent = startHomeFirstRequests();
    await Promise.race([sent.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 100))]);
  }
  const { startApp } = await import('../src/index');
  await startApp(loggedIn, root);
  // Registering the worker costs a few milliseconds of the main thread: never inside the first frame.
  afterFirstScreen(window, host.context, registerServiceWorker);
}

/** The host's panel waits for the app's first screen; a start that fails before it still offers it. */
function offerHostPanel(failure: unknown): never {
  host.showPanel();
  throw failure;
}

// The app never runs inside a frame: framed by its own web view it would be a second, logged-in
// app following the page's links. (The page's policy forbids framing too.) No top-level await:
// it turns the bundler's chunk optimizations off, and every stage and route would then come behind
// a chunk of its own that only re-exports it.
if (window.top === window) void start().catch(offerHostPanel);
