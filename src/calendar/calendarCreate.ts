import { AppEnv } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import type { BoundCreators } from '../core/store/connect';
import { QArticleService } from '../editor/create/QArticleService';
import type { ContentModel } from '../editor/attrs/fieldModel';
import { tempArticle } from '../shell/main/publishing';

type Creators = Partial<BoundCreators>;
type Navigation = { navigate?: (name: string, params?: object) => void };

/**
 * What the Create screen is handed for publishing on the calendar's behalf: the body sent as
 * a pending content, the saved one opened and announced to the feeds.
 */
export function calendarPublisher(creators: Creators) {
  return async (body: unknown, model?: ContentModel, extra?: Record<string, unknown>) => {
    const temp = tempArticle(body, model, extra);
    const saved = await QArticleService.send(temp);
    const result = saved ? saved.result : undefined;
    if (!result || typeof result !== 'object') return false;
    await creators.loadAndDisplay?.(result as any, true);
    creators.qUpdateContent?.(result);
    creators.setStatusMessage?.(t('POST_Published_Successfully'), 'success');
    return true;
  };
}

/** Closes the calendar's dialogs and opens the Create screen with the two times filled in. */
export function openQuickCreate(creators: Creators, type: string, start: string, end: string) {
  creators.dialogKill?.();
  (AppEnv.navigation as Navigation | undefined)?.navigate?.('Create', {
    type,
    defaultRecordValues: { dateStart: start, dateEnd: end },
    dispatch: calendarPublisher(creators),
  });
}
