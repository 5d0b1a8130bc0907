// Loaded into the service worker ahead of its precache. The build's scripts are answered from the
// precache as new responses, not as the cache's own: the browser keeps no compiled code for a new
// response. For the cache's own it would write that code on the first start from the cache, on the
// main thread (a few hundred ms on a cheap phone), and no later start reads it: each compiles the
// script while it streams in.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !/^\/assets\/[^/]+\.js$/.test(url.pathname)) return;
  // The precache's own handler would answer too; one answer per request.
  event.stopImmediatePropagation();
  event.respondWith(
    caches.match(url.href).then((cached) =>
      cached
        ? new Response(cached.body, {
            status: cached.status,
            statusText: cached.statusText,
            headers: cached.headers,
          })
        : fetch(request),
    ),
  );
});
