/*
 * Serves profiles, walls, community lists and the contact request cycle from the fixtures, plus
 * the changes kept in `state.data`. Routes turn an id into a record through `person`, and
 * `mayView` decides whether the viewer gets the full record, a reduced one or a refusal. A request
 * is stored with status 0, listed for either side and answered once by its recipient; accepting it
 * also writes the messenger's contact map. The wall and community routes go through `viewable`,
 * which sends the refusal itself, so their handlers must then stop and return `reply`.
 */
import type { FastifyReply } from 'fastify';
import { notFound, type PlatformContext } from '../context';
import { dict, seedUsers, type Json, type SeedUser } from '../state';

type Row = Record<string, Json>;

/** A contact request between two people: 0 pending, 1 declined, 2 accepted. */
type StoredRequest = {
  idLink: number;
  from: number;
  to: number;
  status: 0 | 1 | 2;
  message?: string;
  dateCreation: string;
};

/**
 * Local time in a fixed-width form. The zero padding matters beyond looks: the request list sorts
 * these texts as strings, and that matches time order only while every part keeps its width.
 * `getMonth()` counts from 0, hence the added 1.
 */
function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/**
 * Reads a whole number from a parameter that may be text, a number or missing. Leading digits are
 * enough, so "12abc" gives 12. A value below `least` is replaced by the fallback, not raised to
 * the limit: "0" with a fallback of 10 gives 10.
 */
const whole = (value: Json, fallback: number, least = 1): number => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n >= least ? n : fallback;
};

/**
 * Compares ids as text, so that 7 from a fixture equals "7" from a request. Two missing values
 * compare equal too, both becoming "undefined".
 */
const same = (a: Json, b: Json) => String(a) === String(b);

/**
 * Profiles, who may see whom, contact requests and a person's posts and communities. Two
 * people see each other's profile once they are contacts (the messenger's contacts, or an
 * accepted request); everyone sees their own.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const fixture = () => (state.fixtures.people ?? {}) as Row;
  const content = () => (state.fixtures.content ?? {}) as Row;
  const directory = () => (state.fixtures.directory ?? {}) as Row;

  // The fixture's requests are cloned on first use, and later calls return that same stored array.
  // Callers may therefore push to it or change an entry and have it last, while the fixture stays
  // as seeded.
  const requests = (): StoredRequest[] =>
    (state.data.contactRequests ??= structuredClone(fixture().requests ?? [])) as StoredRequest[];
  // The messenger keeps the contacts it lets talk; written where it reads them.
  const messengerContacts = (): Record<string, number[]> => {
    const messenger = (state.data.messenger ?? state.fixtures.messenger ?? {}) as Row;
    return (messenger.contacts ??= dict()) as Record<string, number[]>;
  };
  // The contact map is read under `a` only, so it answers alike for both orders of the pair only
  // when both directions are written, as `befriend` does. An accepted request counts whichever of
  // the two sent it.
  const isContact = (a: Json, b: Json): boolean =>
    (messengerContacts()[String(a)] ?? []).some(id => same(id, b)) ||
    requests().some(
      r =>
        r.status === 2 &&
        ((same(r.from, a) && same(r.to, b)) || (same(r.from, b) && same(r.to, a))),
    );
  const befriend = (a: number, b: number) => {
    const map = messengerContacts();
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      const list = (map[String(x)] ??= []);
      // The check keeps a repeated call from listing the same contact twice.
      if (!list.includes(y)) list.push(y);
    }
  };
  const mayView = (viewer: SeedUser, id: Json) => same(viewer.id, id) || isContact(viewer.id, id);

  /** The public record of a person the platform knows, or undefined. */
  const person = (id: Json): Row | undefined => {
    // Seeded users come before directory entries, so an id present in both gives the seeded user's
    // public form. Either way the caller gets a new object and can spread or extend it without
    // touching the source.
    const seeded = seedUsers(state).find(u => same(u.id, id));
    if (seeded) return { ...ctx.publicUser(seeded), mainType: 'user', type: 'user' };
    const listed = ((directory().people ?? []) as Row[]).find(p => same(p.id, id));
    return listed ? { ...listed, type: 'user' } : undefined;
  };

  // `filter` returns a new array, so the in-place `sort` leaves the fixture's order alone. The
  // highest id comes first.
  const articlesOf = (id: Json): Row[] =>
    ((content().articles ?? []) as Row[])
      .filter(a => same(a.authorId, id))
      .sort((a, b) => Number(b.id) - Number(a.id));
  const communitiesOf = (id: Json): Row[] =>
    ((directory().communities ?? []) as Row[]).filter(c =>
      (c.members as Json[]).some(m => same(m, id)),
    );
  const groupsOf = (id: Json): Row[] =>
    ((directory().spots ?? []) as Row[]).filter(
      s => !s.disable && (s.members as Json[]).some(m => same(m, id)),
    );

  /** The one-to-one discussion of two people, when there is one. */
  const discussionOf = (a: Json, b: Json): Json => {
    const messenger = (state.data.messenger ?? state.fixtures.messenger ?? {}) as Row;
    const found = ((messenger.discussions ?? []) as Row[]).find(
      d =>
        d.type === 'messengerUser' &&
        (d.members as Json[]).some(m => same(m, a)) &&
        (d.members as Json[]).some(m => same(m, b)),
    );
    return found?.id;
  };

  const refuse = (reply: FastifyReply, code: number, error: string, message: string) =>
    reply.code(code).send({ status: false, error, message });

  /** A person the viewer may see, or the refusal already sent. */
  const viewable = (viewer: SeedUser, id: Json, reply: FastifyReply): Row | null => {
    // Existence is tested before visibility: an unknown id gives the not-found reply, a known
    // person who is no contact gives 403. Null tells the caller that a reply has already gone out.
    const found = person(id);
    if (!found) {
      notFound(reply, 'user');
      return null;
    }
    if (!mayView(viewer, id)) {
      refuse(reply, 403, 'visibility', 'You must be in contact to access this profile');
      return null;
    }
    return found;
  };

  // Unlike the wall, this route does not refuse a viewer who is no contact. It answers with a
  // reduced record and `_isVisible` false.
  ctx.rest('GET', '/mobile/user', ({ params, user, reply }) => {
    const found = person(params.id);
    if (!found) return notFound(reply, 'user');
    const id = found.id;
    const own = ((fixture().profiles ?? {}) as Record<string, Row>)[String(id)] ?? {};
    const visible = mayView(user, id);
    const values = (own._values ?? {}) as Row;
    const count = {
      article: articlesOf(id).length,
      community: communitiesOf(id).length,
      group: groupsOf(id).length,
    };
    // Everyone else can be written to: the discussion they share, or one to open.
    const talk = same(id, user.id) ? {} : { _idDiscussion: discussionOf(user.id, id) ?? 'new' };
    // `talk` is spread last so that the discussion id wins over a seeded value. The reduced form
    // lists its values by name, so a field newly added to a profile stays out of it until it is
    // named here.
    const shown = visible
      ? { ...own, _fields: own._fields ?? [], _values: { ...values, ...talk } }
      : {
          banner: own.banner,
          _fields: [],
          _values: { company: values.company, function: values.function, ...talk },
        };
    return {
      status: true,
      result: {
        ...found,
        ...shown,
        count,
        _isVisible: visible,
        _isContact: isContact(user.id, id),
      },
    };
  });

  const commentsOf = (idArticle: Json): Row[] =>
    ((content().comments ?? {}) as Record<string, Row[]>)[String(idArticle)] ?? [];

  ctx.rest('GET', '/mobile/user/wall', ({ params, user, reply }) => {
    if (!viewable(user, params.id, reply)) return reply;
    const limit = whole(params.limit, 10);
    // Pages count from 1 here: page 3 with a limit of 10 starts at index 20.
    const at = (whole(params.page, 1) - 1) * limit;
    const data = articlesOf(params.id)
      .slice(at, at + limit)
      .map(({ authorId, ...a }) => {
        const comments = commentsOf(a.id).map(({ authorId: by, ...c }) => ({
          ...c,
          idUser: by,
          _user: person(by),
          _values: { dateCreation: c.dateCreation },
        }));
        // The count is taken from the full list and the comments are cut to the last three in
        // stored order: five comments give three entries and a count of 5.
        return {
          ...a,
          _user: person(authorId),
          comments: comments.slice(-3),
          _countComments: comments.length,
        };
      });
    return { status: true, result: { data } };
  });

  ctx.rest('GET', '/mobile/user/communities', ({ params, user, reply }) => {
    if (!viewable(user, params.id, reply)) return reply;
    const limit = whole(params.limit, 100);
    const at = (whole(params.page, 1) - 1) * limit;
    // The member list is taken out of each community and replaced by its size and by whether the
    // viewer, not the person looked at, belongs to it.
    return {
      status: true,
      result: communitiesOf(params.id)
        .slice(at, at + limit)
        .map(({ members, ...c }) => ({
          ...c,
          _countMembers: (members as Json[]).length,
          isMember: (members as Json[]).some(m => same(m, user.id)),
        })),
    };
  });

  // The code travels in the body. The HTTP status of the reply is not set here, so a client has to
  // read `status` or `messages` to see a refusal.
  const answer = (code: number, msg: string) => ({
    status: code === 200,
    messages: [{ msg, code }],
  });

  ctx.rest('POST', '/mobile/community/send/request', ({ params, user }) => {
    const to = person(params.idUserTo);
    if (!to) return answer(404, 'Utilisateur inconnu');
    if (same(to.id, user.id)) return answer(400, 'Vous ne pouvez pas vous inviter vous-même');
    if (isContact(user.id, to.id)) return answer(409, 'Vous êtes déjà en contact');
    // A pending request blocks a new one in both directions. A declined one, status 1, does not,
    // so the person can be asked again.
    const open = requests().find(
      r =>
        r.status === 0 &&
        ((same(r.from, user.id) && same(r.to, to.id)) ||
          (same(r.from, to.id) && same(r.to, user.id))),
    );
    if (open) return answer(409, 'Une demande est déjà en attente');
    const message = params.message;
    if (message !== undefined && typeof message !== 'string') {
      return answer(400, 'Message illisible');
    }
    // The new id is one above the highest in use: 4 and 9 give 10. The leading 0 covers an empty
    // list, which gives 1 instead of minus infinity.
    const list = requests();
    list.push({
      idLink: Math.max(0, ...list.map(r => r.idLink)) + 1,
      from: user.id,
      to: Number(to.id),
      status: 0,
      // Stored as the platform stores typed text: escaped, never as markup.
      ...(message ? { message: escapeText(message) } : {}),
      dateCreation: stamp(),
    });
    return answer(200, 'Demande envoyée');
  });

  ctx.rest('GET', '/mobile/community/get/contact/request', ({ params, user }) => {
    const sent = String(params.me) === '1';
    const limit = whole(params.limit, 20);
    // Pages count from 0 here, unlike on the wall: page 2 with a limit of 20 starts at index 40.
    // The third argument is what lets 0 through.
    const at = whole(params.page, 0, 0) * limit;
    // Newest first. Stamps have a resolution of one second, so the higher `idLink` settles a tie.
    const rows = requests()
      .filter(r => (sent ? same(r.from, user.id) : same(r.to, user.id)))
      .sort((a, b) => b.dateCreation.localeCompare(a.dateCreation) || b.idLink - a.idLink)
      .slice(at, at + limit)
      .map(r => {
        const other = person(sent ? r.to : r.from) ?? { id: sent ? r.to : r.from };
        return {
          ...other,
          idLink: r.idLink,
          status: r.status,
          message: r.message ?? '',
          _values: { dateCreation: r.dateCreation },
        };
      });
    return { status: true, result: rows };
  });

  ctx.rest('POST', '/mobile/community/respond/contact/request', ({ params, user, reply }) => {
    const found = requests().find(r => same(r.idLink, params.idLink));
    // A request meant for someone else gets the same answer as one that does not exist, and its
    // sender cannot answer it either.
    if (!found || !same(found.to, user.id)) return notFound(reply, 'request');
    const status = Number(params.status);
    if (status !== 1 && status !== 2) return refuse(reply, 400, 'bad_status', 'Unknown answer');
    // An answer is final: only a pending request can change, so a declined one cannot later be
    // accepted through the same `idLink`.
    if (found.status !== 0) return refuse(reply, 409, 'answered', 'Request already answered');
    // `found` is the stored object itself, so this assignment is the whole update. Only acceptance
    // goes on to the messenger's contacts.
    found.status = status;
    if (status === 2) befriend(found.from, found.to);
    return { status: true, result: { idLink: found.idLink, status } };
  });
}

/**
 * The ampersand must go first, or it would escape the entities made by the later steps: "<" would
 * end as "&amp;lt;" instead of "&lt;". Line breaks go last, or the angle brackets of their tag
 * would be escaped as well.
 */
function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\n/g, '<br>');
}
