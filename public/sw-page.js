// Keeps the page as the server serves it (its settings filled in) for a start without network.
// The first visit's page came before this worker existed, so the worker fetches it once when it
// installs; later visits refresh the copy as they pass through it.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('qolta-page')
      .then((cache) => cache.add(new Request('/', { credentials: 'same-origin' })))
      .catch(() => undefined),
  );
});
