// The sample backend's service worker. The app's own files (same origin, outside an API path) go
// straight to the network: through the mock worker, each of them waited for the page's busy main
// thread to answer that it is not mocked. Every other request goes on to the mock worker.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin && !url.pathname.includes('/api/')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
