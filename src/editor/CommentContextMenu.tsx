/*
 * Lists the actions on one comment and leaves the work to the caller: each row passes its tap to a
 * callback from the props, and nothing is dispatched here. The comment's `_right` record decides
 * which of the guarded rows are rendered, while the report row depends on no right.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { ContextButton } from '../ui/buttons/ContextButton';
import { ScreenBody } from '../ui/frames/ScreenBody';

export type CommentContextMenuProps = {
  item?: Record<string, any> | null;
  edit?: () => unknown;
  report?: () => unknown;
  remove?: () => unknown;
};

/**
 * Accepts just these three spellings of yes. A plain truthiness test would also let the string '0'
 * through, which is truthy in JavaScript.
 */
const granted = (value: unknown) => value === true || value === 1 || value === '1';

/** The long-press menu of a comment: Edit and Delete as its rights allow, Report always. */
export function CommentContextMenu({ item, edit, report, remove }: CommentContextMenuProps) {
  // A missing comment or rights record becomes an empty object, so both guarded rows stay hidden
  // instead of the menu throwing.
  const rights = (item?._right ?? {}) as Record<string, unknown>;
  return (
    <ScreenBody testID="comment-menu">
      <ScrollView>
        {granted(rights.administrate) ? (
          <ContextButton
            testID="comment-menu-edit"
            name="pencil"
            title={t('COMMENT_Edit')}
            subText={t('COMMENT_Edit_Text')}
            onPress={edit}
          />
        ) : null}
        <ContextButton
          testID="comment-menu-report"
          name="report"
          type="QMaterialIcons"
          title={t('COMMENT_Report_Comment')}
          subText={t('COMMENT_Report_Comment_Text')}
          onPress={report}
        />
        <View style={styles.separator} />
        {granted(rights.delete) ? (
          <ContextButton
            testID="comment-menu-delete"
            name="delete"
            title={t('COMMENT_Delete')}
            subText={t('COMMENT_Delete_Text')}
            onPress={remove}
          />
        ) : null}
      </ScrollView>
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: '#f6f6f6', marginHorizontal: 10 },
});
