/*
 * Answers name lookups for mentions by filtering one combined list of accounts and directory
 * people. Requests need a web session cookie, and each accepted lookup is logged before the search
 * runs.
 */
import type { PlatformContext } from '../context';
import { seedUsers, type Json } from '../state';

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then removed: "Élodie"
 * becomes "elodie".
 */
const fold = (text: unknown): string =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The composer's pages: user autocomplete for mentions (web session). */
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
    // An empty search keeps everyone with a title. Accounts come first in the list, so they fill
    // the limit before directory people.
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
}
