/*
 * Answers the support list from the fixtures, in one pass per request. A refused user is turned
 * away first; the others' filters then narrow the tickets. The total and the facet counts come
 * from that whole narrowed set, while only the requested page is cut out and dressed with authors
 * and comments. Counts therefore stay the same from page to page.
 */
import type { PlatformContext } from '../context';
import type { Json, SeedUser } from '../state';
import { supportTickets } from '../supportTickets';

type Row = Record<string, Json>;

const REFUSED = { status: false, error: 'access_denied' };
const LATEST_COMMENTS = 10;
const FACETS = ['supportType', 'supportStatus'] as const;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Text that does not start with a number, zero and negatives give the fallback, while "12abc"
 * gives 12. Paging relies on this: a page below 1 would make the slice start negative.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const valueOf = (ticket: Row, facet: string): Json => (ticket._values as Row | undefined)?.[facet];

/** The support application: tickets the user can see, by page, with counts per type and status. */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const fixture = () => (state.fixtures.support ?? {}) as Row;
  const refused = (user: SeedUser) =>
    (((state.fixtures.domain as Row | undefined)?.refusedUsers ?? []) as number[]).includes(
      user.id,
    );

  // An id with no known user still gives a user-shaped row, so the ticket or comment stays in the
  // list.
  const author = (id: Json): Row => {
    const user = ctx.userById(id);
    return user
      ? { ...ctx.publicUser(user), mainType: 'user', type: 'user' }
      : { id, mainType: 'user', type: 'user' };
  };
  /** A ticket as a list carries it: its author and latest comments, as a content reply does. */
  const present = ({ authorId, ...ticket }: Row): Row => {
    const all = ((state.fixtures.content as Row | undefined)?.comments as Record<string, Row[]>)?.[
      String(ticket.id)
    ];
    // The slice takes the end of the list, so the comments must be stored oldest first for these
    // to be the latest.
    const comments = (all ?? []).slice(-LATEST_COMMENTS).map(({ authorId: by, ...c }) => ({
      ...c,
      idUser: by,
      _user: author(by),
      _values: { dateCreation: c.dateCreation },
    }));
    // The count covers all the comments, not just those sent: with 14 stored, 10 are listed and
    // the count is 14.
    return { ...ticket, _user: author(authorId), comments, _countComments: (all ?? []).length };
  };

  const optionsOf = (facet: string): Row[] => {
    const fields = ((fixture().model as Row | undefined)?.fields ?? []) as Row[];
    const widget = fields.find(f => f.name === facet)?.widget;
    // Options are an object keyed by option; an array or a missing widget gives no options, hence
    // an empty facet.
    const options = isRow(widget) && isRow(widget.options) ? widget.options : {};
    return Object.values(options).filter(isRow);
  };

  /** Counts of one facet over the tickets found, keyed like the model's options. */
  const facet = (name: string, tickets: Row[]): Row => {
    const data: Row = {};
    // Keys are positions starting at "1". Tickets valued a, a, b against options a, b, c give
    // counts 2, 1 and 0: an unused option stays listed.
    optionsOf(name).forEach((option, i) => {
      const cnt = tickets.filter(t => valueOf(t, name) === option.value).length;
      data[String(i + 1)] = { value: option.value, label: option.label, cnt };
    });
    // This total can exceed the sum of the options' counts when a ticket's value matches none of
    // them.
    return { data, cnt: tickets.length };
  };

  ctx.rest('POST', '/mobile/support', ({ params, user }) => {
    if (refused(user)) return REFUSED;
    // With the defaults, page 1 holds indexes 0 to 4 and page 2 holds 5 to 9. A page past the end
    // is an empty list with the full count.
    const limit = whole(params.limit, 5);
    const page = whole(params.page, 1);
    const filters = Array.isArray(params.additionnalFilters)
      ? params.additionnalFilters.filter(isRow)
      : [];
    // A ticket must pass every filter, so two different values for one facet match nothing.
    // Filters with a label outside the facets are ignored.
    const tickets = supportTickets(state).filter(ticket =>
      filters.every(
        f =>
          !FACETS.includes(f.label as (typeof FACETS)[number]) ||
          valueOf(ticket, String(f.label)) === f.value,
      ),
    );
    const statuses = ((fixture().statuses ?? []) as Row[]).filter(isRow);
    return {
      status: true,
      result: {
        list: tickets.slice((page - 1) * limit, page * limit).map(present),
        count: tickets.length,
        facets: {
          supportType: facet('supportType', tickets),
          supportStatus: facet('supportStatus', tickets),
        },
        status: statuses.map(s => ({
          title: s.title,
          value: s.value,
          styles: { 'background-color': s.color },
        })),
        styles: Object.fromEntries(
          statuses.map(s => [String(s.value), { 'background-color': s.color }]),
        ),
      },
    };
  });
}
