import type { FastifyReply } from 'fastify';
import { notFound, type PlatformContext, type UploadedFile } from '../context';
import { emitLive, liveConnections } from '../live';
import { sendUploadedFile } from '../uploads';
import { copyAsRecords, dict, seedUsers, type Json, type SeedUser } from '../state';

type StoredDiscussion = {
  id: number;
  type: 'messengerUser' | 'messengerGroup';
  title?: string;
  members: number[];
  bubbleColor?: string;
  image?: Json;
  /** Every message is in the discussion's read, not only the latest (a test's long discussion). */
  whole?: boolean;
  /** A long seeded history, written out when the messenger is first used. */
  history?: { count: number; until: string; everyMinutes: number; texts: string[] };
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
  /** message id → users who archived it (their later reads leave it out) */
  archived: Record<string, number[]>;
  /** calls a test made the platform refuse: send, file, archive, update, files */
  refused: Record<string, boolean>;
  messages: StoredMessage[];
  /** discussion id → user id → id of the last message read */
  reads: Record<string, Record<string, number>>;
  contacts: Record<string, number[]>;
  /** users a test made connect without a page of their own */
  present: number[];
};

/** A member of a discussion: a seeded user or a person of the directory. */
type Person = { id: number; uri?: string; title: string; [field: string]: Json };

const LATEST = 10;

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** The messages of a seeded history: from the oldest to `until`, members in turn. */
function historyOf(d: StoredDiscussion, firstId: number): StoredMessage[] {
  const h = d.history;
  if (!h || !d.members.length || !h.texts.length) return [];
  const end = new Date(h.until.replace(' ', 'T')).getTime();
  return Array.from({ length: h.count }, (_, i) => ({
    id: firstId + i,
    idDiscussion: d.id,
    idUser: d.members[i % d.members.length]!,
    description: `${h.texts[i % h.texts.length]} (${i + 1})`,
    dateCreation: stamp(new Date(end - (h.count - 1 - i) * h.everyMinutes * 60_000)),
  }));
}

/** The width and height a PNG or JPEG file says it has. */
function pictureSize(data: Buffer | undefined): { width: number; height: number } | null {
  if (!data || data.length < 24) return null;
  if (data.readUInt32BE(0) === 0x89504e47) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < data.length;) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1]!;
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

const int = (value: Json): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The messenger's state, built from the seeded discussions and their histories at first use. */
export function messengerState(state: PlatformContext['state']): Messenger {
  if (!state.data.messenger) {
    const seed = state.fixtures.messenger ?? {};
    const discussions: StoredDiscussion[] = structuredClone(seed.discussions ?? []);
    const messages: StoredMessage[] = structuredClone(seed.messages ?? []);
    const reads: Messenger['reads'] = copyAsRecords(seed.reads ?? {});
    let next = 2000;
    for (const d of discussions) {
      const written = historyOf(d, next);
      if (!written.length) continue;
      next += written.length;
      messages.push(...written);
      const last = written[written.length - 1]!.id;
      reads[d.id] = Object.fromEntries(d.members.map(id => [id, last]));
    }
    state.data.messenger = {
      discussions,
      messages,
      reads,
      contacts: copyAsRecords(seed.contacts ?? {}),
      present: [],
      archived: dict(),
      refused: dict(),
    };
  }
  return state.data.messenger as Messenger;
}

/** The messenger over seeded discussions between seeded users; what is sent is kept. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const m = (): Messenger => messengerState(state);
  const nextId = (list: { id: number }[], floor: number) =>
    list.reduce((max, x) => Math.max(max, x.id), floor) + 1;

  // Members may be seeded users or people of the directory.
  const person = (id: Json): Person | undefined => {
    const user = ctx.userById(id);
    if (user) return ctx.publicUser(user);
    const people = (state.fixtures.directory?.people ?? []) as Person[];
    const found = people.find(p => String(p.id) === String(id));
    return found
      ? { id: found.id, uri: found.uri, title: found.title, _icon: found._icon }
      : undefined;
  };

  const messagesOf = (d: StoredDiscussion, viewer?: SeedUser) =>
    m()
      .messages.filter(
        x => x.idDiscussion === d.id && !(viewer && (m().archived[x.id] ?? []).includes(viewer.id)),
      )
      .sort((a, b) => a.id - b.id);

  const keptFiles = () => (state.data.messengerFiles ??= dict()) as Record<string, UploadedFile>;

  function messageRecord(
    x: StoredMessage,
    viewer: SeedUser,
    authors?: Map<number, Person | undefined>,
  ): Json {
    // A long list looks each author up once.
    let author = authors?.get(x.idUser);
    if (!authors?.has(x.idUser)) {
      author = person(x.idUser);
      authors?.set(x.idUser, author);
    }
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
      _user: author ?? null,
      _values: { dateCreation: x.dateCreation, dateModified: x.dateCreation },
    };
  }

  function discussionRecord(d: StoredDiscussion, viewer: SeedUser, withMessages: boolean): Json {
    const all = messagesOf(d, viewer);
    const authors = new Map<number, Person | undefined>();
    const last = all[all.length - 1];
    const read = m().reads[d.id]?.[viewer.id] ?? 0;
    const audience = d.members.map(id => person(id)).filter((u): u is Person => !!u);
    const other = d.type === 'messengerUser' ? d.members.find(id => id !== viewer.id) : undefined;
    const otherUser = other === undefined ? undefined : person(other);
    return {
      id: d.id,
      idDiscussion: d.id,
      uri: 'discussion/' + d.id,
      type: d.type,
      title: d.title ?? otherUser?.title ?? '',
      discussionTitle: d.title ?? audience.map(u => u.title).join(', '),
      ...(d.image ? { image: d.image } : {}),
      ...(d.bubbleColor ? { bubbleColor: d.bubbleColor } : {}),
      _audience: audience,
      ...(other !== undefined ? { _idUserTo: other } : {}),
      _cntUnread: all.filter(x => x.id > read && x.idUser !== viewer.id).length,
      _lastMessage: last ? messageRecord(last, viewer) : null,
      _values: { dateModified: last?.dateCreation ?? '' },
      // Each member's read mark: the newest message that member has read.
      _reads: Object.entries(m().reads[d.id] ?? {}).map(([user, id]) => ({
        user: person(Number(user)) ?? { id: Number(user) },
        uriMessage: 'message/' + id,
      })),
      ...(withMessages
        ? {
            messages: (d.whole ? all : all.slice(-LATEST)).map(x =>
              messageRecord(x, viewer, authors),
            ),
          }
        : {}),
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
    // Anyone of the directory, not only the people who sign in here.
    const other = person(to);
    const otherId = Number(other?.id);
    if (!other || otherId === user.id) return notFound(reply, 'user');
    const existing = m().discussions.find(
      d => d.type === 'messengerUser' && d.members.includes(user.id) && d.members.includes(otherId),
    );
    if (existing) return { status: true, result: discussionRecord(existing, user, true) };
    // Someone who keeps a contact list takes new discussions from those contacts only.
    const theirs = m().contacts[otherId];
    if (theirs && !theirs.includes(user.id)) {
      return { status: false, result: { error: 'visibility', user: other } };
    }
    const created: StoredDiscussion = {
      id: nextId(m().discussions, 0),
      type: 'messengerUser',
      members: [user.id, otherId],
    };
    m().discussions.push(created);
    emitLive(ctx, otherId, {
      status: 'create-discussion',
      data: { discussion: { idDiscussion: created.id } },
    });
    return { status: true, result: discussionRecord(created, user, true) };
  }

  // A discussion of the signed-in user and the people named by their uri, optionally named.
  ctx.rest('POST', '/mobile/messenger/discussion/create', ({ params, user, reply }) => {
    const uris = Array.isArray(params.members) ? params.members : [];
    const others: number[] = [];
    for (const uri of uris) {
      const id = int(String(uri).replace(/^user\//, ''));
      const other = id === null ? undefined : person(id);
      if (!other) return notFound(reply, 'user');
      if (other.id !== user.id && !others.includes(other.id)) others.push(other.id);
    }
    if (!others.length) return refuse(reply, 400, 'no_members', 'Choose at least one person');
    const name = typeof params.name === 'string' ? params.name.trim() : '';
    const created: StoredDiscussion = {
      id: nextId(m().discussions, 0),
      type: 'messengerGroup',
      members: [user.id, ...others],
      ...(name ? { title: name } : {}),
    };
    m().discussions.push(created);
    for (const id of others) {
      emitLive(ctx, id, {
        status: 'create-discussion',
        data: { discussion: { idDiscussion: created.id } },
      });
    }
    return { status: true, result: discussionRecord(created, user, false) };
  });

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
    const reads = (m().reads[message.idDiscussion] ??= dict());
    reads[user.id] = Math.max(reads[user.id] ?? 0, message.id);
    return { status: true, result: true };
  });

  const refusal = (call: string) =>
    m().refused[call]
      ? { status: false, error: 'refused', message: 'Refused by the platform' }
      : null;
  const discussionId = (params: Record<string, Json>): Json =>
    params.idDiscussion ?? String(params.uriDiscussion ?? '').replace(/^discussion\//, '');

  // Newest first, older than `id` when given; the discussion by its id or its `uriDiscussion`.
  ctx.rest('GET', '/mobile/messenger/message/list', ({ params, user, reply }) => {
    const d = memberOf(user, discussionId(params));
    if (!d) return notFound(reply, 'discussion');
    const before = int(params.id);
    const limit = Math.min(int(params.limit) ?? LATEST, 50);
    const older = messagesOf(d, user).filter(x => before === null || x.id < before);
    return {
      status: true,
      result: older
        .slice(-limit)
        .reverse()
        .map(x => messageRecord(x, user)),
    };
  });

  const viewer = (id: number) => ({ id }) as SeedUser;

  /** Every member's open pages hear of a new message, each as that member sees it. */
  function announce(d: StoredDiscussion, message: StoredMessage, uuidMessage?: string): void {
    for (const id of d.members) {
      emitLive(ctx, id, {
        status: 'new-message',
        data: {
          message: messageRecord(message, viewer(id)),
          discussion: { idDiscussion: d.id },
          ...(uuidMessage ? { uuidMessage } : {}),
        },
      });
    }
  }

  /**
   * The preview the platform makes of what a message carries (`meta`): a GIF is drawn as its
   * picture, a content of the platform as its card, any other link as its preview.
   */
  function previewOf(meta: Json | undefined): Json | undefined {
    if (!meta || typeof meta !== 'object' || Array.isArray(meta)) return undefined;
    const og = meta as Record<string, Json>;
    const text = (v: Json | undefined) => (typeof v === 'string' ? v : undefined);
    const link = text(og['og:url']) ?? text(og.url);
    if (og['og:type'] === 'giphy') {
      return {
        view: 'giphy',
        image: text(og['og:image']),
        imageWidth: og['og:image:width'],
        imageHeight: og['og:image:height'],
        url: link,
      };
    }
    const uri = text(og.uri);
    if (og['og:type'] === 'quorvel' && uri) {
      const object = ctx.contentRecord?.(uri);
      return object ? { view: 'object', object, url: uri } : { view: 'default', url: uri };
    }
    return { ...og, view: 'default', url: link };
  }

  function store(
    d: StoredDiscussion,
    user: SeedUser,
    fields: Partial<StoredMessage>,
    uuidMessage?: string,
  ): Json {
    const message: StoredMessage = {
      id: nextId(m().messages, 500),
      idDiscussion: d.id,
      idUser: user.id,
      dateCreation: stamp(),
      ...fields,
    };
    m().messages.push(message);
    (m().reads[d.id] ??= dict())[user.id] = message.id;
    announce(d, message, uuidMessage);
    return { status: true, result: messageRecord(message, user) };
  }

  // One discussion, as a new one is announced: no messages, the list's fields.
  ctx.rest('GET', '/mobile/messenger/discussion/get', ({ params, user, reply }) => {
    const d = memberOf(user, params.idDiscussion);
    if (!d) return notMember(reply, params.idDiscussion);
    return { status: true, result: discussionRecord(d, user, false) };
  });

  // Who is connected: users with an open page, and those a test made connect. Announced when
  // a test makes someone connect or leave (open pages hear only the records they are sent).
  const presence = (): Record<string, true> => {
    const map: Record<string, true> = {};
    for (const id of Object.keys(liveConnections(ctx))) map[id] = true;
    for (const id of state.data.messenger ? m().present : []) map[String(id)] = true;
    return map;
  };
  const announcePresence = () => emitLive(ctx, 'all', { status: 'presence', data: presence() });

  ctx.rest('POST', '/mobile/messenger/message/send', ({ params, user, reply }) => {
    const d = memberOf(user, params.idDiscussion);
    if (!d) return notMember(reply, params.idDiscussion);
    const no = refusal('send');
    if (no) return no;
    const msg = params.msg && typeof params.msg === 'object' ? params.msg : null;
    const description = typeof msg?.description === 'string' ? msg.description : '';
    const meta = msg?.meta && typeof msg.meta === 'object' ? msg.meta : undefined;
    if (!description.trim() && !meta) {
      return refuse(reply, 400, 'empty_message', 'The message is empty');
    }
    const given = msg?.preview && typeof msg.preview === 'object' ? msg.preview : undefined;
    return store(d, user, { description, meta, preview: given ?? previewOf(meta) });
  });

  ctx.rest('POST', '/mobile/messenger/file/send', ({ params, files, user, reply }) => {
    const d = memberOf(user, params.idDiscussion);
    if (!d) return notMember(reply, params.idDiscussion);
    const no = refusal('file');
    if (no) return no;
    const file = files.find(f => f.field === 'attachments[]');
    if (!file) return refuse(reply, 400, 'no_file', 'No file was sent');
    const id = nextId(m().messages, 500);
    const key = `${id}-${safeName(file.filename)}`;
    keptFiles()[key] = file;
    const size = pictureSize(file.data);
    const kind = file.mimetype.startsWith('video/') ? 'video' : 'image';
    const variant = (name: string): Json => ({
      type: kind,
      source: `messenger-files/${key}/${name}`,
      ...(size ? { _imagesize: size } : {}),
    });
    return store(d, user, {
      description: '',
      file: {
        filename: file.filename,
        mimetype: file.mimetype,
        size: file.size,
        ...(size ?? {}),
        sources: { original: variant('original'), small: variant('small') },
      },
    });
  });

  // The files of the discussion's messages, newest first, as attachment records.
  ctx.rest('POST', '/mobile/messenger/load/files', ({ params, user, reply }) => {
    const d = memberOf(user, discussionId(params));
    if (!d) return notMember(reply, discussionId(params));
    const no = refusal('files');
    if (no) return no;
    const limit = Math.min(int(params.limit) ?? 20, 50);
    const data = messagesOf(d, user)
      .filter(x => x.file && typeof x.file === 'object')
      .reverse()
      .slice(0, limit)
      .map(x => {
        const f = x.file as Record<string, Json>;
        return {
          id: x.id,
          title: f.filename,
          mime: f.mimetype,
          size: f.size,
          _ext: String(f.filename ?? '')
            .split('.')
            .pop(),
          sources: f.sources,
        };
      });
    return { status: true, result: { data } };
  });

  // Archiving hides the message from the one who archived it; it is not deleted.
  ctx.rest('POST', '/mobile/messenger/archive/message', ({ params, user, reply }) => {
    const id = int(String(params.uriMessage ?? '').replace(/^message\//, ''));
    const message = id === null ? undefined : m().messages.find(x => x.id === id);
    if (!message || !memberOf(user, message.idDiscussion)) return notFound(reply, 'message');
    const no = refusal('archive');
    if (no) return no;
    const by = (m().archived[message.id] ??= []);
    if (!by.includes(user.id)) by.push(user.id);
    return { status: true, result: true };
  });

  // A discussion's settings: its bubble colour, and the label of a group discussion.
  ctx.rest('POST', '/mobile/object/update', ({ params, user, reply }) => {
    const match = /^discussion\/(\d+)$/.exec(String(params.uri ?? ''));
    const d = match ? memberOf(user, match[1]!) : undefined;
    if (!d) return notFound(reply, 'object');
    const no = refusal('update');
    if (no) return no;
    if (typeof params.bubbleColor === 'string') {
      if (!/^#[0-9a-f]{6}$/i.test(params.bubbleColor)) {
        return refuse(reply, 400, 'invalid_color', 'Not a colour');
      }
      d.bubbleColor = params.bubbleColor;
    }
    if (d.type === 'messengerGroup' && typeof params.title === 'string' && params.title.trim()) {
      d.title = params.title.trim().slice(0, 200);
    }
    return { status: true, result: discussionRecord(d, user, false) };
  });

  // The files sent in discussions, under the platform's root.
  ctx.app.get('/messenger-files/:key/:variant', async (req, reply) => {
    const key = String((req.params as Record<string, string>).key);
    const file = Object.hasOwn(keptFiles(), key) ? keptFiles()[key] : undefined;
    if (!file?.data) return notFound(reply, 'file');
    return sendUploadedFile(ctx, req, reply, file as UploadedFile & { data: Buffer });
  });

  if (ctx.testControls) registerControls(ctx, { m, memberOf, store, announcePresence, person });
}

/**
 * What a test makes another user do in the messenger: connect or leave, start or stop writing,
 * send a message. POST /__test/messenger {as: login or id, action, idDiscussion?, text?, uuidMessage?}
 * {action: "refuse", call: send | file | archive | update | files, on?} makes the platform refuse
 * that call ({status: false, error: "refused"}) until switched off with `on` false;
 * {action: "seed", members: [logins], count, title?, whole?} makes a discussion of that many
 * messages; `whole` sends all of them with each read of it instead of the latest.
 */
function registerControls(
  ctx: PlatformContext,
  api: {
    m: () => Messenger;
    memberOf: (user: SeedUser, id: Json) => StoredDiscussion | undefined;
    store: (d: StoredDiscussion, user: SeedUser, f: Partial<StoredMessage>, uuid?: string) => Json;
    announcePresence: () => number;
    person: (id: Json) => Person | undefined;
  },
): void {
  ctx.app.post('/__test/messenger', async (req, reply) => {
    let body: Record<string, Json> = {};
    try {
      const parsed = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
      if (parsed && typeof parsed === 'object') body = parsed;
    } catch {
      // an unreadable body reads as no parameters
    }
    // A discussion of `count` messages between `members` (logins).
    if (body.action === 'seed') {
      const members = (Array.isArray(body.members) ? body.members : [])
        .map(login => seedUsers(ctx.state).find(u => u.login === login)?.id)
        .filter((id): id is number => id !== undefined);
      const count = Math.min(Math.max(Number(body.count) || 0, 0), 20000);
      if (members.length < 2) return reply.code(400).send({ ok: false, error: 'two members' });
      const m = api.m();
      const id = m.discussions.reduce((max, d) => Math.max(max, d.id), 0) + 1;
      m.discussions.push({
        id,
        type: 'messengerGroup',
        title: typeof body.title === 'string' ? body.title : `Discussion ${id}`,
        members,
        // As the platform answers: the latest messages in the read, older ones paged,
        // unless a test asks for every message in the read.
        ...(body.whole === true ? { whole: true } : {}),
      });
      let next = m.messages.reduce((max, x) => Math.max(max, x.id), 100000) + 1;
      const end = Date.now();
      for (let i = 0; i < count; i += 1) {
        m.messages.push({
          id: next++,
          idDiscussion: id,
          idUser: members[i % members.length]!,
          description: `Message ${i + 1} de la discussion`,
          dateCreation: stamp(new Date(end - (count - i) * 60_000)),
        });
      }
      return { ok: true, idDiscussion: id };
    }
    if (body.action === 'refuse') {
      const call = String(body.call ?? '');
      if (!['send', 'file', 'archive', 'update', 'files'].includes(call)) {
        return reply.code(400).send({ ok: false, error: 'unknown call' });
      }
      api.m().refused[call] = body.on !== false;
      return { ok: true };
    }
    const user = seedUsers(ctx.state).find(
      u => u.login === body.as || (body.as !== undefined && String(u.id) === String(body.as)),
    );
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown user' });
    const present = api.m().present;
    switch (body.action) {
      case 'connect':
        if (!present.includes(user.id)) present.push(user.id);
        return { ok: true, reached: api.announcePresence() };
      case 'leave':
        api.m().present = present.filter(id => id !== user.id);
        return { ok: true, reached: api.announcePresence() };
      case 'start-writing':
      case 'stop-writing': {
        const d = api.memberOf(user, body.idDiscussion);
        if (!d) return reply.code(404).send({ ok: false, error: 'not a member' });
        const others = d.members.filter(id => id !== user.id);
        const reached = emitLive(ctx, others, {
          status: body.action,
          data: { user: api.person(user.id), discussion: { idDiscussion: d.id } },
        });
        return { ok: true, reached };
      }
      case 'send': {
        const d = api.memberOf(user, body.idDiscussion);
        if (!d) return reply.code(404).send({ ok: false, error: 'not a member' });
        const text = typeof body.text === 'string' && body.text ? body.text : 'Message';
        const uuid = typeof body.uuidMessage === 'string' ? body.uuidMessage : undefined;
        return { ok: true, ...api.store(d, user, { description: text }, uuid) };
      }
      default:
        return reply.code(400).send({ ok: false, error: 'unknown action' });
    }
  });
}
