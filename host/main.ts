import { isLoginStored } from '../src/shell/firstRoute';
import { registerServiceWorker } from './serviceWorker';
import { preloadStartChunks } from './startChunks';

// The page's first script. The app never runs inside a frame: framed by its own web view it would
// be a second, logged-in app following the page's links (the page's policy forbids framing too).
if (window.top === window) {
  // It decides from the stored login which screen comes first, so that only that screen's code
  // is fetched, and a logged-in start asks for the home's data at once.
  const loggedIn = await isLoginStored();
  preloadStartChunks(loggedIn ? 'home' : 'login');
  // The host must stand before any client module looks at NativeModules or measures the window.
  await import('./boot');
  if (loggedIn) void import('../src/view/home/homeRequests').then((home) => home.startHomeFirstRequests());
  const { startApp } = await import('../src/index');
  await startApp(loggedIn, document.getElementById('root'));
  registerServiceWorker();
}
