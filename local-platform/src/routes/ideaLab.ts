import { notFound, type PlatformContext } from '../context';
import { dict, type Json } from '../state';

type Row = Record<string, Json>;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text "YYYY-MM-DD HH:mm:ss", as the platform writes dates. */
function localText(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/**
 * The idea lab: the current call, whose periods end at seeded distances from now, and the
 * votes on its projects, kept per user on the project rows the project list answers.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const lab = () => (state.fixtures.apps as Row).ideaLab as Row;
  const projects = () => (state.fixtures.directory as Row).ideas as Row[];
  const voters = () => (state.data.ideaVotes ??= dict()) as Record<string, number[]>;

  ctx.rest('GET', '/mobile/idea/lab/get/current/call', () => {
    const { call, submissionEndsInMinutes, voteEndsInMinutes } = lab();
    const after = (minutes: Json) => localText(new Date(Date.now() + Number(minutes) * 60000));
    return {
      status: true,
      result: {
        ...(call as Row),
        _values: {
          dateEndSubmission: after(submissionEndsInMinutes),
          dateEndVote: after(voteEndsInMinutes),
        },
      },
    };
  });

  ctx.customActions = {
    ...ctx.customActions,
    ideaVote: ({ params, user, reply }) => {
      const uri = String(params.uri ?? '');
      const project = projects().find(p => p.uri === uri);
      const action = ((project?._actions ?? {}) as Row).vote as Row | undefined;
      if (!project || !action) return notFound(reply, 'project');
      const data = action.data as Row;
      const seeded = Number(data.total) || 0;
      const users = (voters()[uri] ??= []);
      if (params.do === 'list') {
        const people = users.map(id => ctx.userById(id)).filter(u => !!u);
        return {
          status: true,
          result: { data: people.map(u => ctx.publicUser(u)), cnt: people.length },
        };
      }
      if (params.do !== 'add' && params.do !== 'remove') {
        return { status: false, error: 'unknown_action' };
      }
      const others = users.filter(id => id !== user.id);
      voters()[uri] = params.do === 'add' ? [...others, user.id] : others;
      const mine = voters()[uri]!.includes(user.id);
      // The rows the list answers show the count as it now stands.
      data.total = seeded + (mine ? 1 : 0) - (users.includes(user.id) ? 1 : 0);
      data.isActive = mine;
      return { status: true, result: { button: { isActive: mine, stats: { total: data.total } } } };
    },
  };
}
