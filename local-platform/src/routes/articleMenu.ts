/*
 * Decides per user what may be done to a content and carries it out. Hooks act around other
 * routes: one rewrites the rights in outgoing content replies for the user behind the bearer token
 * and drops that user's hidden contents from the wall, another adds the webmaster's discussion
 * before the messenger handles the request. The routes for update, delete and hiding change the
 * stored data directly, so later replies show the result. The statistics pages identify the user
 * by the web session cookie instead and apply the same edit rule as the update.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { dict, type Json, type SeedUser } from '../state';
import { supportTicketByUri } from '../supportTickets';
import { audienceOf } from '../audience';
import { updateModelValues } from './create';
import { messengerState } from './messenger';

type Row = Record<string, Json>;

/** Replies that carry contents whose rights depend on who asks. */
const CONTENT_ROUTES = new Set([
  '/oauth2-server/mobile/article',
  '/oauth2-server/mobile/wall',
  '/oauth2-server/mobile/spot',
  '/oauth2-server/mobile/newsflash/get',
]);

const WEBMASTER_ROUTES = new Set([
  '/oauth2-server/mobile/messenger/get/discussion',
  '/oauth2-server/mobile/messenger/message/send',
]);

const DAYS = 9;

const refusal = (reply: FastifyReply, msg: string) =>
  reply.code(403).send({ status: false, error: 'forbidden', messages: [{ msg, code: 0 }] });
const unknownContent = (reply: FastifyReply) =>
  reply.code(404).send({
    status: false,
    error: 'not_found',
    message: 'No such article',
    messages: [{ msg: 'Publication introuvable', code: 0 }],
  });

/** A post's JSON body before the route reads it; nothing for other bodies. */
function bodyOf(req: FastifyRequest): Row {
  try {
    const body = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
    return isRow(body) ? body : {};
  } catch {
    return {};
  }
}

function isRow(value: unknown): value is Row {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What a user may do to one content, its audience and text, its deletion and hiding, the
 * report into the webmaster's discussion, and the read statistics of the web interface.
 * A content may be edited and deleted by its author only.
 */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;
  const articles = (): Row[] => (state.fixtures.content as Row).articles as Row[];
  // Gives the stored array itself, created on first use, so pushing to the result is what hides a
  // content.
  const hidden = (userId: number): Json[] =>
    ((state.data.hiddenContents ??= dict())[userId] ??= []);

  // A support ticket is updated by whoever its rights let, not only its author.
  const mayEdit = (article: Row, user: SeedUser) =>
    article.type === 'support'
      ? isRow(article._right) && article._right.update === true
      : String(article.authorId) === String(user.id);

  /** Rights of a content as it leaves the platform, by who asked; hidden contents leave the wall. */
  function personalise(record: unknown, user: SeedUser): void {
    if (Array.isArray(record)) {
      record.forEach(item => personalise(item, user));
      return;
    }
    if (!isRow(record)) return;
    const right = record._right;
    // Only a record with both a `create` right and a `_user` counts as a content here. Its three
    // ownership rights are overwritten and any others it has are kept.
    if (isRow(right) && 'create' in right && isRow(record._user)) {
      const own = String(record._user.id) === String(user.id);
      record._right = { ...right, create: own, update: own, delete: own };
      // each content stands on the wall as one message
      if (record.idMsg === undefined && record.id !== undefined) record.idMsg = record.id;
    }
    // Replies nest contents under these wrapper keys; contents under another key keep the rights
    // they came with.
    for (const key of ['result', 'activities', 'list', 'results']) {
      if (key in record) personalise(record[key], user);
    }
  }

  app.addHook('preSerialization', async (req: FastifyRequest, _reply, payload: unknown) => {
    const route = req.routeOptions.url ?? '';
    if (!CONTENT_ROUTES.has(route) || !isRow(payload)) return payload;
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
    const id = token ? state.tokens.get(token) : undefined;
    const user = id === undefined ? undefined : ctx.userById(id);
    if (!user) return payload;
    personalise(payload, user);
    const result = payload.result;
    if (route.endsWith('/mobile/wall') && isRow(result) && Array.isArray(result.activities)) {
      // This must follow personalise, which fills a missing `idMsg` from `id`; without it such a
      // content could not be matched and would stay on the wall. Ids are compared as text, so 12
      // and "12" are the same.
      const gone = hidden(user.id).map(String);
      result.activities = result.activities.filter(
        a => !isRow(a) || a.idMsg === undefined || !gone.includes(String(a.idMsg)),
      );
    }
    return payload;
  });

  // The user's discussion with the webmaster begins the first time the user asks for it.
  app.addHook('preHandler', async (req: FastifyRequest) => {
    const route = req.routeOptions.url ?? '';
    if (!WEBMASTER_ROUTES.has(route)) return;
    const webmaster = (state.fixtures.platform as Row).webmaster;
    if (!isRow(webmaster)) return;
    const id = Number(webmaster._idDiscussion);
    // At preHandler the body is already parsed and the route has not run yet, so the discussion is
    // in the list by the time the messenger looks for it. Requests for another discussion pass
    // through untouched.
    if (!Number.isInteger(id) || Number(bodyOf(req).idDiscussion) !== id) return;
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
    const userId = token ? state.tokens.get(token) : undefined;
    if (userId === undefined || userId === Number(webmaster.id)) return;
    const discussions = messengerState(state).discussions as unknown as Row[];
    if (!discussions.some(d => d.id === id)) {
      discussions.push({ id, type: 'messengerUser', members: [userId, Number(webmaster.id)] });
    }
  });

  // Support tickets are reached through this fallback by uri only; the lookup by id, which
  // deletion uses, searches the articles alone.
  const byUri = (uri: Json) =>
    articles().find(a => a.uri === uri) ?? supportTicketByUri(state, uri);
  const byId = (id: Json) => articles().find(a => String(a.id) === String(id));

  // JSON for the audience, multipart for the title and the text.
  ctx.rest('POST', '/mobile/article/update', ({ params, user, reply }) => {
    const article = byUri(params.uri);
    if (!article) return unknownContent(reply);
    if (!mayEdit(article, user)) {
      return refusal(reply, "Vous n'avez pas le droit de modifier cette publication");
    }
    if (typeof params.publishTo === 'string') {
      article._audience = audienceOf(ctx, params.publishTo);
    }
    // Each field is optional: one that is absent keeps its text, while an empty string replaces
    // it.
    for (const field of ['title', 'description', 'quizzDescription', 'socialPollDescription']) {
      if (typeof params[field] === 'string') article[field] = params[field];
    }
    if (typeof params.description === 'string') article.shortDescription = params.description;
    updateModelValues(article, params);
    return { status: true, result: true, messages: [{ msg: 'Publication mise à jour', code: 1 }] };
  });

  ctx.rest('POST', '/mobile/article/delete', ({ params, user, reply }) => {
    const article = byId(params.idArticle);
    if (!article) return unknownContent(reply);
    if (!mayEdit(article, user)) {
      return refusal(reply, "Vous n'avez pas le droit de supprimer cette publication");
    }
    // Removed in place, since articles() hands out the fixtures' own array; indexOf finds the
    // entry because byId returns the element itself.
    articles().splice(articles().indexOf(article), 1);
    return { status: true, result: true, messages: [{ msg: 'Publication supprimée', code: 1 }] };
  });

  ctx.rest('POST', '/mobile/wall/event', ({ params, user, reply }) => {
    const idMsg = Number(params.idMsg);
    // Number turns a missing id into NaN and an empty one into 0; both are refused here, as is a
    // `hide` other than 1.
    if (String(params.hide) !== '1' || !Number.isInteger(idMsg) || idMsg <= 0) {
      return reply
        .code(400)
        .send({ status: false, messages: [{ msg: 'Requête invalide', code: 0 }] });
    }
    const list = hidden(user.id);
    if (!list.includes(idMsg)) list.push(idMsg);
    return { status: true, result: true, messages: [{ msg: 'Publication masquée', code: 1 }] };
  });

  // Reads of the seeded contents: a few a day over the last days, by the other users.
  function readGraph(article: Row): Row[] {
    const id = Number(article.id);
    // The counts derive from the id, so a content gives the same graph each time: id 5 gives 5, 0
    // and 4 for the first three days. The remainder keeps each count between 0 and 8.
    return Array.from({ length: DAYS }, (_, i) => {
      // The days run from 20 to 28 December 2026, built and printed in UTC so the server's time
      // zone cannot shift them.
      const day = new Date(Date.UTC(2026, 11, 20 + i));
      return {
        dateCreation: day.toISOString().slice(0, 10) + ' 00:00:00',
        cnt: String((id + i * 4) % 9),
      };
    });
  }
  // The author is taken out first; with `mails` set, only the first remaining user is kept, so
  // that list has at most one reader.
  const readers = (article: Row, mails: boolean): Row[] =>
    ctx.state.fixtures.platform.users
      .filter((u: SeedUser) => String(u.id) !== String(article.authorId))
      .filter((_u: SeedUser, i: number) => !mails || i === 0)
      .map((u: SeedUser) => ({ idUser: u.id, Pseudo: u.title, dateRead: '2026-12-22 10:00:00' }));

  const statistics = (f: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.cookieUser(req);
    if (!user) {
      return reply
        .code(401)
        .send({ status: false, error: 'not_logged', message: 'No web session' });
    }
    const uri = (req.query as Record<string, string>).uri;
    ctx.log.push({ method: 'GET', url: '/?action=user-api&f=' + f, body: { uri } });
    const article = byUri(uri);
    // An unknown content and one the user may not edit get the same refusal.
    if (!article || !mayEdit(article, user)) return refusal(reply, 'Accès refusé');
    if (f === 'get-read-graph') return { status: true, result: readGraph(article) };
    return { status: true, result: { list: readers(article, f === 'getMailRate') } };
  };
  // Both the page routes and the "//" route below draw on this list, so the two accept the same
  // statistics.
  const pages = ['get-read-graph', 'getRead', 'getMailRate'];
  for (const f of pages) ctx.page(`user-api&o=article&f=${f}`, statistics(f));

  // The statistics addresses put a second "/" after the platform's root.
  app.get('//', async (req, reply) => {
    const query = req.query as Record<string, string>;
    // Checked here because statistics treats an `f` it does not know as a request for the list of
    // readers.
    if (query.action !== 'user-api' || query.o !== 'article' || !pages.includes(query.f ?? '')) {
      return reply.code(404).send({ status: false, error: 'unknown_route' });
    }
    if (await ctx.fail('?action=user-api', reply)) return reply;
    return statistics(query.f!)(req, reply);
  });
}
