/*
 * Serves a file drive in two halves: a listing route that describes folders and attachments, and a
 * media route that sends the bytes those descriptions point to. Both look files up by id in the
 * same seeded table, so an address built for a listing resolves again when it is requested.
 * Variant names link the halves: they form part of the address, set the picture size announced in
 * the listing and choose the file read from disk. Nothing here changes the seeded data.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound, type PlatformContext } from '../context';
import type { Json } from '../state';

type Row = Record<string, Json>;
type FileEntry = { name: string; title: string; type: string; size?: [number, number] };
/**
 * One of the three fields is expected; listing tests folder, then file, then article, and drops an
 * entry that has none.
 */
type ListedEntry = { folder?: string; file?: number; article?: number };
type Folder = {
  title?: string;
  folderColor?: string;
  list: ListedEntry[];
  uploads: { documents: number[]; user: number; dateModified: string }[];
};

const filesDir = join(__dirname, '..', '..', 'fixtures', 'files');

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

// Font Awesome glyph and colour of each file type, as the platform sends them.
export const LOOKS: Record<string, { icon: string; color: string }> = {
  image: { icon: 'file-image-o', color: '#4dbf96' },
  video: { icon: 'file-video-o', color: '#f67370' },
  audio: { icon: 'file-audio-o', color: '#f89406' },
  pdf: { icon: 'file-pdf-o', color: '#f67370' },
  word: { icon: 'file-word-o', color: '#2397e2' },
  file: { icon: 'file-o', color: '#989898' },
};

// Picture variants and the width each is served at; the original keeps its own size.
const PICTURE_WIDTHS: Record<string, number> = { fitx600: 600, medium: 300, small: 100 };

const extOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');

/** The file on disk of a variant: "plage.jpg" is served as "plage.medium.jpg" for "medium". */
function diskName(name: string, variant: string): string {
  // "original" and "download" have no width in the table, so both read the file under its plain
  // name.
  if (!(variant in PICTURE_WIDTHS)) return name;
  const dot = name.lastIndexOf('.');
  return name.slice(0, dot) + '.' + variant + name.slice(dot);
}

/**
 * Attachment files of every kind the seeds use (pictures in four sizes, a video, a sound, a
 * PDF, an office document and a file of an unknown type) with their real types and lengths,
 * and the drive's listings: nested folders, recent uploads and the file-bank folder articles.
 */
export default function register(ctx: PlatformContext): void {
  const { state } = ctx;
  const drive = () =>
    state.fixtures.drive as { files: Record<string, FileEntry>; folders: Record<string, Folder> };
  // With no refusedUsers list in the fixtures, nobody is refused.
  const refused = (id: number) =>
    (((state.fixtures.domain as Row | undefined)?.refusedUsers ?? []) as number[]).includes(id);

  // Builds the document record of a file, or null for an unknown id, which listing filters out. A
  // picture gets four sources; any other type gets only the original.
  function attachment(id: number | string, origin: string): Row | null {
    // The own-property test keeps an id such as "constructor" from finding a member inherited from
    // Object.prototype.
    const file = Object.prototype.hasOwnProperty.call(drive().files, String(id))
      ? drive().files[String(id)]
      : undefined;
    if (!file) return null;
    const ext = extOf(file.title);
    const look = LOOKS[file.type] ?? LOOKS.file!;
    const path = (variant: string) => `media/${variant}/${id}/${file.name}`;
    const variant = (name: string): Row => {
      const own: Row = {
        type: file.type,
        ext,
        title: file.title,
        icon: look.icon,
        color: look.color,
        download: origin + path('download'),
      };
      if (file.type === 'image') {
        // Among picture sources only "fit" carries the origin; the other sizes are relative paths
        // that the receiver must resolve.
        own.source = name === 'fit' ? origin + path('fitx600') : path(name);
        const [width, height] = file.size ?? [0, 0];
        const narrow = PICTURE_WIDTHS[name === 'fit' ? 'fitx600' : name];
        // The height follows the picture's proportions: 1200 by 800 at "medium" gives 300 by 800 *
        // 300 / 1200 = 200. "original" has no entry in the width table and reports its own size.
        own._imagesize = narrow
          ? { width: narrow, height: Math.round((height * narrow) / width) }
          : { width, height };
      } else {
        own.source = origin + path('original');
        if (file.type === 'video') own.source_android = own.source;
      }
      return own;
    };
    const sources: Row =
      file.type === 'image'
        ? {
            original: variant('original'),
            fit: variant('fit'),
            medium: variant('medium'),
            small: variant('small'),
          }
        : { original: variant('original') };
    return {
      id: Number(id),
      uri: `document/${id}`,
      mainType: 'document',
      title: file.title,
      _ext: ext,
      sources,
    };
  }

  // The id is the part of the uri after the first slash, so "x/12" gives 12. A uri with no seeded
  // folder still yields a record, titled with the uri itself and counting 0.
  function folderRecord(uri: string): Row {
    const folder = drive().folders[uri];
    const record: Row = {
      id: Number(uri.split('/')[1]),
      uri,
      type: 'folder',
      mainType: 'folder',
      service: 'filebank',
      title: folder?.title ?? uri,
      count: folder?.list.length ?? 0,
    };
    if (folder?.folderColor) record.folderColor = folder.folderColor;
    return record;
  }

  function articleRecord(id: number): Row | null {
    const articles = ((state.fixtures.directory as Row | undefined)?.articles ?? []) as Row[];
    const found = articles.find(a => a.id === id);
    return found
      ? { id: found.id, uri: found.uri, mainType: 'article', type: found.type, title: found.title }
      : null;
  }

  function listing(folder: Folder, origin: string): Row {
    const list = folder.list
      .map(entry =>
        entry.folder !== undefined
          ? folderRecord(entry.folder)
          : entry.file !== undefined
            ? attachment(entry.file, origin)
            : entry.article !== undefined
              ? articleRecord(entry.article)
              : null,
      )
      .filter((e): e is Row => e !== null);
    // An uploader who is no longer a known user is reduced to a bare id, and documents without a
    // file entry are left out, so one stale reference does not lose the whole upload.
    const uploads = folder.uploads.map(upload => {
      const user = ctx.userById(upload.user);
      return {
        documents: upload.documents.map(id => attachment(id, origin)).filter(Boolean) as Row[],
        user: user ? { ...(ctx.publicUser(user) as Row), mainType: 'user' } : { id: upload.user },
        dateModified: upload.dateModified,
      };
    });
    return { list, uploads };
  }

  ctx.rest('POST', '/get/drive', ({ params, user, reply }) => {
    if (refused(user.id)) return { status: false, error: 'access_denied' };
    // A missing or null uri asks for the top of the drive, stored under the key "root".
    const key = params.uri === undefined || params.uri === null ? 'root' : String(params.uri);
    const folders = drive().folders;
    if (Object.prototype.hasOwnProperty.call(folders, key)) {
      return { status: true, result: listing(folders[key]!, `${ctx.origin()}/`) };
    }
    // A folder article of the file bank that holds nothing yet.
    const articles = ((state.fixtures.directory as Row | undefined)?.articles ?? []) as Row[];
    if (articles.some(a => a.uri === key && a.type === 'folder')) {
      return { status: true, result: { list: [], uploads: [] } };
    }
    return notFound(reply, 'folder');
  });

  // "media/VARIANT/ID/NAME" for a file and its picture sizes; "media/ID.mp4" streams a video,
  // as does "media/ID?stream=true", the address of a video embedded in a content's HTML.
  ctx.app.get('/media/*', async (req, reply) => {
    const path = String((req.params as Record<string, string>)['*'] ?? '');
    const streamed = (req.query as Record<string, unknown>).stream === 'true';
    // With stream=true both "12" and "12.mp4" match; without it only "12.mp4" does. Either way the
    // first group holds the bare id.
    const stream = (streamed ? /^(\d+)(?:\.mp4)?$/ : /^(\d+)\.mp4$/).exec(path);
    const [variant = '', id = '', name = ''] = stream
      ? ['original', stream[1], '']
      : path.split('/');
    const file = Object.prototype.hasOwnProperty.call(drive().files, id)
      ? drive().files[id]
      : undefined;
    const known = variant === 'original' || variant === 'download' || variant in PICTURE_WIDTHS;
    // A streaming address carries no name, so the name check is skipped for it and the type must
    // be video instead. For other addresses the name has to equal the entry's own; the disk path
    // is later built from that entry.
    if (!file || !known || (!stream && name !== file.name) || (stream && file.type !== 'video')) {
      return notFound(reply, 'file');
    }
    // When this resolves to a truthy value the handler stops here, before any file is read.
    if (await ctx.fail('/media', reply)) return reply;
    return sendFile(
      req,
      reply,
      join(filesDir, diskName(file.name, variant)),
      file,
      variant === 'download',
    );
  });
}

function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  disk: string,
  file: FileEntry,
  asDownload: boolean,
): FastifyReply {
  // The whole file is loaded even when a range is asked for; the range is then cut from this
  // buffer.
  const bytes = readFileSync(disk);
  const size = statSync(disk).size;
  reply.header('Content-Type', CONTENT_TYPES[extOf(file.name)] ?? 'application/octet-stream');
  reply.header('Accept-Ranges', 'bytes');
  if (asDownload) {
    reply.header(
      'Content-Disposition',
      `attachment; filename*=UTF-8''${encodeURIComponent(file.title)}`,
    );
  }
  // Players ask for ranges of a video; one range is enough for them.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  // A header with several ranges, or "bytes=-" with no numbers, is passed over and the full file
  // is sent.
  if (range && (range[1] || range[2])) {
    // For a file of 2000 bytes, "bytes=-500" means the last 500, so 1500 to 1999; "bytes=500-"
    // runs from 500 to 1999; "bytes=0-9999" is clipped to 0 to 1999.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    reply.header('Content-Length', String(end - start + 1));
    // The end of a range is inclusive while subarray excludes its end, hence the + 1 here and in
    // the length: 0 to 99 is 100 bytes.
    return reply.send(bytes.subarray(start, end + 1));
  }
  reply.header('Content-Length', String(size));
  return reply.send(bytes);
}
