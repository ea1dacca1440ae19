import type { PlatformContext } from '../context';
import { notFound } from '../context';
import { emitRealtime } from '../live';
import { dict, type Json, type SeedUser } from '../state';

type Row = Record<string, Json>;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const CHECK_LIST = 'widget-check-list';
const QUICK_SURVEY = 'widget-quick-survey';

/** The revision an item was last changed at, as the platform stamped it (0: as seeded). */
const revisionOf = (item: Row): number =>
  typeof item.revision === 'number' && Number.isInteger(item.revision) ? item.revision : 0;

/**
 * The answers to the widgets comments carry: checklist ticks (the whole list as last posted,
 * with who ticked each item) and quick-survey votes (one per user), kept per object and told
 * to every open real-time page once stored.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const seed = () => (state.fixtures.widgets ?? {}) as Row;
  const content = () => (state.fixtures.content ??= dict()) as Row;

  // The seeded comments with widgets join the contents' other comments, again after a reset.
  const seedComments = () => {
    if (state.data.widgetComments) return;
    state.data.widgetComments = true;
    const byArticle = (content().comments ??= dict()) as Record<string, Row[]>;
    const seeded = (seed().comments ?? {}) as Record<string, Row[]>;
    for (const [idArticle, list] of Object.entries(seeded)) {
      const into = (byArticle[idArticle] ??= []);
      for (const comment of list) {
        if (!into.some(c => String(c.id) === String(comment.id)))
          into.push(structuredClone(comment));
      }
    }
  };
  ctx.app.addHook('onRequest', async () => seedComments());

  const key = (params: Row) => `${String(params.type ?? '')}/${String(params.id ?? '')}`;
  const checklists = () => (state.data.checklists ??= dict()) as Record<string, Row[]>;
  const votes = () =>
    (state.data.quickVotes ??= structuredClone(seed().votes ?? {})) as Record<
      string,
      { index: number; userId: number }[]
    >;

  const commentOf = (params: Row): Row | undefined => {
    if (params.type !== 'comment') return undefined;
    for (const list of Object.values((content().comments ?? {}) as Record<string, Row[]>)) {
      const found = list.find(c => String(c.id) === String(params.id));
      if (found) return found;
    }
    return undefined;
  };

  /** The widgets of one name an object holds: as last answered, else as it was written. */
  const widgetsOf = (params: Row, name: string): Row[] | undefined => {
    const stored = checklists()[key(params)];
    if (name === CHECK_LIST && stored) return stored;
    const comment = commentOf(params);
    if (!comment) return undefined;
    const all = Array.isArray(comment.commentWidget) ? (comment.commentWidget as Row[]) : [];
    return all.filter(e => isRow(e) && isRow(e.widget) && e.widget.name === name);
  };

  const who = (user: SeedUser): Row => ({
    ...ctx.publicUser(user),
    mainType: 'user',
    type: 'user',
  });

  ctx.rest('GET', '/mobile/widget/check/list/response', ({ params, reply }) => {
    const widgets = widgetsOf(params, CHECK_LIST);
    return widgets ? { status: true, result: widgets } : notFound(reply, 'widget');
  });

  ctx.rest('POST', '/mobile/widget/check/list/respond', ({ params, user, reply }) => {
    const before = widgetsOf(params, CHECK_LIST);
    if (!before) return notFound(reply, 'widget');
    const sent = Array.isArray(params.widgets) ? (params.widgets as Json[]) : null;
    const lists = sent?.map(e => (isRow(e) && isRow(e.widget) ? e.widget : null));
    if (!lists?.length || lists.some(w => !w || !isRow(w.content) || !Array.isArray(w.content.arr)))
      return reply.code(400).send({ status: false, error: 'invalid_widgets' });
    // The platform keeps the list as sent, and who ticked: the sender for what they ticked.
    // Every item carries the revision it was last changed at, and a list posted back carries
    // the revisions its sender saw: an item whose revision moved on since then was changed by
    // someone else in between, so theirs stays rather than the sender's older copy of it.
    const stored = (lists as Row[]).map((widget, w) => {
      const old = ((before[w]?.widget as Row | undefined)?.content as Row | undefined)?.arr;
      const arr = (widget.content as Row).arr as Json[];
      return {
        widget: {
          ...widget,
          name: CHECK_LIST,
          content: {
            ...(widget.content as Row),
            arr: arr.map((item: Json, i: number) => {
              const held = Array.isArray(old) && isRow(old[i]) ? old[i] : null;
              const prior = held ?? {};
              const label = isRow(item) ? item : {};
              const current = revisionOf(prior);
              if (held && revisionOf(label) !== current) return held;
              const value = !!label.value;
              const changed = value !== !!prior.value;
              const out: Row = { ...prior, ...label, value, revision: current };
              if (!value) delete out.user;
              else if (changed) out.user = who(user);
              else if (prior.user) out.user = prior.user;
              if (changed) out.revision = current + 1;
              return out;
            }),
          },
        },
      };
    });
    checklists()[key(params)] = stored;
    emitRealtime(ctx, 'all', 'check-list-response', String(params.id), String(params.type));
    return { status: true };
  });

  ctx.rest('GET', '/mobile/widget/quick/survey/response', ({ params, reply }) => {
    if (!widgetsOf(params, QUICK_SURVEY)?.length) return notFound(reply, 'widget');
    const result = (votes()[key(params)] ?? []).map(v => {
      const voter = ctx.userById(v.userId);
      return { index: v.index, user: voter ? who(voter) : { id: v.userId } };
    });
    return { status: true, result };
  });

  ctx.rest('GET', '/mobile/widget/quick/survey/respond', ({ params, user, reply }) => {
    const survey = widgetsOf(params, QUICK_SURVEY)?.[0]?.widget as Row | undefined;
    if (!survey) return notFound(reply, 'widget');
    const options = ((survey.content as Row | undefined)?.arr ?? []) as Json[];
    const index = Number(params.index);
    if (!Number.isInteger(index) || index < 0 || index >= options.length)
      return reply.code(400).send({ status: false, error: 'invalid_index' });
    // One vote per user: a new one replaces theirs.
    const list = (votes()[key(params)] ??= []);
    const kept = list.filter(v => v.userId !== user.id);
    kept.push({ index, userId: user.id });
    votes()[key(params)] = kept;
    emitRealtime(ctx, 'all', 'quick-survey-response', String(params.id), String(params.type));
    return { status: true };
  });
}
