/*
 * Serves page records and calendar events from the fixtures in `state`, generated pictures, and
 * one static chart page. A page is looked up by id and passed through `rooted`, so its stored
 * addresses point at the origin this platform answers on. Pictures need no stored file, since the
 * name alone fixes both size and colour. The handlers only read the fixtures; each reply is built
 * from them on request.
 */
import { crc32 } from 'node:zlib';
import { notFound, type PlatformContext } from '../context';
import { rgbPng } from '../png';
import type { Json } from '../state';

type Row = Record<string, Json>;

/** The latest events the calendar widget lists. */
const LAST_EVENTS = [1003, 1004];

/** The page's records with "{root}" replaced by this platform's address, as the editor saves them. */
function rooted(value: Json, root: string): Json {
  // Split and join replace each mark in the string, not just the first. The page route passes a
  // root ending in "/", so "{root}a.png" gets one slash and "{root}/a.png" would get two.
  if (typeof value === 'string') return value.split('{root}').join(root);
  if (Array.isArray(value)) return value.map(v => rooted(v, root));
  if (value && typeof value === 'object') {
    // A new object is built, so the fixture keeps its "{root}" marks for the next request. Keys
    // are left as they are.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rooted(v, root)]));
  }
  return value;
}

const PALETTE: readonly [number, number, number][] = [
  [0x23, 0x97, 0xe2],
  [0x4d, 0xbf, 0x96],
  [0xf8, 0x94, 0x06],
  [0xf6, 0x73, 0x70],
  [0x3e, 0xc3, 0xef],
];
const MAX_SIDE = 1600;

/** A plain picture of the size its name ends with ("banner-720x400.png"), coloured by its name. */
function picture(name: string): Buffer | null {
  // "banner-720x400.png" gives 720 and 400. Any other ending gives 0 and 0, which the range check
  // turns into null. Four digits allow up to 9999, so the upper limit is still needed.
  const size = /-(\d{1,4})x(\d{1,4})\.png$/.exec(name);
  const width = Number(size?.[1] ?? 0);
  const height = Number(size?.[2] ?? 0);
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) return null;
  // The checksum is unsigned, so the remainder is a valid palette index, and a name keeps its
  // colour between requests.
  const [r, g, b] = PALETTE[crc32(name) % PALETTE.length]!;
  // Each PNG row starts with a filter byte, left at 0 for "no filter", then three bytes per pixel.
  // A width of 720 makes 1 + 720 * 3 = 2161 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return rgbPng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

// Draws the chart it is given: one bar per value of the first series, and the type as a title.
const CHART_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Charts</title>
<style>body{margin:0;font:14px sans-serif;color:#484848}#chart{display:flex;align-items:flex-end;height:70vh;gap:8px;padding:12px}#chart div{flex:1;background:#2397e2}</style>
</head><body><h3 id="chart-title"></h3><div id="chart"></div>
<script>
window.Q = { charts: { load: function (text) {
  var data = JSON.parse(text);
  var series = (data.series || [])[0] || { data: [] };
  var max = Math.max.apply(null, series.data.concat([1]));
  document.getElementById('chart-title').textContent = (series.name || '') + ' (' + (data.type || '') + ')';
  var chart = document.getElementById('chart');
  chart.textContent = '';
  series.data.forEach(function (v) {
    var bar = document.createElement('div');
    bar.style.height = Math.round((v / max) * 100) + '%';
    chart.appendChild(bar);
  });
  document.body.setAttribute('data-loaded', text);
} } };
</script></body></html>`;

/** Smartpages: each page's sections, the chart page and the calendar's latest events. */
export default function register(ctx: PlatformContext): void {
  const { state, app } = ctx;

  app.get('/smartpage-pictures/:name', async (req, reply) => {
    const png = picture(String((req.params as Record<string, string>).name ?? ''));
    if (!png) return notFound(reply, 'picture');
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(png);
  });
  // A function, not a constant, so that fixtures replaced while the server runs are seen by the
  // next request.
  const pages = () => ((state.fixtures.smartpages as Row | undefined)?.pages ?? {}) as Row;

  ctx.rest('GET', '/mobile/smartpage/get', ({ params, reply }) => {
    const id = String(params.idArticle ?? '');
    const all = pages();
    // The own-property test keeps an id such as "constructor" from matching something inherited by
    // the object.
    if (!id || !Object.prototype.hasOwnProperty.call(all, id)) return notFound(reply, 'smartpage');
    return { status: true, result: rooted(all[id] as Json, `${ctx.origin()}/`) };
  });

  ctx.rest('GET', '/mobile/calendar/get/last/events', () => {
    const articles = ((state.fixtures.content as Row | undefined)?.articles ?? []) as Row[];
    // Events come in the order of the id list, not of the articles. Ids are compared strictly, and
    // one without an article is dropped, so the reply can be shorter.
    const events = LAST_EVENTS.map(id => articles.find(a => a.id === id)).filter(Boolean);
    return { status: true, result: events as Json[] };
  });

  ctx.page('intranetCharts', (req, reply) => {
    if (!ctx.cookieUser(req)) {
      return reply.code(401).type('text/html').send('<!doctype html><p>Not signed in</p>');
    }
    return reply.type('text/html').header('Cache-Control', 'no-store').send(CHART_PAGE);
  });
}
