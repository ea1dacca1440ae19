import type { FastifyReply } from 'fastify';
import { notFound, type PlatformContext } from '../context';
import type { Json, SeedUser } from '../state';

type StoredDiscussion = {
  id: number;
  type: 'messengerUser' | 'messengerGroup';
  title?: string;
  members: number[];
  bubbleColor?: string;
  image?: Json;
};
type StoredMessage = {
  id: number;
  idDiscussion: number;
  idUser: number;
  description?: string;
  meta?: Json;
  preview?: Json;
  file?: Json;
  dateCreation: string;
};
type Messenger = {
  discussions: StoredDiscussion[];
  messages: StoredMessage[];
  /** discussion id → user id → id of the last message read */
  reads: Record<string, Record<string, number>>;
  contacts: Record<string, number[]>;
};

const LATEST = 10;

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

const int = (value: Json): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The messenger over seeded discussions between seeded users; what is sent is kept. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const m = (): Messenger => {
    if (!state.data.messenger) {
      const seed = state.fixtures.messenger ?? {};
      state.data.messenger = {
        discussions: structuredClone(seed.discussions ?? []),
        messages: structuredClone(seed.messages ?? []),
        reads: structuredClone(seed.reads ?? {}),
        contacts: structuredClone(seed.contacts ?? {}),
      };
    }
    return state.data.messenger as Messenger;
  };
  const nextId = (list: { id: number }[], floor: number) =>
    list.reduce((max, x) => Math.max(max, x.id), floor) + 1;

  const messagesOf = (d: StoredDiscussion) =>
    m()
      .messages.filter(x => x.idDiscussion === d.id)
      .sort((a, b) => a.id - b.id);

  function messageRecord(x: StoredMessage, viewer: SeedUser): Json {
    const author = ctx.userById(x.idUser);
    return {
      id: x.id,
      uri: 'message/' + x.id,
      idDiscussion: x.idDiscussion,
      uriDiscussion: 'discussion/' + x.idDiscussion,
      description: x.description ?? '',
      ...(x.meta !== undefined ? { meta: x.meta } : {}),
      ...(x.preview !== undefined ? { preview: x.preview } : {}),
      ...(x.file !== undefined ? { _file: x.file } : {}),
      me: x.idUser === viewer.id,
      _user: author ? ctx.publicUser(author) : null,
      _values: { dateCreation: x.dateCreation, dateModified: x.dateCreation },
    };
  }

  function discussionRecord(d: StoredDiscussion, viewer: SeedUser, withMessages: boolean): Json {
    const all = messagesOf(d);
    const last = all[all.length - 1];
    const read = m().reads[d.id]?.[viewer.id] ?? 0;
    const audience = d.members.map(id => ctx.userById(id)).filter((u): u is SeedUser => !!u);
    const other = d.type === 'messengerUser' ? d.members.find(id => id !== viewer.id) : undefined;
    const otherUser = other === undefined ? undefined : ctx.userById(other);
    return {
      id: d.id,
      idDiscussion: d.id,
      uri: 'discussion/' + d.id,
      type: d.type,
      title: d.title ?? otherUser?.title ?? '',
      discussionTitle: d.title ?? audience.map(u => u.title).join(', '),
      ...(d.image ? { image: d.image } : {}),
      ...(d.bubbleColor ? { bubbleColor: d.bubbleColor } : {}),
      _audience: audience.map(u => ctx.publicUser(u)),
      ...(other !== undefined ? { _idUserTo: other } : {}),
      _cntUnread: all.filter(x => x.id > read && x.idUser !== viewer.id).length,
      _lastMessage: last ? messageRecord(last, viewer) : null,
      _values: { dateModified: last?.dateCreation ?? '' },
      _reads: Object.entries(m().reads[d.id] ?? {}).map(([user, id]) => ({
        user: Number(user),
        uriMessage: 'message/' + id,
      })),
      ...(withMessages ? { messages: all.slice(-LATEST).map(x => messageRecord(x, viewer)) } : {}),
    };
  }

  const memberOf = (user: SeedUser, id: Json) =>
    m().discussions.find(d => d.id === int(id) && d.members.includes(user.id));

  const refuse = (reply: Json, code: number, error: string, message: string) =>
    reply.code(code).send({ status: false, error, message });
  // A discussion that exists is refused to others; one that does not is not found.
  const notMember = (reply: FastifyReply, id: Json) =>
    m().discussions.some(d => d.id === int(id))
      ? refuse(reply, 403, 'forbidden', 'Not a member of this discussion')
      : notFound(reply, 'discussion');

  ctx.rest('POST', '/mobile/messenger/list/recent/discussions', ({ params, user }) => {
    const page = int(params.page) ?? 1;
    const limit = Math.min(int(params.limit) ?? 8, 50);
    const mine = m()
      .discussions.filter(d => d.members.includes(user.id))
      .map(d => ({ d, last: messagesOf(d).pop()?.dateCreation ?? '' }))
      .sort((a, b) => b.last.localeCompare(a.last) || b.d.id - a.d.id);
    const slice = mine.slice((page - 1) * limit, page * limit);
    return { status: true, result: slice.map(({ d }) => discussionRecord(d, user, false)) };
  });

  function getDiscussion(params: Record<string, Json>, user: SeedUser, reply: Json): Json {
    const to = int(params.idUserTo);
    const held = memberOf(user, params.idDiscussion);
    if (held) return { status: true, result: discussionRecord(held, user, true) };
    // One to one: the discussion with that person, opened on the first message when allowed.
    if (to === null) return notFound(reply, 'discussion');
    const other = ctx.userById(to);
    if (!other || other.id === user.id) return notFound(reply, 'user');
    const existing = m().discussions.find(
      d =>
        d.type === 'messengerUser' && d.members.includes(user.id) && d.members.includes(other.id),
    );
    if (existing) return { status: true, result: discussionRecord(existing, user, true) };
    if (!(m().contacts[user.id] ?? []).includes(other.id)) {
      return { status: false, result: { error: 'visibility', user: ctx.publicUser(other) } };
    }
    const created: StoredDiscussion = {
      id: nextId(m().discussions, 0),
      type: 'messengerUser',
      members: [user.id, other.id],
    };
    m().discussions.push(created);
    return { status: true, result: discussionRecord(created, user, true) };
  }

  ctx.rest('POST', '/mobile/messenger/get/discussion', ({ params, user, reply }) =>
    getDiscussion(params, user, reply),
  );

  // The older direct read: a bearer, a JSON body, no CSRF token.
  ctx.app.post('/oauth2-server/messenger/get/discussion', async (req, reply) => {
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
    const id = token ? state.tokens.get(token) : undefined;
    const user = id === undefined ? undefined : ctx.userById(id);
    if (!user) return reply.code(401).send({ error: 'invalid_token' });
    let params: Record<string, Json> = {};
    try {
      const parsed = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) params = parsed;
    } catch {
      // an unreadable body reads as no parameters
    }
    ctx.log.push({ method: 'POST', url: '/messenger/get/discussion', body: params });
    return getDiscussion(params, user, reply);
  });

  ctx.rest('POST', '/mobile/messenger/read/message', ({ params, user, reply }) => {
    const id = int(String(params.uriMessage ?? '').replace(/^message\//, ''));
    const message = id === null ? undefined : m().messages.find(x => x.id === id);
    if (!message || !memberOf(user, message.idDiscussion)) {
      return notFound(reply, 'message');
    }
    const reads = (m().reads[message.idDiscussion] ??= {});
    reads[user.id] = Math.max(reads[user.id] ?? 0, message.id);
    return { status: true, result: true };
  });

  // Newest first, older than `id` when given.
  ctx.rest('GET', '/mobile/messenger/message/list', ({ params, user, reply }) => {
    const d = memberOf(user, params.idDiscussion);
    if (!d) return notFound(reply, 'discussion');
    const before = int(params.id);
    const limit = Math.min(int(params.limit) ?? LATEST, 50);
    const older = messagesOf(d).filter(x => before === null || x.id < before);
    return {
      status: true,
      result: older
        .slice(-limit)
        .reverse()
        .map(x => messageRecord(x, user)),
    };
  });

  function store(d: StoredDiscussion, user: SeedUser, fields: Partial<StoredMessage>): Json {
    const message: StoredMessage = {
      id: nextId(m().messages, 500),
      idDiscussion: d.id,
      idUser: user.id,
      dateCreation: stamp(),
      ...fields,
    };
    m().messages.push(message);
    (m().reads[d.id] ??= {})[user.id] = message.id;
    return { status: true, result: messageRecord(message, user) };
  }

  ctx.rest('POST', '/mobile/messenger/message/send', ({ params, user, reply }) => {
    const d = memberOf(user, params.idDiscussion);
    if (!d) return notMember(reply, params.idDiscussion);
    const msg = params.msg && typeof params.msg === 'object' ? params.msg : null;
    const description = typeof msg?.description === 'string' ? msg.description : '';
    const meta = msg?.meta && typeof msg.meta === 'object' ? msg.meta : undefined;
    if (!description.trim() && !meta) {
      return refuse(reply, 400, 'empty_message', 'The message is empty');
    }
    return store(d, user, {
      description,
      meta,
      preview: msg?.preview && typeof msg.preview === 'object' ? msg.preview : undefined,
    });
  });

  ctx.rest('POST', '/mobile/messenger/file/send', ({ params, files, user, reply }) => {
    const d = memberOf(user, params.idDiscussion);
    if (!d) return notMember(reply, params.idDiscussion);
    const file = files.find(f => f.field === 'attachments[]');
    if (!file) return refuse(reply, 400, 'no_file', 'No file was sent');
    return store(d, user, {
      description: '',
      file: { filename: file.filename, mimetype: file.mimetype, size: file.size },
    });
  });
}
