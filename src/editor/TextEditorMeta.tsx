/*
 * Draws the preview stored in a composer record's `graph`: a picture, a description and an address
 * line, each left out when its field is empty or not a string. The picture is measured before it
 * is shown, so `PreviewPicture` draws nothing until its size is known. Without a `graph` object
 * the whole preview disappears.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { Settings } from '../core/storage/Settings';
import { getWindowDimensions, getWindowSize, type Size } from '../core/util/window';
import { AppIcon } from '../ui/icons/AppIcon';
import { SubTitle } from '../ui/text/Title';
import { useEditorRecord } from './useEditorRecord';

export type TextEditorMetaProps = { name?: string; testID?: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A picture fitted to the window, never taller than half of it. */
export function previewPictureSize(width: number, height: number): Size {
  const fitted = getWindowSize(width, height, 2);
  const half = getWindowDimensions().height / 2;
  if (fitted.height <= half) return fitted;
  // Width shrinks by the same factor as height, which keeps the proportions: 388 × 776 in a window
  // 800 high becomes 200 × 400.
  return { width: Math.round((fitted.width * half) / fitted.height), height: half };
}

function PreviewPicture({ uri }: { uri: string }) {
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a slow measurement of an earlier address cannot set the size for
    // the present one.
    let live = true;
    // The former size belongs to another picture; dropping it hides the picture until the new one
    // is measured. If measuring fails, it stays hidden.
    setSize(null);
    try {
      Image.getSize(
        uri,
        (w, h) => {
          if (live) setSize(previewPictureSize(w, h));
        },
        () => {},
      );
    } catch {
      // no picture
    }
    return () => {
      live = false;
    };
  }, [uri]);
  if (!size) return null;
  return (
    <View style={styles.picture}>
      <Image testID="composer-meta-picture" source={{ uri }} style={size} resizeMode="cover" />
    </View>
  );
}

/** The link or GIF preview of a composer, under its text. */
export function TextEditorMeta({
  name = 'debug',
  testID = 'composer-meta',
}: TextEditorMetaProps): React.JSX.Element | null {
  const record = useEditorRecord(name);
  const graph = record?.graph;
  // The record may not exist yet, and its `graph` is checked at run time before its fields are
  // read.
  if (!graph || typeof graph !== 'object') return null;
  const picture = text(graph['og:image']);
  const description = text(graph['og:description']);
  const address = text(graph['og:url']);
  const colour = Settings.getValue('linkColor', '#989898') ?? '#989898';
  return (
    <View testID={testID}>
      {picture ? <PreviewPicture uri={picture} /> : null}
      {description ? <HtmlContent html={description} /> : null}
      {address ? (
        <View style={styles.address} testID={testID + '-address'}>
          <View style={styles.glyph}>
            <AppIcon type="QMaterialIcons" name="link" size={20} color={colour} />
          </View>
          <View style={styles.flex}>
            <SubTitle numberOfLines={1} color="#484848">
              {address}
            </SubTitle>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', backgroundColor: '#f6f6f6' },
  address: { height: 40, flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 30, alignItems: 'center' },
  flex: { flex: 1 },
});
