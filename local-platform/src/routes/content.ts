import { crc32 } from 'node:zlib';
import { notFound, type PlatformContext } from '../context';
import { rgbPng } from '../png';
import { dict, seedUsers, type Json } from '../state';
import { calendarArticle } from '../calendarEvents';
import { supportTicket } from '../supportTickets';
import { groupArchive, groupArchivePost } from '../groupWall';
import { wallArchive } from '../wallArchive';
import { articlePage } from './articlePages';
import { pollSurveyArticle } from './pollSurveys';
import { roomArticle } from './rooms';

type Row = Record<string, Json>;

const LATEST_COMMENTS = 10;
const SPOT_PAGE = 10;

function whole(value: unknown): number | null {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : null;
}

const PALETTE: readonly [number, number, number][] = [
  [0x23, 0x97, 0xe2],
  [0x4d, 0xbf, 0x96],
  [0xf8, 0x94, 0x06],
  [0xf6, 0x73, 0x70],
  [0x3e, 0xc3, 0xef],
];

/** A plain picture in one of the platform's colours, the same for the same path. */
function picture(path: string, width = 120, height = 80): Buffer {
  const [r, g, b] = PALETTE[crc32(path) % PALETTE.length]!;
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return rgbPng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

const LARGEST_PICTURE = 1600;

/** The sizes the seeded records give their pictures (`source` with `_imagesize`), by address. */
function declaredSizes(fixtures: unknown): Map<string, { width: number; height: number }> {
  const sizes = new Map<string, { width: number; height: number }>();
  const side = (n: unknown) => Math.min(LARGEST_PICTURE, Math.round(Number(n)));
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const row = node as Row;
    const size = row._imagesize as Row | undefined;
    if (typeof row.source === 'string' && row.source.startsWith('/images/') && size) {
      const width = side(size.width);
      const height = side(size.height);
      if (width > 0 && height > 0 && !sizes.has(row.source))
        sizes.set(row.source, { width, height });
    }
    Object.values(row).forEach(walk);
  };
  walk(fixtures);
  return sizes;
}

/** Contents, groups, profiles, the wall, the menu record and the newsflash. */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;
  const content = () => state.fixtures.content as Row;
  const directory = () => (state.fixtures.directory ?? {}) as Row;

  /** The public record of anyone the platform knows: seeded users, then the directory. */
  const author = (id: Json): Row => {
    const seeded = seedUsers(state).find(u => String(u.id) === String(id));
    if (seeded) return { ...ctx.publicUser(seeded), mainType: 'user', type: 'user' };
    const listed = ((directory().people ?? []) as Row[]).find(p => String(p.id) === String(id));
    return listed
      ? { ...listed, type: 'user' }
      : { id, uri: `user/${id}`, mainType: 'user', type: 'user', title: `Utilisateur ${id}` };
  };

  const commentsOf = (idArticle: Json): Row[] =>
    ((content().comments as Record<string, Row[]>)[String(idArticle)] ?? []).map(
      ({ authorId, ...c }) => ({
        ...c,
        idUser: authorId,
        _user: author(authorId),
        _values: { dateCreation: c.dateCreation },
      }),
    );

  /** A content as the platform answers it: author, latest comments, comment count. */
  const full = (row: Row): Row => {
    // A survey carries its questions wherever it is listed.
    const { authorId, ...a } = pollSurveyArticle(state, row.id, row) ?? row;
    const all = commentsOf(a.id);
    return {
      ...a,
      _user: author(authorId),
      comments: all.slice(-LATEST_COMMENTS),
      _countComments: all.length,
    };
  };

  const articles = (): Row[] => content().articles as Row[];

  /** A link preview's picture under the platform's root, as the platform serves it. */
  const ownPictures = (row: Row): Row => {
    const metas = row.metas as Row | undefined;
    if (!metas || typeof metas.image !== 'string' || !metas.image.startsWith('images/')) return row;
    const root = `${ctx.origin()}/`;
    return { ...row, metas: { ...metas, image: root + metas.image } };
  };
  /** The seeded contents and, when a test asked for one, the wall's older archive. */
  const wallArticles = (): Row[] => [...articles(), ...wallArchive(state)];

  /** Contents of the search directory open too, with what a card needs. */
  const directoryContent = (id: Json): Row | undefined => {
    const d = directory();
    const pools = ['articles', 'faq', 'smartpages', 'ideas', 'companies'];
    for (const pool of pools) {
      const found = ((d[pool] ?? []) as Row[]).find(a => String(a.id) === String(id));
      if (found) {
        const { members: _m, idUser, ...rest } = found;
        return {
          uri: `${found.type}/${found.id}`,
          description: rest.description ?? `<p>${rest.title}</p>`,
          _values: { dateCreation: '2026-11-20 10:00:00' },
          actions: [],
          ...rest,
          authorId: idUser ?? 1,
        };
      }
    }
    return undefined;
  };

  const findArticle = (id: Json): Row | undefined =>
    pollSurveyArticle(
      state,
      id,
      wallArticles().find(a => String(a.id) === String(id)) ??
        articlePage(state, id) ??
        groupArchivePost(state, id) ??
        calendarArticle(state, id) ??
        supportTicket(state, id) ??
        directoryContent(id) ??
        roomArticle(state, id),
    );

  // Every signed-in user reads every content this platform holds; one that is gone, no one.
  ctx.mayReadContent = (_user, id) => findArticle(id) !== undefined;
  ctx.contentRecord = uri => {
    const article = findArticle(uri.slice(uri.indexOf('/') + 1) || undefined);
    return article ? full(article) : undefined;
  };

  ctx.rest('GET', '/mobile/article', ({ params, reply }) => {
    // Widgets name the content by its uri ("socialEvent/1003").
    const uri = typeof params.uri === 'string' ? params.uri : '';
    const article = findArticle(params.idArticle ?? (uri.slice(uri.indexOf('/') + 1) || undefined));
    return article
      ? { status: true, result: ownPictures(full(article)) }
      : notFound(reply, 'article');
  });

  const created = (a: Row): string => String((a._values as Row | undefined)?.dateCreation ?? '');
  const newestFirst = (a: Row, b: Row): number =>
    created(b).localeCompare(created(a)) || Number(b.id) - Number(a.id);

  /** A group's wall: contents posted in it or published to it, newest first. */
  const spotWall = (spot: Row): Row[] => {
    const id = String(spot.id);
    const inSpot = (a: Row) =>
      String(a.idSpot) === id ||
      (Array.isArray(a._audience) &&
        (a._audience as Row[]).some(t => t && String(t.uri) === String(spot.uri)));
    return [
      ...articles().filter(inSpot),
      ...groupArchive(state, (content().spots as Row[]).find(s => String(s.id) === id) ?? {}),
    ].sort(newestFirst);
  };

  // The opener's first page is asked without `page`; further pages by offsets of ten.
  ctx.rest('GET', '/mobile/spot', ({ params, reply }) => {
    const id = String(params.idSpot);
    const own = (content().spots as Row[]).find(s => String(s.id) === id);
    const listed = ((directory().spots ?? []) as Row[]).find(s => String(s.id) === id);
    if (!own && !listed) return notFound(reply, 'group');
    const { members, ...base } = listed ?? {};
    const { rootFolder, ...spot } = { ...base, ...own } as Row;
    if (spot.countMembers === undefined && Array.isArray(members))
      spot.countMembers = members.length;
    const offset = Math.max(0, whole(params.page) ?? 0);
    const list = spotWall(spot)
      .slice(offset, offset + SPOT_PAGE)
      .map(full);
    return { status: true, result: rootFolder ? { spot, list, rootFolder } : { spot, list } };
  });

  // Newest first by id; `max` asks for the entries older than it. A technical first page
  // carries the welcome entry, which has no id of its own.
  ctx.rest('GET', '/mobile/wall', ({ params }) => {
    const limit = whole(params.limit) ?? 8;
    const max = whole(params.max);
    const older = wallArticles()
      .filter(a => max === null || Number(a.id) < max)
      .sort((a, b) => Number(b.id) - Number(a.id));
    const page = older.slice(0, Math.max(limit, 0)).map(a => ownPictures(full(a)));
    const ids = page.map(a => Number(a.id));
    const activities =
      max === null && String(params.technical) === 'true'
        ? [...(content().technical as Row[]).map(t => ({ ...t })), ...page]
        : page;
    if (ids.length === 0)
      return { status: true, result: { activities, min: max ?? 0, max: max ?? 0 } };
    return {
      status: true,
      result: { activities, min: Math.min(...ids), max: Math.max(...ids) },
    };
  });

  // The menu counts the groups and communities that the directories list as the user's, so
  // that a number and the list it opens agree.
  const membershipsOf = (rows: unknown, id: number): number =>
    ((rows ?? []) as Row[]).filter(
      r => !r.disable && ((r.members ?? []) as Json[]).some(m => String(m) === String(id)),
    ).length;
  ctx.rest('GET', '/mobile/menu', ({ user }) => {
    const seeded = (content().menu as Record<string, Row>)[String(user.id)] ?? {};
    const count = (seeded.count ?? { article: 0, comment: 0 }) as Row;
    return {
      status: true,
      result: {
        ...ctx.publicUser(user),
        ...seeded,
        count: {
          ...count,
          community: membershipsOf(directory().communities, user.id),
          group: membershipsOf(directory().spots, user.id),
        },
      },
    };
  });

  // News flashes: seeded contents with a layout, a picture and a button link each; a user's
  // hidden ones are left out.
  const hiddenNews = (userId: number): string[] =>
    ((state.data.hiddenNews ??= dict())[userId] ??= []);
  ctx.rest('GET', '/mobile/newsflash/get', ({ user }) => {
    const { results, properties } = content().newsflash as Row;
    const hidden = hiddenNews(user.id);
    const items = (results as Json[]).flatMap(entry => {
      const ref: Row = entry && typeof entry === 'object' ? entry : { id: entry };
      const article = findArticle(ref.id);
      if (!article || hidden.includes(String(article.uri))) return [];
      const { display, actionName, urlAction } = ref;
      return [
        {
          ...full(article),
          sources: {
            display: display ?? 'banner',
            banner: { source: `images/news/${ref.id}-banner.png` },
            image: { source: `images/news/${ref.id}-image.png` },
          },
          ...(actionName ? { actionName } : {}),
          ...(urlAction ? { urlAction } : {}),
        },
      ];
    });
    return { status: true, result: { results: items, properties } };
  });
  ctx.rest('GET', '/mobile/newsflash/hide', ({ params, user }) => {
    const uri = typeof params.uri === 'string' ? params.uri : '';
    if (uri && !hiddenNews(user.id).includes(uri)) hiddenNews(user.id).push(uri);
    return { status: true, result: true };
  });

  // The pictures that contents, groups and profiles name under the platform's root, at the
  // size their records give them: a cover or a banner is as wide as the records say.
  let declared: Map<string, { width: number; height: number }> | undefined;
  app.get('/images/*', async (req, reply) => {
    declared ??= declaredSizes(state.fixtures);
    const path = req.url.split('?')[0] ?? req.url;
    const size = declared.get(req.url) ?? declared.get(path);
    return reply
      .type('image/png')
      .header('Cache-Control', 'max-age=3600')
      .send(size ? picture(path, size.width, size.height) : picture(path));
  });

  // Bookmarks of each user, by the bookmarked content's uri.
  const bookmarks = (userId: number): Row[] => ((state.data.bookmarks ??= dict())[userId] ??= []);
  ctx.rest('POST', '/mobile/add/bookmark', ({ params, user }) => {
    const uri = params.uri;
    if (typeof uri !== 'string' || !uri) return { status: false, error: 'uri_required' };
    const list = bookmarks(user.id);
    let entry = list.find(b => b.uri === uri);
    if (!entry) {
      const id = uri.split('/').pop();
      const article = findArticle(id);
      entry = { idLink: list.length + 1, uri, title: article?.title ?? uri };
      list.push(entry);
    }
    return { status: true, result: [...list] };
  });
  ctx.rest('POST', '/mobile/remove/bookmark', ({ params, user, reply }) => {
    const list = bookmarks(user.id);
    const at = list.findIndex(b => String(b.idLink) === String(params.idLink));
    if (at < 0) return notFound(reply, 'bookmark');
    list.splice(at, 1);
    return { status: true, result: [...list] };
  });
}
