/*
 * Loads and shows what is about to be shared. On mount, a text is looked up for a link preview and
 * a picture is measured, then written into the share editor's record as its attachment list. A
 * spinner covers the wait; afterwards a link shows its graph, a picture shows through the editor's
 * own attachment view, and other types get a short notice. The parent learns of results through
 * the two callbacks.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OpenGraph, type OpenGraphRecord } from '../content/OpenGraph';
import { getMimeType } from '../core/util/QImageService';
import { TextEditorAttachment } from '../editor/TextEditorAttachment';
import { quietly } from '../editor/useEditorRecord';
import { useCreators } from '../ui/useCreators';
import { pictureSize } from './pictureSize';
import type { ReceivedData } from './shareAccess';
import { linkPreview, SHARE_EDITOR, type ShareGraph } from './shareStatus';

/**
 * onGraphEnd is called only when a preview was found, and onAttachmentsEnd only once the picture
 * could be measured; a failure calls neither.
 */
export type SharePreviewProps = {
  receivedData: ReceivedData;
  onGraphEnd?: (graph: ShareGraph) => void;
  onAttachmentsEnd?: (attachments: unknown[]) => void;
};

export const UNSUPPORTED_FORMAT = 'Unsupported format';

/** By the path's extension; an address that names its file in its fragment, by that name. */
export function pictureType(path: string): string | false {
  // For "blob:x#my%20photo.png" this gives "my%20photo.png", decoded below to "my photo.png". A
  // name with a stray percent sign, such as "100%.png", makes the decoding throw and is used
  // undecoded.
  const named = path.includes('#') ? path.slice(path.indexOf('#') + 1) : '';
  let name = named;
  try {
    name = decodeURIComponent(named);
  } catch {
    // the name as it stands
  }
  // The whole path is tried first; false comes back when neither form has a known type.
  return getMimeType(path) || getMimeType(name);
}

/** The shared link's preview, or the shared picture as the post's one attachment. */
export function SharePreview({ receivedData, onGraphEnd, onAttachmentsEnd }: SharePreviewProps) {
  const creators = useCreators();
  const [loading, setLoading] = useState(true);
  const [graph, setGraph] = useState<ShareGraph | null>(null);
  const { type, value } = receivedData;

  useEffect(() => {
    let mounted = true;
    if (type === 'text') {
      // A null result still ends the loading, and the raw text is then shown in place of a graph.
      void linkPreview(value).then(found => {
        if (!mounted) return;
        setGraph(found);
        setLoading(false);
        if (found) onGraphEnd?.(found);
      });
    } else if (type === 'image') {
      // The record is written before loading ends, so the attachment view finds the picture there
      // when it first mounts. If measuring fails, loading ends with no attachment written.
      pictureSize(value).then(
        ({ width, height }) => {
          if (!mounted) return;
          const attachment = { path: value, mimetype: pictureType(value), height, width };
          // Exactly this one, however often the preview is shown.
          quietly(() => {
            creators.editorV2UpdateProperty?.(SHARE_EDITOR, 'attachments', [attachment]);
            creators.setEditorProperty?.(SHARE_EDITOR, 'attachments', [attachment]);
          });
          onAttachmentsEnd?.([attachment]);
          setLoading(false);
        },
        () => mounted && setLoading(false),
      );
    } else setLoading(false);
    return () => {
      mounted = false;
    };
    // Once each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <View testID="share-preview-loading" style={styles.loading}>
        <ActivityIndicator size="small" color="grey" />
      </View>
    );
  }
  if (type === 'text') {
    return (
      <ScrollView testID="share-preview" style={styles.box}>
        {graph ? (
          <OpenGraph graph={graph as OpenGraphRecord} />
        ) : (
          <Text testID="share-preview-text" style={styles.text} numberOfLines={12}>
            {value}
          </Text>
        )}
      </ScrollView>
    );
  }
  if (type === 'image') {
    return (
      <ScrollView testID="share-preview" style={styles.box}>
        <TextEditorAttachment name={SHARE_EDITOR} mode="media" />
      </ScrollView>
    );
  }
  // Reached for a type that is neither text nor image, once the effect has ended the loading.
  return <Text style={styles.unsupported}>{UNSUPPORTED_FORMAT}</Text>;
}

const styles = StyleSheet.create({
  loading: { padding: 20, alignItems: 'center' },
  box: { flexGrow: 0, padding: 10 },
  unsupported: { padding: 20, textAlign: 'center', color: '#666' },
  text: { color: '#484848', fontSize: 14 },
});
