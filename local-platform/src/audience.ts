import type { PlatformContext } from './context';
import type { Json } from './state';

type Row = Record<string, Json>;

const rows = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object') : [];

/** The name the platform gives what a uri ("spot/101", "user/2", "network/1") names. */
function nameOf(ctx: PlatformContext, type: string, id: string, uri: string): string | undefined {
  const f = ctx.state.fixtures as Record<string, any>;
  const same = (r: Row) => r.uri === uri || (String(r.id) === id && (r.mainType ?? type) === type);
  switch (type) {
    case 'user': {
      const user = ctx.userById(id);
      if (user) return String(user.title);
      const person = rows(f.directory?.people).find(same);
      return person ? String(person.title) : undefined;
    }
    case 'spot': {
      const spot = [...rows(f.content?.spots), ...rows(f.directory?.spots)].find(same);
      return spot ? String(spot.title) : undefined;
    }
    case 'community': {
      const community = rows(f.directory?.communities).find(same);
      return community ? String(community.title) : undefined;
    }
    default: {
      // The network and anything else: as the seeded contents name it.
      const token = rows(f.content?.articles)
        .flatMap(a => rows(a._audience))
        .find(t => t.uri === uri);
      return token ? String(token.title) : undefined;
    }
  }
}

/** An audience token of a content, named as the platform names it. */
export function audienceToken(ctx: PlatformContext, uri: string): Row {
  const [type = '', id = ''] = uri.split('/');
  return { uri, type, mainType: type, id, title: nameOf(ctx, type, id, uri) ?? uri };
}

/** The audience a form sends ("spot/101,network/1"), as tokens. */
export function audienceOf(ctx: PlatformContext, publishTo: Json): Row[] {
  return (typeof publishTo === 'string' ? publishTo : '')
    .split(',')
    .map(uri => uri.trim())
    .filter(Boolean)
    .map(uri => audienceToken(ctx, uri));
}
