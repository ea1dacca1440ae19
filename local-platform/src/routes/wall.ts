import { decodeHTML } from 'entities';
import type { PlatformContext } from '../context';
import { issueStateToken } from '../sessions';
import { seedUsers, type Json } from '../state';
import { stripTags } from '../html';

type Row = Record<string, Json>;

function parse(body: unknown): Row {
  if (body && typeof body === 'object') return body as Row;
  if (typeof body !== 'string' || !body) return {};
  try {
    const value = JSON.parse(body);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The home wall's own calls beside the feed: the silent sign-in token; test controls of the wall. */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;

  // A state token that later signs this user in without the sign-in page.
  ctx.rest('POST', '/mobile/token/v2/save', ({ user }) => {
    const token = issueStateToken(state, user.id);
    const p = state.fixtures.platform as Row;
    return {
      status: true,
      result: { url: `${ctx.origin()}/`, db: p.db, jwt_token: token },
    };
  });

  if (!ctx.testControls) return;

  // {archive}: the wall gains that many older activities of every content type (0 removes them).
  app.post('/__test/wall', async (req, reply) => {
    const archive = Number(parse(req.body).archive);
    if (!Number.isInteger(archive) || archive < 0 || archive > 1000) {
      return reply.code(400).send({ ok: false, error: 'archive is a whole number up to 1000' });
    }
    state.data.wallArchive = archive;
    return { ok: true, archive };
  });

  // The first ten cards of the wall as one static page: the yardstick of the app's cold start.
  // With ?format=json, the same cards' author, title and text for a page that draws them itself.
  app.get('/__test/static-wall', async (req, reply) => {
    const articles = ((state.fixtures.content as Row).articles ?? []) as Row[];
    const escape = (text: unknown) =>
      String(text ?? '').replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
    // A card shows its text: posted markup is printed as text, never as part of the page.
    const textOf = (html: unknown) =>
      decodeHTML(stripTags(String(html ?? ''), ' '))
        .replace(/\s+/g, ' ')
        .trim();
    const first = [...articles].sort((a, b) => Number(b.id) - Number(a.id)).slice(0, 10);
    if ((req.query as Row).format === 'json') {
      return first.map(a => ({
        id: a.id,
        authorId: a.authorId,
        title: String(a.title ?? ''),
        text: textOf(a.shortDescription),
      }));
    }
    const cards = first
      .map(
        a => `<article class="card"><header><img src="/images/users/${escape(a.authorId)}.png"
 width="44" height="44" alt=""><b>${escape(a.title)}</b></header>
<div data-testid="card-body">${escape(textOf(a.shortDescription))}</div></article>`,
      )
      .join('\n');
    return reply.type('text/html').send(`<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><link rel="icon" href="data:,">
<style>body{margin:0;font-family:sans-serif;background:#e9ebee}.card{background:#fff;margin-bottom:10px;padding:10px}
header{display:flex;gap:10px;align-items:center}</style></head><body>${cards}</body></html>`);
  });

  // {title, login?, type?}: a new activity at the top of the wall, as another user posting it.
  app.post('/__test/activity', async (req, reply) => {
    const body = parse(req.body);
    const author = seedUsers(state).find(u => u.login === (body.login ?? 'hugo'));
    if (!author) return reply.code(404).send({ ok: false, error: 'unknown login' });
    const content = state.fixtures.content as Row;
    const articles = (content.articles ?? []) as Row[];
    const id = articles.reduce((max, a) => Math.max(max, Number(a.id) || 0), 1000) + 1;
    const type = typeof body.type === 'string' && body.type ? body.type : 'mpArticle';
    const title = typeof body.title === 'string' ? body.title : `Publication ${id}`;
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const text = `<p>${title.replace(/[<>&]/g, c => `&#${c.charCodeAt(0)};`)}</p>`;
    articles.unshift({
      id,
      uri: `${type}/${id}`,
      mainType: 'article',
      type,
      title,
      description: text,
      shortDescription: text,
      authorId: author.id,
      actions: [],
      _values: { dateCreation: now },
    });
    content.articles = articles;
    return { ok: true, id };
  });
}
