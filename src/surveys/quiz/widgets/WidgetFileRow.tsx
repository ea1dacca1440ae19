/*
 * Shows the thumbnail and title of a file attached to a question. The id is turned into a request
 * dispatched to the store, the record found is kept in local state, and the row appears once that
 * record has sources. A failed request leaves the row absent, so the question is drawn without it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { MediaDisplay } from '../../../content/MediaDisplay';
import type { AppDispatch } from '../../../core/store/store';
import { Title } from '../../../ui/text/Title';
import { fileGet, type FileRecord } from '../quizzRequests';

/** The row of a file attached to a question, fetched once; nothing until it has sources. */
export function WidgetFileRow({ id }: { id?: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const [file, setFile] = useState<FileRecord | undefined>(undefined);
  // The three empty forms of an id become null, the one value the effect tests; an id of 0 is kept
  // and fetched.
  const wanted = id === undefined || id === null || id === '' ? null : id;
  useEffect(() => {
    if (wanted === null) return;
    // Cleared when the row goes away, so an answer arriving late does not set state on a row that
    // is gone.
    let live = true;
    dispatch(fileGet(wanted))
      .then(found => live && setFile(found))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // fetched once, when the row is set up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Covers the wait, a failed request and a record without usable sources alike.
  if (!file?.sources || typeof file.sources !== 'object') return null;
  return (
    <View testID={'quizz-file-' + String(wanted)} style={styles.row}>
      <View style={styles.thumb}>
        <MediaDisplay
          item={file as any}
          mode="thumbnail"
          square
          maxSize={40}
          base
          testID={'quizz-file-' + String(wanted) + '-media'}
        />
      </View>
      <View style={styles.title}>
        <Title numberOfLines={2} fontWeight="300">
          {typeof file.title === 'string' ? file.title : ''}
        </Title>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  thumb: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
