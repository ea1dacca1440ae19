import { t } from '../core/i18n/QTranslate';
import { hydrate, hydrateArticleReply } from '../core/store/actions/content';
import { navigateTo, setStatusMessage } from '../core/store/actions/overlay';
import type { ArticleRecord } from '../core/store/records';
import { callPlatform, replySucceeded, withIndicator } from '../core/store/request';
import type { AppDispatch, Thunk } from '../core/store/store';
import { link, openExternal } from '../core/util/links';

export type OpenerRef = { id?: unknown; mainType?: unknown; [field: string]: unknown } | null;

type Opening = {
  request: { get: string; params: Record<string, unknown> };
  open: (result: any, dispatch: AppDispatch) => void;
};

function opening(ref: NonNullable<OpenerRef>, format: string): Opening | null {
  const id = ref.id;
  switch (ref.mainType) {
    case 'user':
      return {
        request: { get: '/mobile/user', params: { id } },
        open: (user, dispatch) => {
          dispatch(hydrate('user', user));
          dispatch(navigateTo('user', { $user: user }));
        },
      };
    case 'group':
    case 'spot':
      return {
        request: { get: '/mobile/spot', params: { idSpot: id } },
        open: (result, dispatch) =>
          dispatch(
            navigateTo('group', {
              $spot: result?.spot,
              $list: result?.list,
              $rootFolder: result?.rootFolder ?? null,
            }),
          ),
      };
    case 'article':
      return {
        request: { get: '/mobile/article', params: { idArticle: id, format } },
        open: (article: ArticleRecord, dispatch) => {
          hydrateArticleReply(dispatch, article);
          dispatch(navigateTo('article', { $article: article }));
        },
      };
    default:
      return null;
  }
}

/**
 * Fetches a user, a group or an article and opens its screen. While the request runs the
 * loading layer is on; an object the platform does not give opens nothing and says so.
 */
const object =
  (ref: OpenerRef, format = 'mobile'): Thunk<Promise<boolean>> =>
  async dispatch => {
    const plan = ref && typeof ref === 'object' ? opening(ref, format) : null;
    if (!plan) return false;
    const opened = await withIndicator(dispatch, undefined, async () => {
      const reply = await callPlatform(plan.request);
      if (!replySucceeded(reply, 'result')) return false;
      plan.open(reply.result, dispatch);
      return true;
    });
    if (!opened) dispatch(setStatusMessage(t('HANDLE_URL_Error'), 'error'));
    return opened === true;
  };

/** The object opener: platform objects by reference, or named in a text, or outside addresses. */
export const QDispatch = {
  object,
  open: (ref: OpenerRef, format = 'mobile') => object(ref, format),
  /** The first user/…, article/… or group/… of a text; a text without one is an outside address. */
  source:
    (text: unknown): Thunk<Promise<boolean>> =>
    async dispatch => {
      const found = link(String(text ?? ''));
      if ('object' in found && found.object) return dispatch(object(found.object));
      if ('source' in found && typeof found.source === 'string') return openExternal(found.source);
      return false;
    },
  /** An outside address, when the phone may open it. */
  source2:
    (address: unknown): Thunk<Promise<boolean>> =>
    () =>
      openExternal(address),
};
