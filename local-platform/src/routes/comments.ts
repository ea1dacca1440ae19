import type { FastifyReply } from 'fastify';
import { notFound, type FailureMode, type PlatformContext, type UploadedFile } from '../context';
import { emitRealtime } from '../live';
import { fileKey, sendUploadedFile } from '../uploads';
import { dict, seedUsers, type Json, type SeedUser } from '../state';

type Row = Record<string, Json>;

/** Comments the platform stores from now on get ids from here; seeded ones are below. */
const FIRST_CREATED_ID = 9000;
const PAGE = 10;
const PATHS = {
  create: '/mobile/comment/create',
  list: '/mobile/comment/list',
  update: '/mobile/comment/update',
  delete: '/mobile/comment/delete',
} as const;
type CommentCall = keyof typeof PATHS;
const TRANSPORT: readonly FailureMode[] = ['http500', 'html', 'drop', 'slow'];

const pad = (n: number) => String(n).padStart(2, '0');
function localNow(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const extOf = (name: string) => (/\.([a-z0-9]+)$/i.exec(name)?.[1] ?? '').toLowerCase();
const safeName = (name: string) => name.replace(/[^a-z0-9._-]+/gi, '_').slice(-80) || 'file';

/**
 * Comments of the contents: stored with the seeded ones (so every content reply carries them),
 * listed by older pages, edited and deleted by those whose rights allow it, with the files
 * they came with served back under the platform's root. Tests switch each call to refuse or
 * fail with `/__test/comment-fail`.
 */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;
  const content = () => state.fixtures.content as Row;
  const byArticle = () => (content().comments ??= dict()) as Record<string, Row[]>;
  const listOf = (idArticle: Json): Row[] => (byArticle()[String(idArticle)] ??= []);
  /** The files comments came with, each with the comment it belongs to. */
  const files = () =>
    (state.data.commentFiles ??= dict()) as Record<
      string,
      { file: UploadedFile; idComment: number }
    >;
  const refusals = () => (state.data.commentRefusals ??= dict()) as Record<string, boolean>;

  const author = (id: Json): Row => {
    const seeded = seedUsers(state).find(u => String(u.id) === String(id));
    if (seeded) return { ...ctx.publicUser(seeded), mainType: 'user', type: 'user' };
    const people = ((state.fixtures.directory?.people ?? []) as Row[]).find(
      p => String(p.id) === String(id),
    );
    return people
      ? { ...people, type: 'user' }
      : { id, uri: `user/${id}`, mainType: 'user', type: 'user', title: `Utilisateur ${id}` };
  };

  /** A stored comment as replies carry it, the same way content replies do. */
  const present = ({ authorId, ...c }: Row): Row => ({
    ...c,
    idUser: authorId,
    _user: author(authorId),
    _values: { dateCreation: c.dateCreation },
  });

  const articleOf = (id: Json): Row | undefined =>
    ((content().articles ?? []) as Row[]).find(a => String(a.id) === String(id));

  const find = (idComment: Json): { list: Row[]; at: number } | null => {
    for (const list of Object.values(byArticle())) {
      const at = list.findIndex(c => String(c.id) === String(idComment));
      if (at >= 0) return { list, at };
    }
    return null;
  };

  /** Seeded comments carry the rights the fixtures give; the others belong to their author. */
  const may = (comment: Row, right: 'administrate' | 'delete', userId: number): boolean => {
    if (Number(comment.id) >= FIRST_CREATED_ID) return Number(comment.authorId) === userId;
    return comment._right?.[right] === true;
  };

  /** Everyone else's open pages hear that the content's comments changed. */
  const announce = (event: string, idArticle: Json, userId: number) => {
    const others = seedUsers(state)
      .map(u => u.id)
      .filter(id => id !== userId);
    if (others.length) emitRealtime(ctx, others, event, String(idArticle));
  };

  const refused = (call: CommentCall) =>
    refusals()[call]
      ? { status: false, error: 'refused', message: 'Refused by the platform' }
      : null;

  const stored = (file: UploadedFile, id: number, index: number): Row => {
    // The address names no comment: no one finds a file by counting.
    const key = `${fileKey()}-${index}-${safeName(file.filename)}`;
    files()[key] = { file, idComment: id };
    ctx.files.keep(file);
    const ext = extOf(file.filename);
    const kind = file.mimetype.startsWith('image/')
      ? 'image'
      : file.mimetype.startsWith('video/')
        ? 'video'
        : ext;
    const source = { type: kind, source: `comment-files/${key}`, ext, title: file.filename };
    return {
      title: file.filename,
      _ext: ext,
      mime: file.mimetype,
      size: file.size,
      sources: { original: source, small: source, medium: source, fit: source },
    };
  };

  ctx.rest('POST', PATHS.create, ({ params, files: uploaded, user, reply }) => {
    const no = refused('create');
    if (no) return no;
    const idArticle = String(params.idArticle ?? '').trim();
    const html = typeof params.comment === 'string' ? params.comment : '';
    if (!idArticle || !html) {
      return {
        status: false,
        error: 'missing_field',
        message: 'idArticle and comment are required',
      };
    }
    const article = articleOf(idArticle);
    if (article && article._right?.comment === false) return forbidden(reply);
    const next = Math.max(FIRST_CREATED_ID, Number(state.data.nextCommentId ?? 0));
    state.data.nextCommentId = next + 1;
    const id = next;
    const date = localNow();
    const comment: Row = {
      id,
      idArticle,
      type: 'comment',
      content: html,
      dateCreation: date,
      authorId: user.id,
      _right: { administrate: true, delete: true },
      attachments: uploaded
        .filter(f => f.field === 'attachments[]')
        .map((f, i) => stored(f, id, i)),
      actions: [
        {
          type: 'sociallike',
          icon: 'thumb-up',
          label: "J'aime",
          data: { struct: { uri: `comment/${id}` }, total: 0, isActive: false },
        },
      ],
    };
    listOf(idArticle).push(comment);
    announce('comment-create', idArticle, user.id);
    return {
      status: true,
      result: { ...present(comment), idComment: String(id), description: html },
    };
  });

  // Older pages: the content's own reply carries the latest PAGE; `start` counts back from them.
  ctx.rest('POST', PATHS.list, ({ params }) => {
    const no = refused('list');
    if (no) return no;
    const id = String(params.uri ?? '')
      .split('/')
      .pop();
    const start = Math.max(0, Number.parseInt(String(params.start ?? 0), 10) || 0);
    const max = Math.max(0, Number.parseInt(String(params.max ?? PAGE), 10) || 0);
    const all = id ? (byArticle()[id] ?? []) : [];
    const end = Math.max(0, all.length - start);
    const page = all.slice(Math.max(0, end - max), end);
    return { status: true, result: page.map(present) };
  });

  ctx.rest('POST', PATHS.update, ({ params, user, reply }) => {
    const no = refused('update');
    if (no) return no;
    const found = find(params.idComment);
    if (!found) return notFound(reply, 'comment');
    const comment = found.list[found.at]!;
    if (!may(comment, 'administrate', user.id)) return forbidden(reply);
    const html = typeof params.description === 'string' ? params.description : '';
    if (!html.trim()) {
      return { status: false, error: 'missing_field', message: 'description is required' };
    }
    comment.content = html;
    return {
      status: true,
      result: { ...present(comment), idComment: String(comment.id), description: html },
    };
  });

  ctx.rest('POST', PATHS.delete, ({ params, user, reply }) => {
    const no = refused('delete');
    if (no) return no;
    const found = find(params.idComment);
    if (!found) return notFound(reply, 'comment');
    const comment = found.list[found.at]!;
    if (!may(comment, 'delete', user.id)) return forbidden(reply);
    found.list.splice(found.at, 1);
    const idArticle = comment.idArticle;
    const article = articleOf(idArticle);
    const all = listOf(idArticle);
    announce('comment-delete', idArticle, user.id);
    // The content's comments as they now stand, as a content reply carries them.
    return {
      status: true,
      result: {
        id: idArticle,
        ...(article ? { uri: article.uri, type: article.type } : {}),
        comments: all.slice(-PAGE).map(present),
        _countComments: all.length,
      },
    };
  });

  // The files comments came with, under the platform's root.
  app.get('/comment-files/:key', async (req, reply) => {
    const key = (req.params as { key: string }).key;
    const kept = Object.hasOwn(files(), key) ? files()[key] : undefined;
    // Read only while its comment stands, by those who may read the content it is on.
    const mayRead = (user: SeedUser) => {
      const found = kept && find(kept.idComment);
      const comment = found ? found.list[found.at] : undefined;
      return !!comment && ctx.mayReadContent?.(user, comment.idArticle) === true;
    };
    return sendUploadedFile(ctx, req, reply, kept?.file, mayRead);
  });

  if (!ctx.testControls) return;
  // {call, mode}: "refuse" answers status false, a transport mode fails the request, "off"
  // puts the call back as it was.
  app.post('/__test/comment-fail', async (req, reply) => {
    const body = (typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body) as Row;
    const call = body?.call as CommentCall;
    const mode = String(body?.mode ?? '');
    if (!Object.hasOwn(PATHS, call)) {
      return reply.code(400).send({ ok: false, error: 'call is one of ' + Object.keys(PATHS) });
    }
    const path = PATHS[call];
    delete refusals()[call];
    ctx.failures.delete(path);
    if (mode === 'refuse') refusals()[call] = true;
    else if ((TRANSPORT as readonly string[]).includes(mode)) {
      ctx.failures.set(path, { mode: mode as FailureMode, delayMs: body.delayMs });
    } else if (mode !== 'off') {
      return reply.code(400).send({ ok: false, error: 'mode is refuse, off or a failure mode' });
    }
    return { ok: true };
  });
}

function forbidden(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ status: false, error: 'forbidden', message: 'Not allowed' });
}
