import type { PlatformContext } from '../context';
import {
  emitLive,
  installLive,
  liveClearSent,
  liveConnections,
  liveSent,
  openLiveStream,
  realtimeRecord,
} from '../live';
import { seedUsers, type Json } from '../state';

const EVENTS_ACTION = 'mobileFormMessengerEvents';

/**
 * The hidden messenger page the app keeps open: it follows the signed-in user's event stream
 * and hands each record, as its JSON text, to the app's bridge. Records that arrive before the
 * bridge exists wait for it.
 */
function messengerPage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Messenger</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><p id="live-state">connecting</p>
<script>
(function () {
  var queue = [];
  var waiting = null;
  var state = document.getElementById('live-state');
  function bridge() {
    var b = window.WebViewBridge;
    return b && typeof b.send === 'function' ? b : null;
  }
  function flush() {
    waiting = null;
    var b = bridge();
    if (!b) {
      if (queue.length && !waiting) waiting = setTimeout(flush, 50);
      return;
    }
    while (queue.length) b.send(queue.shift());
  }
  window.Q = window.Q || {};
  window.Q.mobileMessenger = window.Q.mobileMessenger || {
    to: function (path) { if (typeof path === 'string') window.location.hash = path; },
    update: function () {}
  };
  if (typeof EventSource !== 'function') { state.textContent = 'unsupported'; return; }
  var source = new EventSource('?action=${EVENTS_ACTION}');
  source.onopen = function () { state.textContent = 'open'; };
  source.onerror = function () { state.textContent = 'reconnecting'; };
  source.onmessage = function (event) {
    queue.push(String(event.data));
    flush();
  };
})();
</script></body></html>`;
}

function parse(body: unknown): Record<string, Json> {
  if (body && typeof body === 'object') return body as Record<string, Json>;
  if (typeof body !== 'string' || !body) return {};
  try {
    const value = JSON.parse(body);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The real-time page and its event stream, both behind the web session's cookie. */
export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;
  installLive(ctx);

  ctx.page('mobileFormMessenger', (req, reply) => {
    if (!ctx.cookieUser(req)) {
      return reply.code(401).type('text/html').send('<!doctype html><p>Not signed in</p>');
    }
    return reply.type('text/html').header('Cache-Control', 'no-store').send(messengerPage());
  });

  ctx.page(EVENTS_ACTION, (req, reply) => {
    const user = ctx.cookieUser(req);
    if (!user) return reply.code(401).send({ status: false, error: 'not_logged' });
    openLiveStream(ctx, user.id, req, reply);
    return reply;
  });

  if (!ctx.testControls) return;

  const idOf = (who: Json): string | null => {
    const user = seedUsers(state).find(
      u => u.login === who || (who !== '' && String(u.id) === String(who)),
    );
    return user ? String(user.id) : null;
  };

  // {to?, record} sends a record as it is; {to?, event, id, type?} sends a platform event.
  // `to`: a login, a user id, a list of them, or "all" (the default).
  app.post('/__test/live', async (req, reply) => {
    const body = parse(req.body);
    const wanted = body.to ?? 'all';
    let to: string[] | 'all' = 'all';
    if (wanted !== 'all') {
      const list = (Array.isArray(wanted) ? wanted : [wanted]).map(idOf);
      if (list.some(id => id === null)) {
        return reply.code(404).send({ ok: false, error: 'unknown user' });
      }
      to = list as string[];
    }
    let record: Json = body.record;
    if (record === undefined) {
      if (typeof body.event !== 'string' || body.id === undefined) {
        return reply.code(400).send({ ok: false, error: 'record, or event and id, needed' });
      }
      record = realtimeRecord(body.event, body.id, body.type);
    }
    return { ok: true, reached: emitLive(ctx, to, record) };
  });
  // The open pages by user id, and what was sent (newest last).
  app.get('/__test/live', async () => ({
    connections: liveConnections(ctx),
    sent: liveSent(ctx),
  }));
  app.delete('/__test/live', async () => {
    liveClearSent(ctx);
    return { ok: true };
  });
}
