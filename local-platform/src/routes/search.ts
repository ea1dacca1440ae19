/*
 * Answers the platform's list, directory and search requests, and stands in for an outside GIF
 * service, with data read from the shared state. A handler gathers its rows, narrows them by
 * folded text or by filters, and where the list is paged cuts the page last, so the total covers
 * the whole match and not the page. Directory data is read again at each request. Rows are
 * filtered and copied rather than edited, since they come straight from the fixtures. The GIF
 * route is the one that writes to shared state: it uses up a planned failure and logs the searches
 * it answers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound, type PlatformContext } from '../context';
import { solidGif } from '../gif';
import { seedUsers, type Json, type SeedUser } from '../state';

type Row = Record<string, Json>;

/** Case and accent blind form of a text, as the platform's search compares them. */
function fold(text: unknown): string {
  // NFD splits an accented letter into its base letter and combining marks, and the replace then
  // drops the marks, so "Évry" and "evry" both become "evry". Null and undefined become an empty
  // text.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * An empty text is contained in every title, so callers for which a blank query means something
 * else must test for it first.
 */
const titleHas = (row: Row, text: unknown) => fold(row.title).includes(fold(text));
const titleStarts = (row: Row, letter: unknown) => fold(row.title).startsWith(fold(letter));

/**
 * Reads a positive whole number and gives the fallback for anything else: "12" gives 12, while
 * "0", "-3", "abc" and a missing value give the fallback. A limit of 0 therefore means the default
 * limit, not an empty page.
 */
function num(value: unknown, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function list(value: unknown): Row[] {
  // Null and plain values are dropped, so callers can read fields of each entry without a check.
  if (Array.isArray(value)) return value.filter(v => v && typeof v === 'object');
  if (typeof value === 'string') {
    try {
      // A list may also arrive as JSON text. The parsed value goes through the same function
      // again, so it gets the same entry check, and JSON that holds a single object ends as an
      // empty list.
      return list(JSON.parse(value));
    } catch {
      return [];
    }
  }
  return [];
}

/** One filter of an object list: letter, text, on/off switches, or a plain field match. */
function matches(row: Row, filter: Row): boolean {
  const { name, value, method, operator } = filter;
  let hit: boolean;
  // The name is tested before the method, so "firstChar-title" is a prefix match and "title" a
  // contains match whatever method the filter gives. Other fields need an exact match, case and
  // accents included, unless the method is "like".
  if (name === 'firstChar-title') hit = titleStarts(row, value);
  else if (name === 'title' || method === 'like') {
    hit = name === 'title' ? titleHas(row, value) : fold(row[String(name)]).includes(fold(value));
  } else hit = String(row[String(name)] ?? '') === String(value ?? '');
  // The operator "-" turns the filter round: type = "news" with "-" keeps each row whose type is
  // not "news", rows without a type included.
  return operator === '-' ? !hit : hit;
}

function letterCounts(rows: Row[]): Row[] {
  const counts = new Map<string, number>();
  for (const row of rows) {
    // Titles are folded before the letter is taken, so "Été" and "elan" both count under E. A row
    // without a title gives an empty letter and is not counted.
    const letter = fold(row.title).charAt(0).toUpperCase();
    if (letter) counts.set(letter, (counts.get(letter) ?? 0) + 1);
  }
  // Each letter occurs once in the map, so the default sort, which compares the pairs as text,
  // puts them in letter order.
  return [...counts].sort().map(([value, count]) => ({ value, count }));
}

/** Filters, text, ordering, facets and paging of the platform's object lists. */
function objectList(all: Row[], body: Row): Json {
  let rows = all;
  // Each filter works on what the one before it left, so a row must pass all of them.
  for (const filter of list(body.filters)) rows = rows.filter(row => matches(row, filter));
  const query = body.query;
  if (typeof query === 'string' && query.trim()) {
    rows = rows.filter(row => (body.firstChar ? titleStarts(row, query) : titleHas(row, query)));
  }
  // Only the first order asked for is applied; later ones are ignored.
  for (const order of list(body.orders).slice(0, 1)) {
    const field = String(order.name).replace(/^str-/, '');
    const sign = order.sort === 'DESC' ? -1 : 1;
    // Sorting works in place, and with no filter or query `rows` is still the caller's array,
    // which may be a fixture, hence the copy. Values compare as folded text, so "10" comes before
    // "9".
    rows = [...rows].sort((a, b) => sign * fold(a[field]).localeCompare(fold(b[field])));
  }
  const result: Row = page(rows, body);
  // Letters are counted over all the rows that matched, not the page shown, and only when the
  // request asks for this facet.
  if (list(body.facets).some(f => f.name === 'firstChar-title')) {
    result.facets = { 'firstChar-title': letterCounts(rows) };
  }
  return { status: true, result };
}

function page(rows: Row[], body: Row, defaultLimit = 20): Row {
  const limit = num(body.limit, defaultLimit);
  // Pages count from 1: page 3 with a limit of 20 starts at row 40 and ends before row 60. A page
  // past the end has no data but still carries the full count.
  const at = (num(body.page, 1) - 1) * limit;
  return { data: rows.slice(at, at + limit), cnt: rows.length };
}

/** A text search over titles, paged: the community, group and member lists. */
function textList(all: Row[], body: Row, defaultLimit: number): Json {
  const query = body.query;
  const rows =
    typeof query === 'string' && query.trim() ? all.filter(row => titleHas(row, query)) : all;
  return { status: true, result: page(rows, body, defaultLimit) };
}

function refuse(reply: FastifyReply, code: number, error: string, message: string): Json {
  return reply.code(code).send({ status: false, error, message });
}

export default function register(ctx: PlatformContext): void {
  const { app, state } = ctx;
  const dir = () => state.fixtures.directory;
  /** The contents the platform serves: the wall's (newest first, new ones among them), then the directory's. */
  const servedContents = (): Row[] => {
    const wall = ((state.fixtures.content as Row | undefined)?.articles ?? []) as Row[];
    const seen = new Set<string>();
    // The wall comes first and the first holder of a key is kept, so a content found in both
    // places is served in its wall form. The key is the uri, or the id where there is none.
    return [...wall.filter(a => !a.technical), ...((dir().articles ?? []) as Row[])].filter(a => {
      const key = String(a.uri ?? a.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };

  const person = (u: SeedUser): Row => ({ ...ctx.publicUser(u), mainType: 'user', active: 1 });
  // Seeded users come before the directory's people, so a lookup by id finds the seeded user if
  // both hold the same id.
  const people = (): Row[] => [...seedUsers(state).map(person), ...(dir().people as Row[])];
  const byIds = (ids: Json[]): Row[] => {
    const all = people();
    // The result follows the order of `ids`, which the group levels rely on. An id that matches
    // nobody is left out, and a repeated id gives a repeated person.
    return ids.map(id => all.find(p => String(p.id) === String(id))).filter(Boolean) as Row[];
  };
  // Takes the member ids off a record before it is listed; routes that need a member count work it
  // out from the full record.
  const bare = ({ members: _m, ...rest }: Row): Row => rest;
  const spots = (): Row[] => dir().spots as Row[];

  ctx.rest('POST', '/mobile/contact/list', ({ params }) => objectList(people(), params));
  ctx.rest('POST', '/quorvel/user/query/list', ({ params }) => objectList(people(), params));
  ctx.rest('POST', '/mobile/object/list/quorvel/user/list', ({ params }) =>
    objectList(people(), params),
  );
  ctx.rest('POST', '/quorvel/spot/list', ({ params }) => objectList(spots().map(bare), params));
  ctx.rest('POST', '/object/list/business/networking/list', ({ params }) =>
    objectList((dir().companies as Row[]).map(bare), params),
  );
  ctx.rest('POST', '/mobile/object/list/lab/project', ({ params }) =>
    objectList(dir().ideas as Row[], params),
  );

  ctx.rest('POST', '/mobile/spot/directory', ({ params, user }) => {
    // A search of "my" keeps the groups of the person in `id`, or of the signed-in user when no id
    // is given. Null means no restriction by member.
    const owner = params.search === 'my' ? (params.id ?? user.id) : null;
    const rows = spots()
      .filter(s => !s.disable)
      .filter(s => owner === null || (s.members as Json[]).some(m => String(m) === String(owner)))
      .map(s => ({ ...bare(s), countMembers: (s.members as Json[]).length }));
    return textList(rows, params, 14);
  });

  ctx.rest('GET', '/mobile/spot/members', ({ params, reply }) => {
    const spot = spots().find(s => String(s.id) === String(params.idSpot));
    if (!spot) return notFound(reply, 'group');
    // Seeded levels: the first member listed owns the group, the next administers it, the
    // third contributes, everyone else is a member.
    const members = byIds(spot.members as Json[]).map((m, i) => ({ ...m, level: Math.min(i, 3) }));
    // Levels are set before the text search and paging, so a member keeps the same level when a
    // query hides the people listed before them.
    return textList(members, params, 20);
  });

  const community = (params: Row) =>
    (dir().communities as Row[]).find(c => String(c.id) === String(params.idCommunity));

  ctx.rest('POST', '/mobile/community/list', ({ params, user }) => {
    const mine = (c: Row) => (c.members as Json[]).some(m => String(m) === String(user.id));
    const rows: Row[] = (dir().communities as Row[]).map(c => ({
      ...bare(c),
      _countMembers: (c.members as Json[]).length,
      isMember: mine(c),
    }));
    // The map added below is built from all the rows, not the page returned, so it also names
    // memberships that the query or paging left out.
    const reply = textList(rows, params, 10);
    // The user's memberships as a map from community id to that id.
    reply.result.communities = Object.fromEntries(
      rows.filter(c => c.isMember).map(c => [String(c.id), c.id]),
    );
    return reply;
  });

  ctx.rest('POST', '/mobile/community/get', ({ params, user, reply }) => {
    const found = community(params);
    if (!found) return notFound(reply, 'community');
    const members = found.members as Json[];
    return {
      status: true,
      result: {
        ...bare(found),
        _countMembers: members.length,
        isMember: members.some(m => String(m) === String(user.id)),
      },
    };
  });

  ctx.rest('POST', '/mobile/community/members', ({ params, reply }) => {
    const found = community(params);
    if (!found) return notFound(reply, 'community');
    return textList(byIds(found.members as Json[]), params, 10);
  });

  ctx.rest('GET', '/mobile/business/networking/members', ({ params, reply }) => {
    const company = (dir().companies as Row[]).find(c => String(c.id) === String(params.id));
    if (!company) return notFound(reply, 'company');
    return textList(byIds(company.members as Json[]), params, 10);
  });

  ctx.rest('POST', '/mobile/smartpage/search', ({ params }) =>
    textList(dir().smartpages as Row[], params, 20),
  );

  ctx.rest('POST', '/mobile/faq/search', ({ params }) => {
    const query = String(params.query ?? '').trim();
    const rows = (dir().faq as Row[]).filter(
      f => !query || titleHas(f, query) || fold(f.description).includes(fold(query)),
    );
    // Questions are not paged: every match is returned, so the count equals the length of the
    // data.
    return { status: true, result: { data: rows, cnt: rows.length } };
  });

  // People to write to and the user's group discussions, over the messenger's discussions
  // (what the messenger routes keep once they have been used, else their seed).
  type Talk = { id: number; type: string; title?: string; members: Json[] };
  const talks = (): Talk[] =>
    ((state.data.messenger ?? state.fixtures.messenger)?.discussions ?? []) as Talk[];
  const joined = (talk: Talk, id: Json) => talk.members.some(m => String(m) === String(id));

  ctx.rest('POST', '/messenger/search', ({ params, user }) => {
    const query = String(params.query ?? '').trim();
    const hit = (row: Row) => !query || titleHas(row, query);
    const mine = talks().filter(t => joined(t, user.id));
    // Finds the one-to-one discussion with a person. `mine` already holds the user's discussions
    // only, so two members of which one is `id` means just the two of them.
    const withMe = (id: Json) =>
      mine.find(t => t.type === 'messengerUser' && t.members.length === 2 && joined(t, id));
    return {
      status: true,
      result: {
        users: people()
          .filter(p => String(p.id) !== String(user.id) && hit(p))
          .map(p => {
            // The discussion id is added only where such a discussion exists; other people are
            // returned without that field.
            const talk = withMe(p.id);
            return talk ? { ...p, _idDiscussion: talk.id } : p;
          }),
        groups: mine
          .filter(t => t.type === 'messengerGroup' && hit({ title: t.title ?? '' }))
          .map(t => ({
            id: t.id,
            idDiscussion: t.id,
            uri: 'discussion/' + t.id,
            type: t.type,
            title: t.title ?? '',
          })),
      },
    };
  });

  // Full-text search of contents, with its four facets.
  ctx.rest('POST', '/mobile/search', ({ params }) => {
    const facets = dir().facets;
    let rows = dir().articles as Row[];
    const query = String(params.query ?? '').trim();
    if (query) rows = rows.filter(a => titleHas(a, query));
    const chosen = list(params.additionnalFilters);
    // Values of one kind are alternatives, while the kinds add up: types "news" and "event" with
    // tag 4 keep rows of either type that also carry tag 4.
    for (const kind of ['idUser', '__sec__', 'type', 'tags']) {
      const values = chosen.filter(f => f.label === kind).map(f => String(f.value));
      if (!values.length) continue;
      rows = rows.filter(a => {
        const own = kind === 'tags' ? (a.tags as Json[]) : [a[kind]];
        return own.some(v => values.includes(String(v)));
      });
    }
    // Counts run over the rows left after the query and the chosen filters, so once a type is
    // chosen the other types count 0 and `facetOf` drops them.
    const count = (kind: string, value: Json) =>
      rows.filter(a =>
        (kind === 'tags' ? (a.tags as Json[]) : [a[kind]]).some(v => String(v) === String(value)),
      ).length;
    const facetOf = (kind: string, options: { value: Json; label: string }[]) =>
      options
        .map(o => ({ ...o, _type: kind, count: count(kind, o.value) }))
        .filter(o => o.count > 0);
    // Authors and types are taken from all the articles, each once, as the options to count; the
    // filtered rows then decide which remain.
    const authors = byIds([...new Set((dir().articles as Row[]).map(a => a.idUser))]);
    const kinds = [...new Set((dir().articles as Row[]).map(a => String(a.type)))];
    const result: Row = page(rows, params);
    result.facets = {
      idUser: facetOf(
        'idUser',
        authors.map(u => ({ value: u.id, label: String(u.title) })),
      ),
      __sec__: facetOf('__sec__', facets.secs),
      type: facetOf(
        'type',
        kinds.map(k => ({ value: k, label: k })),
      ),
      tags: facetOf('tags', facets.tags),
    };
    return { status: true, result };
  });

  // Legacy cookie pages of the platform's root, for the web session only.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): SeedUser | null => {
    const user = ctx.cookieUser(req);
    // The 401 is sent here, so a caller that gets null must return the reply and send nothing
    // more.
    if (!user) refuse(reply, 401, 'not_logged', 'No web session');
    return user;
  };

  ctx.page('ajax&o=autocomplete&f=propositions', (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const query = String((req.query as Row).query ?? '').trim();
    // A blank query would match every title, so it is answered with empty lists before any search.
    if (!query) return { users: [], articles: [], spots: [] };
    const pick = (rows: Row[]) => rows.filter(r => titleHas(r, query)).slice(0, 5);
    // People carry their id as `idUser`; contents and groups come as object references.
    return {
      users: pick(people()).map(u => ({ idUser: u.id, title: u.title, _cssColor: u._cssColor })),
      articles: pick(servedContents()).map(({ id, uri, mainType, type, title }) => ({
        id,
        uri,
        mainType,
        type,
        title,
      })),
      spots: pick(spots().filter(s => !s.disable)).map(({ id, uri, mainType, title }) => ({
        id,
        uri,
        mainType,
        title,
      })),
    };
  });

  ctx.page('ajax&o=autocomplete&f=taxonomy', (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const id = String((req.query as Row).idTaxonomy ?? '');
    const taxonomies = dir().taxonomies;
    // Only the object's own keys count, so an unknown id, or one such as "constructor" that names
    // an inherited property, gives no terms.
    const terms: Row[] = Object.hasOwn(taxonomies, id) ? taxonomies[id] : [];
    // The terms whose title holds the typed text, when there is one.
    const q = String((req.query as Row).q ?? '').trim();
    return q ? terms.filter(t => titleHas(t, q)) : terms;
  });

  // The stand-in service's pictures: one colour each, told apart by their number.
  app.get('/gifs/:name', async (req, reply) => {
    const n = /^(\d{1,4})\.gif$/.exec(String((req.params as Row).name))?.[1];
    if (!n) return reply.code(404).send({ error: 'not_found' });
    // Picture 7 gives 7 * 47 = 329, which wraps to 73, so its colour is 73, 182, 219. Numbers 0 to
    // 255 each get their own colour, and 256 starts the series again.
    const hue = (Number(n) * 47) % 256;
    return reply.type('image/gif').send(solidGif(200, 200, [hue, 255 - hue, (hue * 3) % 256]));
  });

  // Stand-in of the outside GIF service; the app reaches it only through its settings.
  app.get('/gif-service/v1/gifs/:action', async (req, reply) => {
    const q = req.query as Row;
    // The test switch, keyed "/gif-service": a slow or failing outside service.
    const failure = ctx.failures.get('/gif-service');
    if (failure) {
      // The count is lowered on the shared record, and the request that brings it to 0 still
      // fails: with `times` at 2, two requests are affected and the third is normal. Without
      // `times` the failure stays until something removes it.
      if (failure.times !== undefined && --failure.times <= 0) ctx.failures.delete('/gif-service');
      // A slow failure only waits, then goes on to the normal answer; any other mode ends the
      // request with a 500 HTML page.
      if (failure.mode === 'slow') await new Promise(r => setTimeout(r, failure.delayMs ?? 1500));
      else return reply.code(500).type('text/html').send('<h1>Server error</h1>');
    }
    const { key, gifs } = dir().gif as { key: string; gifs: Row[] };
    if (q.api_key !== key) {
      return reply.code(401).send({ meta: { status: 401, msg: 'Unauthorized' }, data: [] });
    }
    const action = (req.params as Row).action;
    if (action !== 'search') {
      return reply.code(404).send({ meta: { status: 404, msg: 'Not Found' }, data: [] });
    }
    const text = String(q.q ?? '').trim();
    // As the outside service does, a query finds pictures by their title or their tags.
    const tagged = (g: Row) =>
      Array.isArray(g.tags) && g.tags.some((tag: unknown) => fold(tag) === fold(text));
    // A title needs only to contain the text, while a tag must equal it once both are folded. An
    // empty text finds nothing here, unlike the platform's own lists.
    const rows = text ? gifs.filter(g => titleHas(g, text) || tagged(g)) : [];
    const limit = num(q.limit, 25);
    // An offset that is not a number becomes 0, and a negative one is raised to 0, since slice
    // would count a negative start from the end.
    const offset = Math.max(0, parseInt(String(q.offset ?? '0'), 10) || 0);
    // Reached only by searches that get an answer: a failed request, a wrong key or another action
    // has returned before this.
    ctx.log.push({
      method: 'GET',
      url: '/gif-service/v1/gifs/' + action,
      body: { q: q.q, limit: q.limit, offset: q.offset },
    });
    // The seeded pictures are the platform's own, addressed from wherever it is reached.
    const origin = ctx.origin();
    const shown = rows.slice(offset, offset + limit).map(gif => addressedFrom(gif, origin));
    return {
      data: shown,
      pagination: {
        total_count: rows.length,
        count: shown.length,
        offset,
      },
      meta: { status: 200, msg: 'OK' },
    };
  });
}

/** A GIF record whose renditions' addresses starting with "/" are put on `origin`. */
function addressedFrom(gif: Row, origin: string): Row {
  const images = gif.images;
  // A record without an object of renditions is returned as it is, the same object and not a copy.
  if (!images || typeof images !== 'object' || Array.isArray(images)) return gif;
  const renditions: Row = {};
  for (const [name, rendition] of Object.entries(images)) {
    const url =
      rendition && typeof rendition === 'object' && !Array.isArray(rendition)
        ? (rendition as Row).url
        : undefined;
    // "/gifs/7.gif" becomes the origin followed by that path; a full address or a rendition
    // without one is left alone. The change is made on a copy, so the fixture keeps its relative
    // address and a later request can use another origin.
    renditions[name] =
      typeof url === 'string' && url.startsWith('/')
        ? { ...(rendition as Row), url: origin + url }
        : rendition;
  }
  return { ...gif, images: renditions };
}
