/*
 * Checks how a discussion is named, summed up in one line, dated, sorted and kept in the local
 * cache. The title, summary, time and sort cases hand plain records to a function and compare the
 * result, while the later cache cases also write to storage and read back through
 * QMessengerService. The signed-in user, platform name, language and clock are shared module
 * state, so hooks set or reset them around each test.
 */
import { AppGlobals } from '../../core/config/AppGlobals';
import { setLocales } from '../../core/i18n/QTranslate';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { setClock } from '../../core/util/dates';
import { summaryOf, timeText } from '../discussionTexts';
import { cacheSelection, QMessengerService } from '../QMessengerService';
import { sortDiscussion } from '../sortDiscussion';

const me = { id: 1, title: 'Camille' };
const member = (id: number) => ({ id, title: 'M' + id });
const at = (date: string) => ({ _values: { dateModified: date } });

// Some tests switch the user, the platform or the language, so each one starts again from Camille
// on kova_local in English.
beforeEach(() => {
  AppGlobals.me = me;
  AppGlobals.db = 'kova_local';
  setLocales('en-EN');
});
afterEach(() => setClock());

describe('discussion title', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'named by the platform, whatever its audience',
      { title: 'Équipe', _audience: [me] },
      'Équipe',
    ],
    [
      'its discussion title next',
      { discussionTitle: 'Projet', _audience: [me, member(2)] },
      'Projet',
    ],
    ['the user alone', { _audience: [me] }, ''],
    ['no audience at all', { title: 'Ignored' }, ''],
    ['one other member', { _audience: [me, member(2)] }, 'M2'],
    ['two others', { _audience: [member(2), me, member(3)] }, 'M2, M3'],
    ['three others', { _audience: [me, member(2), member(3), member(4)] }, 'M2, M3, +2'],
    [
      'four others',
      { _audience: [me, 2, 3, 4, 5].map(m => (typeof m === 'number' ? member(m) : m)) },
      'M2, M3, +3',
    ],
    ['ids compared as integers', { _audience: [{ id: '1', title: 'Me' }, member(2)] }, 'M2'],
  ])('%s', (_label, discussion, title) => {
    // The number after the plus is the audience size less the two names shown, with the user
    // counted in: three others and the user give 4 - 2, so +2.
    expect(QMessengerService.title(discussion)).toBe(title);
  });
});

describe('summary line of a row', () => {
  const row = (last: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    idDiscussion: 7,
    _cntUnread: 0,
    _lastMessage: last,
    ...extra,
  });
  // The sender's id is text here and a number in AppGlobals.me; summaryOf parses both to integers,
  // so the message still counts as the user's own.
  const mine = { _user: { id: '1', title: 'Camille' } };
  const hers = { _user: { id: 2, title: 'Hugo' } };
  it.each<[string, Record<string, unknown>, string]>([
    ['own link', { ...mine, preview: { view: 'default' } }, 'You: You have shared a link'],
    ['another’s link', { ...hers, preview: { view: 'default' } }, 'Hugo: share a link'],
    ['own content', { ...mine, preview: { view: 'object' } }, 'You: You have shared an article'],
    ['another’s GIF', { ...hers, preview: { view: 'giphy' } }, 'Hugo: Send a GIF'],
    [
      'a visio preview keeps only the prefix',
      { ...hers, preview: { view: 'visioconf' } },
      'Hugo: ',
    ],
    [
      'an empty preview is no preview',
      { ...hers, preview: {}, description: 'Salut' },
      'Hugo: Salut',
    ],
    ['own file', { ...mine, _file: { id: 3 } }, 'You: You sent an image'],
    [
      'text without tags and line breaks',
      { ...hers, description: '<b>Bon</b>jour\nà &amp; tous' },
      'Hugo: Bonjourà &amp; tous',
    ],
    ['no sender, no prefix', { description: 'Système' }, 'Système'],
  ])('%s', (_label, last, text) => {
    // A visioconf view has no entry in PREVIEW_TEXTS, so the body is empty and only 'Hugo: '
    // remains. Line breaks are removed without a space in their place, which joins 'Bonjour' and
    // 'à', and entities stay encoded.
    expect(summaryOf(row(last))).toMatchObject({ kind: 'message', text });
  });

  it('is bold while unread, light once read', () => {
    expect(summaryOf(row({ description: 'x' }, { _cntUnread: 2 }))).toMatchObject({ read: false });
    expect(summaryOf(row({ description: 'x' }, { _cntUnread: '0' }))).toMatchObject({ read: true });
  });

  it('says who writes from the live writing event of this discussion, else from the record', () => {
    // The event carries the id as text and the row has it as a number; writerOf compares them as
    // strings, so '7' matches 7.
    const writing = { status: true, user: { title: 'Hugo' }, discussion: { idDiscussion: '7' } };
    expect(summaryOf(row({ description: 'x' }), writing)).toEqual({
      kind: 'writing',
      text: 'Hugo Is writting',
    });
    // An event about this discussion with a false status settles the matter: writerOf returns null
    // without looking at the record's isWriting.
    expect(summaryOf(row({ description: 'x' }), { ...writing, status: false }).kind).toBe(
      'message',
    );
    expect(
      summaryOf(row({ description: 'x' }), { ...writing, discussion: { idDiscussion: 8 } }).kind,
    ).toBe('message');
    const field = { isWriting: { status: true, user: { title: 'Léa' } } };
    expect(summaryOf(row({ description: 'x' }, field)).text).toBe('Léa Is writting');
  });

  it('without a last message, or a missing record: "Aucun messages"', () => {
    expect(summaryOf({ idDiscussion: 1, messages: [] })).toEqual({
      kind: 'none',
      text: 'Aucun messages',
    });
    expect(summaryOf(undefined).text).toBe('Aucun messages');
    // A last message with a sender but no preview, file or description gives an empty line, not
    // the text for a missing message.
    expect(summaryOf(row({ ...hers })).text).toBe('');
  });
});

describe('time of the last message', () => {
  const row = (date: string) => ({ idDiscussion: 1, _lastMessage: at(date) });
  it.each<[string, string, string, string]>([
    ['earlier the same day', '2026-06-10 22:00:00', '2026-06-10 08:15:00', '08:15'],
    [
      'late yesterday, 23 hours ago',
      '2026-06-10 22:00:00',
      '2026-06-09 23:00:00',
      'Yesterday 23:00',
    ],
    [
      'yesterday after midnight (o = 24)',
      '2026-06-10 00:30:00',
      '2026-06-09 00:10:00',
      'Yesterday 00:10',
    ],
    ['exactly 24 hours old', '2026-06-10 00:30:00', '2026-06-09 00:30:00', 'Yesterday 00:30'],
    ['two days ago', '2026-06-10 22:00:00', '2026-06-08 21:00:00', '08 Jun'],
    ['a phone clock behind the platform', '2026-06-10 22:00:00', '2026-06-10 22:05:00', '22:05'],
  ])('%s', (_label, now, date, expected) => {
    // The calendar date decides, not the hours elapsed: 23:00 seen at 22:00 the next day is 23
    // hours old yet reads Yesterday. A date after now counts as today, so 22:05 seen at 22:00
    // shows its time alone.
    setClock(() => new Date(now.replace(' ', 'T')));
    expect(timeText(row(date))).toBe(expected);
  });

  it('abbreviates June and July alike in French; nothing without a last message', () => {
    setLocales('fr-FR');
    // Month 11 is December, so both dates fall on other days and show their month cut to three
    // letters: Juin and Juillet both become Jui.
    setClock(() => new Date(2026, 11, 1, 12, 0, 0));
    expect(timeText(row('2026-06-03 10:00:00'))).toBe('03 Jui');
    expect(timeText(row('2026-07-03 10:00:00'))).toBe('03 Jui');
    expect(timeText({ idDiscussion: 1 })).toBe('');
    expect(timeText(row('not a date'))).toBe('');
  });
});

describe('order of the list', () => {
  it('newest first by last message, else by own date; equal dates keep ascending ids', () => {
    // Discussions 30 and 9 share a date and stand here in descending order, so 9 before 30 in the
    // result comes from their ids. Discussion 2 has no readable date and goes last.
    const list = [
      { idDiscussion: 30, _lastMessage: at('2026-01-02 10:00:00'), ...at('2026-01-02 10:00:00') },
      { idDiscussion: 4, ...at('2026-01-03 10:00:00') },
      { idDiscussion: 12, _lastMessage: at('2026-01-01 10:00:00'), ...at('2026-01-01 10:00:00') },
      { idDiscussion: 9, _lastMessage: at('2026-01-02 10:00:00'), ...at('2026-01-02 10:00:00') },
      { idDiscussion: 2, _lastMessage: at('bad'), ...at('') },
    ];
    expect(sortDiscussion(list).map(d => d.idDiscussion)).toEqual([4, 9, 30, 12, 2]);
  });
});

describe('discussion cache', () => {
  const discussion = (id: number, date: string, extra: Record<string, unknown> = {}) => ({
    idDiscussion: id,
    _lastMessage: at(date),
    ...at(date),
    messages: Array.from({ length: 12 }, (_, i) => ({ id: i })),
    contact: { user: { id: 9 } },
    ...extra,
  });

  it('keeps the eight most recent discussions, their last ten messages, no contact', () => {
    const data: Record<string, unknown> = {};
    // The id doubles as the day of January, so a higher id is a more recent discussion and ids 13
    // to 20 are the eight kept.
    for (let id = 1; id <= 20; id++)
      data[id] = discussion(id, `2026-01-${String(id).padStart(2, '0')} 10:00:00`);
    const kept = cacheSelection(data);
    expect(kept.map(d => d.idDiscussion)).toEqual([20, 19, 18, 17, 16, 15, 14, 13]);
    expect(kept[0]!.messages.map(m => m.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(kept[0]).not.toHaveProperty('contact');
  });

  it('one bad record does not stop the others from being kept', () => {
    const cycle: Record<string, unknown> = { idDiscussion: 3 };
    // JSON cannot write a record that contains itself, nor the BigInt in record 5, so both are
    // left out while their neighbours stay.
    cycle.self = cycle;
    const kept = cacheSelection({
      1: discussion(1, '2026-01-01 10:00:00'),
      2: { idDiscussion: 2, _values: {} },
      3: cycle,
      4: 'not a record',
      5: discussion(5, '2026-01-05 10:00:00', { big: BigInt(1) }),
    });
    expect(kept.map(d => d.idDiscussion)).toEqual([1, 2]);
    expect(kept[1]!.messages).toEqual([]);
  });

  it('is kept per platform and user: others read nothing, and a bare list of old is ignored', async () => {
    await QMessengerService.set([discussion(1, '2026-01-01 10:00:00')] as any, 'kova_local');
    expect((await QMessengerService.get('kova_local'))!.map(d => d.idDiscussion)).toEqual([1]);
    expect(await QMessengerService.get('other_db')).toBeUndefined();
    AppGlobals.db = 'other_db';
    expect(await QMessengerService.get()).toBeUndefined();
    // Another person signed in to the same platform on this phone sees nothing either.
    AppGlobals.me = { id: 2, title: 'Hugo' };
    expect(await QMessengerService.get('kova_local')).toBeUndefined();
    AppGlobals.me = me;
    expect(await QMessengerService.get('kova_local')).toBeDefined();
    // Written straight to the store, this list names no platform or user and takes the place of
    // the entry saved above, so the service has nothing it can match to its reader.
    await JsonStore.save(StorageKeys.DISCUSSIONS, [discussion(1, '2026-01-01 10:00:00')]);
    expect(await QMessengerService.get('kova_local')).toBeUndefined();
    await QMessengerService.clear();
    expect(await JsonStore.get(StorageKeys.DISCUSSIONS)).toBeNull();
  });

  it('overlapping rewrites end with the last one asked for', async () => {
    // Both saves start before either has finished. Each rewrites the whole cache, so the result is
    // discussion 2 alone and not a merge of the two.
    await Promise.all([
      QMessengerService.save({ 1: discussion(1, '2026-01-01 10:00:00') }),
      QMessengerService.save({ 2: discussion(2, '2026-01-02 10:00:00') }),
    ]);
    expect((await QMessengerService.get())!.map(d => d.idDiscussion)).toEqual([2]);
  });
});
