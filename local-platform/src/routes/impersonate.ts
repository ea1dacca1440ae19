import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { PlatformContext } from '../context';
import { dict, type Json, type SeedUser } from '../state';

type Link = { id: number; activities?: number };

/** A state value handed out for a switch or for the way back. */
type Ticket = { kind: 'switch' | 'back'; user: number; admin: number };

function refuse(reply: FastifyReply, message: string): Json {
  return reply.code(403).send({ status: false, result: false, error: 'forbidden', message });
}

/**
 * Administrators acting as other accounts: the accounts each one may switch to, and one-time
 * state values that sign the web session in as the other account (routes/signin.ts redeems
 * them at "?action=OAuth2ServerLogin") and, later, back as the administrator.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const linksOf = (user: SeedUser): Link[] => {
    const admins = state.fixtures.impersonate?.admins ?? {};
    const links = Object.hasOwn(admins, String(user.id)) ? admins[String(user.id)] : [];
    return Array.isArray(links) ? links : [];
  };
  const tickets = (): Record<string, Ticket> => (state.data.impersonationTickets ??= dict());
  // Read and emptied by the sign-in page: a state value in here has not been used yet.
  const unused = (): Record<string, number> => (state.data.oneTimeStates ??= dict());

  const issue = (ticket: Ticket): string => {
    const jwt = 'switch-' + randomBytes(24).toString('hex');
    tickets()[jwt] = ticket;
    unused()[jwt] = ticket.user;
    return jwt;
  };

  ctx.rest('GET', '/mobile/impersonate/get/links', ({ user }) => ({
    status: true,
    result: {
      impersonations: linksOf(user).flatMap(link => {
        const other = ctx.userById(link.id);
        if (!other) return [];
        return [
          {
            masterUser: ctx.publicUser(other),
            ...(link.activities === undefined ? {} : { activities: link.activities }),
          },
        ];
      }),
    },
  }));

  ctx.rest('POST', '/mobile/impersonate', ({ params, user, reply }) => {
    const link = linksOf(user).find(l => String(l.id) === String(params.id));
    const other = link ? ctx.userById(link.id) : undefined;
    if (!other || other.id === user.id) return refuse(reply, 'You may not act as this account');
    return {
      status: true,
      result: { jwt_token: issue({ kind: 'switch', user: other.id, admin: user.id }) },
    };
  });

  // Only the account an administrator switched to (and signed in as) may hand the way back,
  // and only once per switch.
  ctx.rest('POST', '/mobile/impersonate/back', ({ params, user, reply }) => {
    const all = tickets();
    const made = Object.keys(all).find(jwt => {
      const t = all[jwt]!;
      return (
        t.kind === 'switch' &&
        t.user === user.id &&
        String(t.admin) === String(params.id) &&
        !Object.hasOwn(unused(), jwt)
      );
    });
    if (!made) return refuse(reply, 'No account switch to come back from');
    const admin = all[made]!.admin;
    delete all[made];
    return {
      status: true,
      result: { jwt_token: issue({ kind: 'back', user: admin, admin }) },
    };
  });
}
