import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DisplayImage } from '../../content/DisplayImage';
import type { BoardCardRecord } from './boardRecords';

/** The picture of a card that carries exactly one file, an image; else nothing. */
export function CardThumbnail({ item }: { item?: BoardCardRecord }) {
  const files = item?._attachedFiles;
  const file = Array.isArray(files) && files.length === 1 ? files[0] : undefined;
  if (!file || typeof file.mimetype !== 'string' || !file.mimetype.startsWith('image/'))
    return <View />;
  // A relative address: the picture comes from the open platform.
  const picture = {
    sources: {
      fit: {
        source: `imagecache/fitx600/fileArticle/${encodeURIComponent(String(file.id))}.png`,
        type: 'image',
        _imagesize: { width: 1920, height: 1080 },
      },
    },
  };
  return (
    <View testID={`card-thumbnail-${String(item?.id)}`} style={styles.frame}>
      <DisplayImage item={picture as any} attr="fit" maxSize={270} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { borderRadius: 4, overflow: 'hidden' } });
