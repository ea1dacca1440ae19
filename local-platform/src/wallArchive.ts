import type { Json, PlatformState } from './state';

type Row = Record<string, Json>;

/**
 * Older activities of the wall, made from the seeded contents: entry n (1 = oldest) takes the
 * shape of the seeded content n modulo their number, so every content type recurs. The same
 * size gives the same entries, so tests and benchmarks can name them.
 */
export function wallArchive(state: PlatformState): Row[] {
  const size = Number(state.data.wallArchive ?? 0);
  if (!Number.isInteger(size) || size <= 0) return [];
  const cached = state.data.wallArchiveRows as { size: number; rows: Row[] } | undefined;
  if (cached?.size === size) return cached.rows;
  const seeded = ((state.fixtures.content as Row).articles ?? []) as Row[];
  const shapes = seeded.filter(a => Number(a.id) > 1000 && Number(a.id) <= 1020);
  const rows: Row[] = [];
  for (let n = size; n >= 1 && shapes.length > 0; n--) {
    const shape = shapes[n % shapes.length]!;
    const type = String(shape.type);
    const uri = `${type}/${n}`;
    const day = new Date(Date.UTC(2026, 10, 30) - (size - n) * 3600_000);
    const date = day.toISOString().slice(0, 19).replace('T', ' ');
    const text = `<p>Publication ${n} du fil : ${String(shape.title)}.</p>`;
    const row: Row = structuredClone(shape);
    Object.assign(row, {
      id: n,
      uri,
      title: `${String(shape.title)} (${n})`,
      description: text,
      shortDescription: text,
      authorId: (n % 3) + 1,
      _values: { ...(row._values ?? {}), dateCreation: date, dateModified: date },
    });
    row.actions = ((row.actions ?? []) as Row[]).map(action => ({
      ...action,
      data: {
        ...(action.data ?? {}),
        struct: { ...(action.data?.struct ?? {}), uri },
        total: 0,
        isActive: false,
      },
    }));
    delete row.attachments;
    rows.push(row);
  }
  state.data.wallArchiveRows = { size, rows };
  return rows;
}
