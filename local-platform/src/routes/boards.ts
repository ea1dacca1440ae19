/*
 * Keeps kanban boards inside the fixtures and mirrors each card as a content. On the first request
 * of a fresh state the seeded cards are completed and published to the article pages' contents,
 * and their checklists are copied for the widget routes; a card added later is only published. The
 * routes hand out the live board, list and card objects, so an added card shows in the next read.
 */
import { notFound, type PlatformContext } from '../context';
import { dict, type Json, type SeedUser } from '../state';
import { stripTags } from '../html';

type Row = Record<string, Json>;

const REFUSED = { status: false, error: 'access_denied' };
const FIRST_FILE_ID = 7100;

/**
 * Non-breaking spaces and runs of blanks become one space, so a title made only of them ends up
 * empty and is refused.
 */
const plainText = (html: string) =>
  stripTags(html, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Kanban boards: the board list, each board's columns and cards, and adding a card with its
 * pictures. A board's version moves on with every card added; a card sent against an older
 * version is refused. Cards are contents too: the content routes answer them by id.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const boards = () => state.fixtures.boards as Row;
  const refused = (user: SeedUser) =>
    (((state.fixtures.domain as Row | undefined)?.refusedUsers ?? []) as number[]).includes(
      user.id,
    );
  const board = (idBoard: unknown) =>
    (boards().boards as Row[]).find(b => String(b.id) === String(idBoard));
  // Returns the live dictionary of one board, creating it when absent, so writing to the result
  // changes the fixtures.
  const pool = (name: 'boardCards' | 'boardLists', id: Json) =>
    ((boards()[name] as Row)[String(id)] ??= dict()) as Record<string, Row>;

  // The content form of a card, where the article routes look contents up.
  const asContent = (card: Row, boardUri: Json): Row => ({
    id: card.id,
    uri: `boardCard/${String(card.id)}`,
    type: 'boardCard',
    mainType: 'article',
    title: card.title,
    description: card.description ?? '',
    authorId: card.authorId ?? 1,
    _values: { dateCreation: card.dateCreation ?? '2026-12-28 09:00:00' },
    _right: { comment: true },
    _audience: [],
    actions: [],
    attachments: ((card._attachedFiles ?? []) as Row[]).map(file => {
      const source = {
        type: String(file.mimetype).startsWith('image/') ? 'image' : 'file',
        source: `imagecache/fitx600/fileArticle/${String(file.id)}.png`,
        title: file.title ?? `fichier-${String(file.id)}`,
      };
      return {
        id: file.id,
        title: source.title,
        mime: file.mimetype,
        sources: { original: source, medium: source, small: source, fit: source },
      };
    }),
    uriBoard: boardUri,
  });
  const contents = (): Row[] =>
    (((state.fixtures.articlePages ??= dict()) as Row).contents ??= []) as Row[];
  const publish = (card: Row, boardUri: Json) => {
    // A card already in the list is replaced where it stands, so publishing it again adds no
    // duplicate.
    const list = contents();
    const at = list.findIndex(c => String(c.id) === String(card.id));
    if (at >= 0) list[at] = asContent(card, boardUri);
    else list.push(asContent(card, boardUri));
  };
  // The widget routes answer the checklists they hold by object: a card's start as written.
  const answerChecklists = (card: Row) => {
    const lists = ((card.widgets ?? []) as Row[]).filter(
      e => (e?.widget as Row | undefined)?.name === 'widget-check-list',
    );
    if (!lists.length) return;
    const held = (state.data.checklists ??= dict()) as Record<string, Json>;
    // Checklists already held under this key are kept, and the clone stops changes made there from
    // reaching the card's own widgets.
    held[`${String(card.type)}/${String(card.id)}`] ??= structuredClone(lists);
  };
  // Seeded once per state, so that a reset seeds again.
  ctx.app.addHook('onRequest', async () => {
    // The hook runs on each request, so the flag makes later ones leave at once.
    if (state.data.boardContents) return;
    state.data.boardContents = true;
    for (const b of boards().boards as Row[]) {
      for (const card of Object.values(pool('boardCards', b.id as Json))) {
        // Defaults fill gaps only. They must come before answerChecklists, whose key starts with
        // the card's type, as in `boardCard/12`.
        card.type ??= 'boardCard';
        card.mainType ??= 'article';
        card.uriBoard ??= b.uri as Json;
        publish(card, b.uri as Json);
        answerChecklists(card);
      }
    }
  });

  ctx.rest('GET', '/mobile/board/get/boards', ({ user }) =>
    refused(user) ? REFUSED : { status: true, result: boards().boards },
  );
  for (const name of ['cards', 'lists'] as const) {
    const from = name === 'cards' ? 'boardCards' : 'boardLists';
    ctx.rest('GET', `/mobile/board/get/${name}`, ({ params, user, reply }) => {
      if (refused(user)) return REFUSED;
      const found = board(params.idBoard);
      return found
        ? { status: true, result: pool(from, found.id as Json) }
        : notFound(reply, 'board');
    });
  }

  // JSON {idBoard, idList, version, title}, or the same fields as a multipart form with
  // "attachments[]" pictures.
  ctx.rest('POST', '/mobile/board/add/card', ({ params, files, user, reply }) => {
    if (refused(user)) return REFUSED;
    const found = board(params.idBoard);
    if (!found) return notFound(reply, 'board');
    // Both sides go through Number because a multipart form sends text: "3" matches 3. A missing
    // version becomes NaN, equals nothing and is refused as a conflict.
    if (Number(params.version) !== Number(found.version))
      return { status: false, error: 'version_conflict', message: 'The board has changed' };
    const lists = pool('boardLists', found.id as Json);
    const list = Object.values(lists).find(
      l => String(l.id) === String(params.idList) || String(l.uri) === String(params.idList),
    );
    const title = typeof params.title === 'string' ? plainText(params.title) : '';
    const pictures = files.filter(f => f.field === 'attachments[]');
    // Checked before any number is taken, so a refused card changes neither the counters nor the
    // board.
    if (!list || !title || pictures.some(f => !f.mimetype.startsWith('image/'))) {
      return { status: false, error: 'invalid_card', message: 'A card needs a title' };
    }
    const cards = pool('boardCards', found.id as Json);
    // The first card added starts from the size of its board, so four cards give 104; after that
    // one counter serves all the boards.
    const next = Number(state.data.nextBoardCard ?? 100 + Object.keys(cards).length);
    state.data.nextBoardCard = next + 1;
    // With two pictures on the first card, the files get 7100 and 7101, and 7102 is stored for the
    // next.
    let fileId = Number(state.data.nextBoardFile ?? FIRST_FILE_ID);
    const card: Row = {
      uri: `card/${next}`,
      id: next,
      type: 'boardCard',
      mainType: 'article',
      title,
      description: '',
      color: '#989898',
      members: [],
      _attachedFiles: pictures.map(f => ({
        id: fileId++,
        mimetype: f.mimetype,
        title: f.filename,
      })),
      widgets: [],
      uriBoard: found.uri as Json,
      authorId: user.id,
    };
    state.data.nextBoardFile = fileId;
    // The pool holds the card by uri and the column holds only that uri, so both writes are needed
    // for the card to appear in its column.
    cards[card.uri as string] = card;
    (list.list as Json[]).push(card.uri as string);
    found.version = Number(found.version) + 1;
    publish(card, found.uri as Json);
    return { status: true, result: card };
  });
}
