/**
 * Registers the build's service worker, which keeps the app's own code for a start without
 * network, as an installed app has it. Only a production build has one, and it is asked for once
 * the page has loaded so that it never competes with the start-up for the network.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // without it the app still runs; it only needs the network to start
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
