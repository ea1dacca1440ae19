import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checklist } from './Checklist';
import { QuickSurvey } from './QuickSurvey';
import type { InlineWidget } from './widgetRequests';

export type CommentWidgetProps = {
  comment?: { id?: unknown; type?: unknown; commentWidget?: unknown };
  testID?: string;
};

type Entry = { widget?: InlineWidget };

/** The widgets a comment carries, as they were when it was first shown, in a white box. */
export function CommentWidget({ comment, testID }: CommentWidgetProps): React.JSX.Element | null {
  const [entries] = useState<Entry[] | null>(() =>
    Array.isArray(comment?.commentWidget) ? (comment.commentWidget as Entry[]) : null,
  );
  if (!entries) return null;
  const rowId = testID ?? 'comment-widget-' + String(comment?.id);
  return (
    <View testID={rowId} style={styles.box}>
      {entries.map((entry, i) => {
        const widget = entry && typeof entry === 'object' ? entry.widget : undefined;
        // A comment record without a type of its own is answered as a "comment".
        const props = {
          widget,
          id: comment?.id,
          type: comment?.type ?? 'comment',
          testID: `${rowId}-${i}`,
        };
        if (widget?.name === 'widget-check-list') return <Checklist key={i} {...props} />;
        if (widget?.name === 'widget-quick-survey') return <QuickSurvey key={i} {...props} />;
        return <View key={i} testID={`${rowId}-${i}`} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
});
