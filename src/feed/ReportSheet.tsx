import React from 'react';
import { PromptButton } from '../ui/buttons/PromptButton';
import { useCreators } from '../ui/useCreators';
import { ContentPreview } from './ContentPreview';
import { t } from '../core/i18n/QTranslate';
import { replySucceeded } from '../core/store/request';
import { messagesOf, sendReport } from './contextRequests';
import { useContextTexts } from './contextTexts';

export type ReportSheetProps = {
  object: Record<string, any>;
  onComplete?: () => unknown;
};

/** Reports a content, a comment or a user into the user's discussion with the webmaster. */
export function ReportSheet({ object, onComplete }: ReportSheetProps): React.JSX.Element {
  const creators = useCreators();
  useContextTexts();
  const confirm = async () => {
    const outcome = await sendReport(object);
    if (!outcome.sent) {
      // without a discussion with the webmaster there is nowhere to send it: the sheet stays
      if (outcome.reason === 'refused') onComplete?.();
      return;
    }
    onComplete?.();
    const messages = messagesOf(outcome.reply);
    for (const m of messages) creators.setStatusMessage?.(m.msg, m.status);
    // A platform that says nothing of the report: the user still learns whether it went.
    if (!messages.length) {
      const done = replySucceeded(outcome.reply, 'status');
      creators.setStatusMessage?.(
        t(done ? 'MOBILE_Report_Sent' : 'MOBILE_Context_Failure'),
        done ? 'success' : 'error',
      );
    }
  };
  // The preview looks contents up by id: a user's or a comment's id would find another record.
  const content = object?.type !== 'user' && object?.type !== 'comment';
  return (
    <ContentPreview id={content ? object?.id : undefined}>
      <PromptButton testID="report-prompt" onAccept={confirm} onCancel={() => onComplete?.()} />
    </ContentPreview>
  );
}
