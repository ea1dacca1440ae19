/*
 * Turns a publish form into a stored content and serves the pictures sent with it. `createArticle`
 * checks the form against the type's model, converts the values into a shown and a raw form, keeps
 * the pictures and puts the record at the front of the fixtures' articles, where the other routes
 * find it. Each picture is remembered with its content's id, so the upload route can ask
 * `ctx.mayReadContent` before sending it. `updateModelValues` later relies on the `_model` fields
 * saved in the record.
 */
import type { PlatformContext, RestHandler, UploadedFile } from '../context';
import { audienceOf } from '../audience';
import { fileKey, sendUploadedFile } from '../uploads';
import { dict, type Json } from '../state';
import { addSupportTicket, TICKET_TYPES } from '../supportTickets';
import { stripTags } from '../html';

type Row = Record<string, Json>;
type Field = { name?: string; mandatory?: Json; widget?: Row };

/**
 * Arrays need their own test because `typeof` reports them as objects too.
 */
const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Anything but a string becomes empty text, so callers can trim, split or match without checking
 * first.
 */
const text = (value: Json): string => (typeof value === 'string' ? value : '');

const fixture = (ctx: PlatformContext): Row => (ctx.state.fixtures.create ?? {}) as Row;

/** The content models the platform offers beside the quick post, by type. */
export function createModels(ctx: PlatformContext): Row {
  const models = fixture(ctx).models;
  return isRow(models) ? models : {};
}

/**
 * Counts a fixture flag as set unless it is missing, false, zero or empty; a non-empty string such
 * as "0" counts as set.
 */
const on = (value: Json) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

const FORM_DATE = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

function isFormDate(value: string): boolean {
  const m = FORM_DATE.exec(value);
  if (!m) return false;
  const [d, mo, y, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  // `Date.UTC` rolls impossible dates over instead of failing: 31/02/2026 becomes 3 March, so the
  // day no longer matches and the date is refused.
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi));
  return date.getUTCDate() === d && date.getUTCMonth() === mo - 1 && h < 24 && mi < 60;
}

function platformDate(formText: string): string {
  // "05/11/2026 09:30" becomes "2026-11-05 09:30:00"; text in another form is returned unchanged.
  const m = FORM_DATE.exec(formText);
  return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}:${m[5]}:00` : formText;
}

/**
 * Options are expected as a keyed record, whose keys are ignored; an array gives no options.
 */
const optionsOf = (widget: Row): Row[] =>
  isRow(widget.options) ? Object.values(widget.options).filter(isRow) : [];

/** What a field holds in the form: its text, or for a list its elements. */
function valueOf(params: Row, name: string): string | string[] | undefined {
  // The `name[]` list wins over the plain name. An element may hold several values itself: ["a,b",
  // "c"] gives a, b and c, and empty parts are dropped. A field that was not sent gives undefined,
  // whereas one sent blank gives an empty string.
  const list = params[name + '[]'];
  if (Array.isArray(list)) return list.flatMap(v => text(v).split(',')).filter(Boolean);
  const value = params[name];
  return typeof value === 'string' ? value : undefined;
}

/** The platform's own checks of a new content: each field it refuses, with why. */
export function fieldErrors(model: Row, params: Row, messages: Row): Row {
  const errors: Row = {};
  for (const field of (Array.isArray(model.fields) ? model.fields : []) as Field[]) {
    const widget = isRow(field.widget) ? field.widget : {};
    const name = text(widget.name);
    const type = text(widget.type);
    if (!name) continue;
    // Rich fields take their text from `description`, whatever the widget's name, and are judged
    // without tags; an error is still filed under the widget's name.
    const rich = type === 'textarea' || type === 'embed';
    const value = rich ? stripTags(text(params.description)).trim() : valueOf(params, name);
    const empty = value === undefined || value === '' || (Array.isArray(value) && !value.length);
    if (empty) {
      if (on(field.mandatory)) errors[name] = messages.mandatory ?? 'mandatory';
      // An optional field left blank stops here, so the type checks below only meet filled values.
      continue;
    }
    const single = typeof value === 'string' ? value : '';
    if (type === 'number' && !Number.isFinite(Number(single))) errors[name] = messages.number;
    // A date field may hold several dates joined by commas, and one bad date refuses the whole
    // field.
    if ((type === 'date' || type === 'datetime') && !single.split(',').every(isFormDate)) {
      errors[name] = messages.date;
    }
    if (type === 'url' && !/^https?:\/\/\S+$/i.test(single)) errors[name] = messages.url;
    if (type === 'select' && !optionsOf(widget).some(o => String(o.value) === single)) {
      errors[name] = messages.option;
    }
  }
  return errors;
}

/** The stored content's own values: each field by its name, readable as the app shows it. */
function storedValues(ctx: PlatformContext, model: Row, params: Row): { shown: Row; raw: Row } {
  const shown: Row = {};
  const raw: Row = {};
  const taxonomies = ((ctx.state.fixtures.directory ?? {}) as Row).taxonomies as Row | undefined;
  for (const field of (Array.isArray(model.fields) ? model.fields : []) as Field[]) {
    const widget = isRow(field.widget) ? field.widget : {};
    const name = text(widget.name);
    const value = name ? valueOf(params, name) : undefined;
    // `createArticle` sets title and description itself, so they are left out of both results.
    if (value === undefined || name === 'title' || name === 'description') continue;
    const type = text(widget.type);
    // The platform keeps dates in its own local form, "YYYY-MM-DD HH:mm:ss".
    raw[name] =
      (type === 'date' || type === 'datetime') && typeof value === 'string'
        ? value.split(',').map(platformDate).join(',')
        : value;
    if (type === 'select') {
      shown[name] = text(optionsOf(widget).find(o => String(o.value) === value)?.label ?? value);
    } else if (type === 'taxonomy') {
      const terms = (taxonomies?.[text((widget.params as Row | undefined)?.idTaxonomy)] ??
        []) as Row[];
      const uris = typeof value === 'string' ? value.split(',').filter(Boolean) : value;
      // A uri the taxonomy doesn't list is kept with itself as title, so no chosen term is lost.
      shown[name] = uris.map(uri => terms.find(t => t.uri === uri) ?? { uri, title: uri });
    } else if (type === 'number') {
      shown[name] = Number(value);
    } else {
      shown[name] = value;
    }
  }
  return { shown, raw };
}

/** The pictures sent with contents, each with the content it came with. */
const uploads = (ctx: PlatformContext): Record<string, { file: UploadedFile; idArticle: number }> =>
  ((ctx.state.data as Row).uploads ??= dict()) as unknown as Record<
    string,
    { file: UploadedFile; idArticle: number }
  >;

/** A picture sent with a content, kept and served under the platform's root. */
function keepPicture(ctx: PlatformContext, id: number, n: number, file: UploadedFile): Row {
  // The address names no content: no one finds a file by counting.
  const key = `${fileKey()}-${n}`;
  // The content's id is kept beside the file because the upload route decides by it who may read
  // the picture.
  uploads(ctx)[key] = { file, idArticle: id };
  ctx.files.keep(file);
  // The variants share one stored file and differ only in the `size` of their address.
  const variant = (size: string): Row => ({
    type: 'image',
    source: `/uploads/${key}?size=${size}`,
    _imagesize: { width: 1280, height: 720, maxSize: 1280 },
  });
  return {
    original: variant('original'),
    small: variant('small'),
    medium: variant('medium'),
    fit: variant('fit'),
  };
}

function readMetas(value: Json): Row | undefined {
  // Missing, broken or empty metas all give undefined, so a bad link preview never stops the
  // publishing.
  try {
    const parsed = JSON.parse(text(value) || '{}');
    return isRow(parsed) && Object.keys(parsed).length ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A new content from the publish forms, kept as the author's newest article: a type with a
 * content model is checked field by field first; the quick post needs a text or a file.
 */
export function createArticle(ctx: PlatformContext): RestHandler {
  return ({ params, files, user, reply }) => {
    const content = ctx.state.fixtures.content as Row;
    const articles = (content.articles ?? []) as Row[];
    const type = text(params.type) || 'status';
    const model = createModels(ctx)[type];
    const description = text(params.description);
    const messages = (fixture(ctx).messages ?? {}) as Row;
    // Both refusals come before anything is stored, so a refused form leaves no content or picture
    // behind.
    if (isRow(model)) {
      const errors = fieldErrors(model, params, messages);
      if (Object.keys(errors).length) {
        return reply
          .code(400)
          .send({ status: false, error: 'invalid_fields', message: messages.refused, errors });
      }
    } else if (!description.trim() && files.length === 0) {
      return reply.code(400).send({ status: false, error: 'empty', message: 'Nothing to publish' });
    }
    // One above the highest id, and at least 1001: ids 1003 and 1007 give 1008, an empty list
    // gives 1001.
    const id = articles.reduce((max, a) => Math.max(max, Number(a.id) || 0), 1000) + 1;
    // UTC time cut to seconds, as in "2026-11-20 10:00:00"; group walls sort this value as text,
    // so its shape must stay the same.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const pictures = files.filter(f => f.field === 'attachments[]' && /^image\//.test(f.mimetype));
    const { shown, raw } = isRow(model) ? storedValues(ctx, model, params) : { shown: {}, raw: {} };
    const metas = readMetas(params.metas);
    const audience = audienceOf(ctx, params.publishTo);
    // The model's values are spread first, so a field named `id` or `type` cannot replace the
    // values set after it.
    const record: Row = {
      ...shown,
      id,
      uri: `${type}/${id}`,
      mainType: 'article',
      type,
      // A ticket is named by its subject.
      title: text(params.title) || text(params.subject),
      description,
      shortDescription: description,
      authorId: user.id,
      actions: [],
      _values: { dateCreation: now, ...raw },
      _right: { comment: true, create: true, update: true, delete: true, administrate: false },
      ...(audience.length ? { _audience: audience } : {}),
      ...(metas ? { metas } : {}),
      ...(isRow(model)
        ? { _model: { fields: model.fields ?? [] }, _cssColor: model.cssColor ?? '' }
        : {}),
      ...(pictures.length ? { image: keepPicture(ctx, id, 0, pictures[0]!) } : {}),
      // A status shows its pictures as its attachments, as the seeded ones do.
      ...(type === 'mpMedia' && pictures.length
        ? {
            attachments: pictures.map((file, n) => ({
              title: file.filename,
              _ext: file.filename.split('.').pop() ?? '',
              sources: keepPicture(ctx, id, n, file),
            })),
          }
        : {}),
    };
    articles.unshift(TICKET_TYPES.has(type) ? addSupportTicket(ctx.state, record) : record);
    // Needed when the fixtures had no articles: the list is then a new array that nothing else
    // refers to.
    content.articles = articles;
    return { status: true, result: { id, idArticle: id } };
  };
}

/** The pictures sent with new contents. */
export default function register(ctx: PlatformContext): void {
  ctx.app.get('/uploads/:key', async (req, reply) => {
    const key = String((req.params as Row).key);
    // The key comes from the address, so only the record's own entries count, not inherited names
    // such as "constructor".
    const kept = Object.hasOwn(uploads(ctx), key) ? uploads(ctx)[key] : undefined;
    return sendUploadedFile(
      ctx,
      req,
      reply,
      kept?.file,
      user => !!kept && ctx.mayReadContent?.(user, kept.idArticle) === true,
    );
  });
}

/** A content's select values changed by an update: the raw value and the label shown. */
export function updateModelValues(article: Row, params: Row): void {
  // The fields come from the model saved with the content; one stored without `_model` is left
  // untouched.
  const fields = (isRow(article._model) ? article._model.fields : []) as Field[];
  for (const field of Array.isArray(fields) ? fields : []) {
    const widget = isRow(field.widget) ? field.widget : {};
    const name = text(widget.name);
    if (!name || text(widget.type) !== 'select' || typeof params[name] !== 'string') continue;
    const option = optionsOf(widget).find(o => String(o.value) === params[name]);
    // A value outside the options is ignored, so the raw value and its label change together or
    // not at all.
    if (!option) continue;
    article._values = { ...(isRow(article._values) ? article._values : {}), [name]: params[name] };
    article[name] = text(option.label);
  }
}
