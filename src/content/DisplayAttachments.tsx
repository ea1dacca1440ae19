/*
 * Gathers the files of one cached content record into a single flat list and draws it with Arr, or
 * an empty state when there are none. The list is rebuilt from the cache entry at each render and
 * kept nowhere else, and the folder opener is passed on as the press handler.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { EmptyState } from '../ui/lists';
import { useCacheEntry } from '../ui/templates';
import { Arr } from './Arr';
import { folderOpener } from './folderRequest';
import { useCreators } from '../ui/useCreators';
import { isRecord, type AttachmentRecord } from './mediaTypes';

export type DisplayAttachmentsProps = {
  id: number | string;
  display?: string;
  attr?: string;
  /** Accepted; changes nothing. */
  context?: boolean;
};

/** The files of a content's comments, in their order, then the content's own. */
export function gatherAttachments(record: unknown): AttachmentRecord[] {
  // An entry not in the cache gives an empty list, so the screen then reads the same as a content
  // without files.
  if (!isRecord(record)) return [];
  const list: AttachmentRecord[] = [];
  if (Array.isArray(record.comments)) {
    // Comments with two files and one file, on a content with one of its own, give four entries:
    // indexes 0 to 2 from the comments, 3 from the content. Duplicates are kept.
    for (const comment of record.comments) {
      if (isRecord(comment) && Array.isArray(comment.attachments))
        list.push(...comment.attachments);
    }
  }
  if (Array.isArray(record.attachments)) list.push(...record.attachments);
  return list;
}

/** Every file attached to a content and to its comments, read from the content cache. */
export const DisplayAttachments = memo(function AttachmentsOfContent({
  id,
  display = 'list',
  attr = 'small',
}: DisplayAttachmentsProps) {
  const record = useCacheEntry('article', id);
  const openFolder = folderOpener(useCreators().navigateTo);
  let list: AttachmentRecord[] = [];
  try {
    list = gatherAttachments(record);
  } catch {
    // A record that makes the gathering throw draws a blank view, not the message for no
    // attachments.
    return <View />;
  }
  if (!list.length) {
    return (
      <View style={styles.empty} testID="attachments-empty">
        <EmptyState
          icon="file-outline"
          type="QMaterialCommunityIcons"
          title={t('COMMENT_No_Attachment')}
        />
      </View>
    );
  }
  return (
    <ScrollView testID="attachments">
      <Arr arr={list} display={display} attr={attr} onPress={openFolder} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({ empty: { flex: 1, minHeight: 200 } });
