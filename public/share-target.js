// The share target's receiver: the browser posts a shared text, link or file to /share.html
// (its body has no size limit, an address has one), and this worker keeps it in the share
// inbox, then sends the page to read it there by its key.
/* global self, caches, Response, Blob, URL -- a service worker's own names */
const INBOX = 'share-inbox';
/** Unread shares kept at most: a newer one pushes out the oldest. */
const KEPT = 3;
/** The largest share kept, its texts and files together. */
const LARGEST = 10 * 1024 * 1024;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', event => event.waitUntil(self.clients.claim()));

const originOf = address => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

/**
 * Who posted: 'app' (a page of this origin), 'site' with its origin ('' when it hid it), or
 * 'unknown'. The browser posts a share of the device itself: no page started it, so it names
 * no other origin, has no referrer and no client. A post that names another origin, or that
 * a page of this tab or a frame sent while hiding its origin, is that site's. A page that
 * hides its origin and posts into another window looks like the device's share: such a
 * share is kept, and the share screen says it may come from a web page.
 */
function senderOf(event) {
  const request = event.request;
  const own = self.location.origin;
  const header = request.headers.get('Origin');
  const named = header && header !== 'null' ? header : originOf(request.referrer);
  if (named === own) return { kind: 'app' };
  if (named) return { kind: 'site', from: named };
  if (event.clientId || request.destination !== 'document') return { kind: 'site', from: '' };
  return { kind: 'unknown' };
}

const textSize = text => new Blob([text]).size;

// Shares are stored one after another, so the count holds when several arrive at once.
let line = Promise.resolve();
const inTurn = work => {
  const run = line.then(work, work);
  line = run.catch(() => undefined);
  return run;
};

/** Drops the oldest unread shares so that `room` more fit under the count. */
async function makeRoom(cache, room) {
  const requests = await cache.keys();
  const keyOf = request => new URL(request.url).pathname.split('/')[2] ?? '';
  // Keys begin with their time of arrival, so their order is that of arrival.
  const keys = [...new Set(requests.map(keyOf).filter(Boolean))].sort();
  const dropped = new Set(keys.slice(0, Math.max(0, keys.length - (KEPT - room))));
  await Promise.all(requests.filter(r => dropped.has(keyOf(r))).map(r => cache.delete(r)));
}

const refused = (reason, from) =>
  Response.redirect(
    '/share.html?refused=' + reason + (from ? '&from=' + encodeURIComponent(from) : ''),
    303,
  );

async function receive(event) {
  const sender = senderOf(event);
  // Nothing another site posts is kept: a share is one tap from being published.
  if (sender.kind === 'site') return refused('page', sender.from);
  const request = event.request;
  const form = await request.formData().catch(() => null);
  if (!form) return Response.redirect('/share.html', 303);
  const field = name => String(form.get(name) ?? '').trim();
  const files = form.getAll('files').filter(f => typeof f === 'object' && f !== null);
  const record = {
    title: field('title'),
    text: field('text'),
    url: field('url'),
    files: files.map(f => ({ name: f.name, type: f.type })),
    ...(sender.kind === 'unknown' ? { unverified: true } : {}),
  };
  const size =
    textSize(record.title + record.text + record.url) + files.reduce((n, f) => n + f.size, 0);
  if (size > LARGEST) return refused('size');
  // Time first, in a fixed width until 2059, so that keys sort by arrival.
  const key = Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  await inTurn(async () => {
    const cache = await caches.open(INBOX);
    await makeRoom(cache, 1);
    await Promise.all([
      ...files.map((f, i) =>
        cache.put(
          '/share-inbox/' + key + '/' + i,
          new Response(f, { headers: { 'Content-Type': f.type } }),
        ),
      ),
      cache.put(
        '/share-inbox/' + key,
        new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
      ),
    ]);
  });
  return Response.redirect('/share.html?inbox=' + encodeURIComponent(key), 303);
}

self.addEventListener('fetch', event => {
  const url = new URL(event.request.url);
  if (
    event.request.method === 'POST' &&
    event.request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    url.pathname === '/share.html'
  ) {
    event.respondWith(receive(event));
  }
});
