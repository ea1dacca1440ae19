// The share target's receiver: the browser posts a shared text, link or file to /share.html
// (its body has no size limit, an address has one), and this worker keeps it in the share
// inbox, then sends the page to read it there by its key.
/* global self, caches, Response -- a service worker's own names */
const INBOX = 'share-inbox';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', event => event.waitUntil(self.clients.claim()));

async function receive(request) {
  const form = await request.formData();
  const field = name => String(form.get(name) ?? '').trim();
  const files = form.getAll('files').filter(f => typeof f === 'object' && f !== null);
  const key = Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  const cache = await caches.open(INBOX);
  const record = {
    title: field('title'),
    text: field('text'),
    url: field('url'),
    files: files.map(f => ({ name: f.name, type: f.type })),
  };
  await Promise.all([
    cache.put(
      '/share-inbox/' + key,
      new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
    ),
    ...files.map((f, i) =>
      cache.put(
        '/share-inbox/' + key + '/' + i,
        new Response(f, { headers: { 'Content-Type': f.type } }),
      ),
    ),
  ]);
  return Response.redirect('/share.html?inbox=' + encodeURIComponent(key), 303);
}

self.addEventListener('fetch', event => {
  const url = new URL(event.request.url);
  if (
    event.request.method === 'POST' &&
    url.origin === self.location.origin &&
    url.pathname === '/share.html'
  ) {
    event.respondWith(receive(event.request));
  }
});
