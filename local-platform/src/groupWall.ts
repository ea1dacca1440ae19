import type { Json, PlatformState } from './state';

type Row = Record<string, Json>;

/**
 * Older posts of a group whose seed names a `wallArchive` size: post n (1 = oldest) is a short
 * note published to that group, numbered so tests can name each one. Ids are the group's id
 * times 100 plus n, apart from every seeded or created content.
 */
export function groupArchive(state: PlatformState, spot: Row): Row[] {
  const size = Number(spot.wallArchive ?? 0);
  if (!Number.isInteger(size) || size <= 0 || size >= 100) return [];
  const rows: Row[] = [];
  for (let n = size; n >= 1; n--) {
    const id = Number(spot.id) * 100 + n;
    const uri = `status/${id}`;
    const day = new Date(Date.UTC(2026, 10, 1) + n * 3600_000);
    const date = day.toISOString().slice(0, 19).replace('T', ' ');
    const text = `<p>Note ${n} du groupe ${String(spot.title)}.</p>`;
    rows.push({
      id,
      uri,
      mainType: 'article',
      type: 'status',
      title: `Note ${n} : ${String(spot.title)}`,
      description: text,
      shortDescription: text,
      authorId: (n % 3) + 1,
      idSpot: spot.id ?? null,
      _values: { dateCreation: date, dateModified: date },
      _right: { comment: true, create: true, update: false, delete: false, administrate: false },
      _audience: [{ uri: String(spot.uri), title: String(spot.title), mainType: 'spot' }],
      actions: [
        {
          type: 'sociallike',
          icon: 'thumb-up',
          label: "J'aime",
          data: { struct: { uri, action: 'sociallike' }, total: 0, isActive: false },
        },
        {
          type: 'comment',
          icon: 'comment',
          label: 'Commenter',
          data: { struct: { uri }, total: 0, isActive: false },
        },
      ],
    });
  }
  return rows;
}

/** The archived group post of that id, from the groups of the content seed. */
export function groupArchivePost(state: PlatformState, id: Json): Row | undefined {
  const spots = ((state.fixtures.content as Row).spots ?? []) as Row[];
  for (const spot of spots) {
    const found = groupArchive(state, spot).find(a => String(a.id) === String(id));
    if (found) return found;
  }
  return undefined;
}
