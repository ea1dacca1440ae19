import type { ApiReply } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { hydrate } from '../../core/store/actions/content';
import { hydrateArticleReply } from '../../core/store/actions/content';
import { callPlatform, replySucceeded } from '../../core/store/request';
import type { Thunk } from '../../core/store/store';

type Row = Record<string, any>;

function formOf(parts: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

/** A quiz's answers, then its start time and id, as one multipart form. */
export const sendQuizzAnswers =
  (id: unknown, parts: [string, string][], startTime: string): Thunk<Promise<ApiReply>> =>
  () =>
    callPlatform({
      send: '/mobile/quizz/respond',
      form: formOf([...parts, ['startTime', startTime], ['idQuizz', String(id)]]),
    });

/** A poll's id first, then its answers. */
export const sendPollAnswers =
  (id: unknown, parts: [string, string][]): Thunk<Promise<ApiReply>> =>
  () =>
    callPlatform({
      send: '/mobile/poll/respond',
      form: formOf([['idPoll', String(id)], ...parts]),
    });

/**
 * Reads the content again and puts it in the content cache, so every view of it redraws;
 * false when the platform gave no record (the views keep what they drew).
 */
export const reloadContent =
  (id: unknown): Thunk<Promise<boolean>> =>
  async dispatch => {
    const reply = await callPlatform({
      get: '/mobile/article',
      params: { idArticle: id, format: 'mobile' },
    });
    if (!replySucceeded(reply, 'status') || !reply.result || typeof reply.result !== 'object') {
      return false;
    }
    try {
      hydrateArticleReply(dispatch, reply.result as Row);
      return true;
    } catch (err) {
      AppGlobals.quorvel.catch(err);
      return false;
    }
  };

/** The chosen dates of a date poll; the reply's list holds the dates the platform saved. */
export const submitSurveyDates =
  (idArticle: unknown, dates: string[]): Thunk<Promise<ApiReply>> =>
  () =>
    callPlatform({ post: '/survey/date/submit', body: { dates, idArticle } });

/**
 * Writes the user's saved dates into the cached poll, so that the poll opened again shows
 * them before it is next loaded.
 */
export const keepSurveyDates =
  (poll: Row, uri: string, dates: string[]): Thunk<void> =>
  dispatch => {
    const answers = {
      ...(poll._surveyDate && typeof poll._surveyDate === 'object' ? poll._surveyDate : {}),
    };
    if (dates.length) answers[uri] = { dates };
    else delete answers[uri];
    dispatch(hydrate('article', { id: poll.id, _surveyDate: answers }));
  };

export type FileRecord = { title?: unknown; sources?: Row };

/** An attached file's record, or nothing when the platform has none. */
export const fileGet =
  (idFile: unknown): Thunk<Promise<FileRecord | undefined>> =>
  async () => {
    const reply = await callPlatform({ get: '/mobile/file/get', params: { idFile } });
    const result = reply?.result as FileRecord | undefined;
    return replySucceeded(reply, 'result') && result && typeof result === 'object'
      ? result
      : undefined;
  };
