import type { PlatformContext } from '../context';
import { seedUsers, type Json } from '../state';

const fold = (text: unknown): string =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The composer's pages: user autocomplete for mentions (web session) and posting comments. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const limit = (): number => state.fixtures.editor?.autocompleteLimit ?? 10;

  const people = (): Json[] => [
    ...seedUsers(state).map(u => ctx.publicUser(u)),
    ...((state.fixtures.directory?.people as Json[] | undefined) ?? []),
  ];

  // A legacy cookie page: the app reaches it with the web session left by the sign-in pages.
  ctx.page('ajax&group=autocomplete&function=user', (req, reply) => {
    if (!ctx.cookieUser(req)) {
      return reply
        .code(401)
        .send({ status: false, error: 'not_logged', message: 'No web session' });
    }
    const q = (req.query as Record<string, string>).q ?? '';
    ctx.log.push({
      method: 'GET',
      url: '/?action=ajax&group=autocomplete&function=user',
      body: { q },
    });
    const wanted = fold(q).trim();
    return people()
      .filter(p => p && typeof p.title === 'string' && (!wanted || fold(p.title).includes(wanted)))
      .slice(0, limit())
      .map(p => ({
        id: p.id,
        title: p.title,
        uri: p.uri ?? `user/${p.id}`,
        _cssColor: p._cssColor,
      }));
  });

  ctx.rest('POST', '/mobile/comment/create', ({ params, files, user }) => {
    const idArticle = String(params.idArticle ?? '').trim();
    const html = typeof params.comment === 'string' ? params.comment : '';
    if (!idArticle || !html.trim()) {
      return {
        status: false,
        error: 'missing_field',
        message: 'idArticle and comment are required',
      };
    }
    const id = (state.data.nextCommentId ??= 9000) as number;
    state.data.nextCommentId = id + 1;
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const date =
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
      `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    const comment = {
      id,
      idComment: String(id),
      idArticle,
      type: params.type ?? null,
      content: html,
      description: html,
      dateCreation: date,
      _values: { dateCreation: date },
      idUser: user.id,
      _user: ctx.publicUser(user),
      attachments: files
        .filter(f => f.field === 'attachments[]')
        .map((f, i) => ({ id: `${id}-${i}`, title: f.filename, mime: f.mimetype, size: f.size })),
      _right: { administrate: true, delete: true },
    };
    const byArticle = (state.data.comments ??= {}) as Record<string, Json[]>;
    (byArticle[idArticle] ??= []).push(comment);
    return { status: true, result: comment };
  });
}
