/*
 * Shows the files attached to a composer record and lets the user edit or remove the pictures
 * among them. The record's attachments go either to `Strip`, a one-row scroller whose height opens
 * and closes, or to `Media`, a two-column grid; both draw each file with `Thumbnail`. Pressing a
 * picture opens the edit dialog, and its outcome goes through `replaceFile` back into the record,
 * from which the view is drawn again. Each thumbnail must be given the file's position in the
 * whole list, since `replaceFile` falls back on it.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { DisplayVideo } from '../content/DisplayVideo';
import type { AttachmentRecord } from '../content/mediaTypes';
import { getMimeType, type PickedFile } from '../core/util/QImageService';
import { getWindowDimensions, getWindowSize } from '../core/util/window';
import { nativeDriver } from '../platform/nativeDriver';
import { useCreators } from '../ui/useCreators';
import { ImageEditDialog } from './ImageEditDialog';
import { quietly, useEditorRecord } from './useEditorRecord';

export type TextEditorAttachmentProps = { name?: string; mode?: 'media' | 'list' | string };

/**
 * One shared array, so that a record without attachments gives the same reference at each drawing
 * and does not restart the effect in `Strip` that depends on `files`.
 */
const NO_FILES: PickedFile[] = [];
/**
 * Room for one thumbnail and its margins: 50 + 2 × 5 = 60. Change it together with `THUMB` and the
 * margin set in `Thumbnail`.
 */
const STRIP_HEIGHT = 60;
const THUMB = 50;

/**
 * Whether a picked file is a picture. The file's own type comes first: a browser's picked
 * file lives at an address without an extension.
 */
export function isPicture(file: PickedFile): boolean {
  // The path is consulted only when neither type field is filled; with no type at all the file
  // counts as not a picture and is drawn as a video.
  const type = file.mime || file.mimetype || getMimeType(file.path) || '';
  return String(type).includes('image');
}

function videoRecord(file: PickedFile): AttachmentRecord {
  // A picked video exists in one size only, so the same source fills all four size slots of the
  // record that `DisplayVideo` takes.
  const source = { source: file.path, type: 'video', color: '#34a2d0', icon: 'video-camera' };
  return {
    title: file.filename,
    sources: { original: source, medium: source, small: source, fit: source },
  } as unknown as AttachmentRecord;
}

type Creators = ReturnType<typeof useCreators>;

/** The record's files with `file` swapped for `by` (or taken out), keeping their order. */
function replaceFile(
  name: string,
  creators: Creators,
  file: PickedFile,
  at: number,
  by: PickedFile | null,
): void {
  // Read afresh from the store, because files may have been added or removed while the dialog was
  // open.
  const record = creators.editorV2Get?.(name) as { attachments?: PickedFile[] } | undefined;
  const files = Array.isArray(record?.attachments) ? record!.attachments : [];
  // The file itself, wherever it now stands; else the position it was opened at.
  let index = files.indexOf(file);
  // The record may hold a new object for the same file; the position is then accepted only if the
  // path there matches too. When neither test succeeds, the file is gone and nothing is written.
  if (index < 0 && files[at] && files[at]!.path === file.path) index = at;
  if (index < 0) return;
  // Work on a copy, so the array held by the store is not changed in place.
  const next = files.slice();
  if (by) next[index] = by;
  else next.splice(index, 1);
  // A plain write of attachments adds to the list, which is what `attach` counts on when it passes
  // one file at a time. The list is therefore emptied first, with the fourth argument true, and
  // the remaining files are written back together; without this step the old files would stay
  // beside the new ones. When the last file is removed, the emptying is all that is needed.
  creators.editorV2UpdateProperty?.(name, 'attachments', [], true);
  if (next.length) creators.editorV2UpdateProperty?.(name, 'attachments', next);
}

function Thumbnail({
  name,
  file,
  index,
  width,
  height,
  slide,
  backgroundColor,
}: {
  name: string;
  file: PickedFile;
  index: number;
  width: number;
  height: number;
  slide?: boolean;
  backgroundColor: string;
}) {
  const creators = useCreators();
  // Vertical offset of the thumbnail: it starts 100 points low when it is to slide in, and at its
  // final place otherwise.
  const rise = useRef(new Animated.Value(slide ? 100 : 0)).current;
  useEffect(() => {
    if (!slide) return undefined;
    // Thumbnails rise one after another: index 0 starts after 300 ms, index 2 after 500 ms. The
    // cleanup stops a thumbnail removed before its turn from starting its animation.
    const timer = setTimeout(
      () => Animated.spring(rise, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      300 + 100 * index,
    );
    return () => clearTimeout(timer);
    // Only the first drawing slides in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = () =>
    quietly(() => {
      const close = () => creators.dialogClose?.();
      creators.dialogOpen?.(
        <ImageEditDialog
          file={file}
          index={index}
          onClose={close}
          onEditEnd={edited => {
            // The edited picture is the one sent.
            replaceFile(name, creators, file, index, edited);
            close();
          }}
          onEditRemove={() => {
            replaceFile(name, creators, file, index, null);
            close();
          }}
        />,
        'share',
        'spring',
      );
    });

  const box = {
    width,
    height,
    margin: slide ? 5 : 0,
    backgroundColor,
    transform: [{ translateY: rise }],
  };
  const picture = isPicture(file);
  return (
    <Animated.View style={[styles.thumb, box]} testID={'composer-attachment-' + index}>
      {picture ? (
        <TouchableOpacity testID={'composer-attachment-edit-' + index} onPress={edit}>
          <Image
            testID={'composer-attachment-picture-' + index}
            source={{ uri: file.path }}
            resizeMode="contain"
            style={{ width, height }}
          />
        </TouchableOpacity>
      ) : (
        <DisplayVideo item={videoRecord(file)} format="icon" attr="original" />
      )}
    </Animated.View>
  );
}

function Strip({ name, files }: { name: string; files: PickedFile[] }) {
  const height = useRef(new Animated.Value(0)).current;
  const has = files.length > 0;
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this animation runs
    // in JavaScript.
    Animated.timing(height, {
      toValue: has ? STRIP_HEIGHT : 0,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [has, files, height]);
  return (
    <Animated.View testID="composer-attachments" style={[styles.strip, { height }]}>
      <ScrollView horizontal keyboardShouldPersistTaps="handled">
        {files.map((file, i) => (
          <Thumbnail
            key={file.path + ':' + i}
            name={name}
            file={file}
            index={i}
            width={THUMB}
            height={THUMB}
            slide
            backgroundColor="#111"
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

function Media({ name, files }: { name: string; files: PickedFile[] }) {
  const n = files.length;
  if (n === 0) return null;
  const window = getWindowDimensions();
  // Side of a grid cell, two to a row: a window 390 wide gives (390 - 20) / 2 = 185.
  const square = (window.width - 20) / 2;
  // With an odd number of files the first is drawn large on its own, so the rest fill complete
  // rows: 5 files give one large and two rows of two.
  const large = n % 2 === 1;
  const first = files[0]!;
  // A file without known dimensions is treated as a square.
  const big = large ? getWindowSize(first.width || square, first.height || square, 20) : null;
  // Once the first file is taken out, grid position 0 is file 1, hence the `i + 1` passed as
  // `index` below.
  const grid = large ? files.slice(1) : files;
  return (
    <View testID="composer-attachments" style={styles.media}>
      {big ? (
        <Thumbnail
          name={name}
          file={first}
          index={0}
          width={big.width}
          height={big.height}
          backgroundColor="#f1f1f1"
        />
      ) : null}
      <View style={styles.grid}>
        {grid.map((file, i) => (
          <Thumbnail
            key={file.path + ':' + i}
            name={name}
            file={file}
            index={large ? i + 1 : i}
            width={square}
            height={square}
            backgroundColor="#f1f1f1"
          />
        ))}
      </View>
    </View>
  );
}

/** The files of a composer: a dark strip of small thumbnails ("list") or a grid ("media"). */
export function TextEditorAttachment({
  name = 'debug',
  mode = 'media',
}: TextEditorAttachmentProps): React.JSX.Element | null {
  const record = useEditorRecord(name);
  const files = Array.isArray(record?.attachments)
    ? (record!.attachments as PickedFile[])
    : NO_FILES;
  if (mode === 'list') return <Strip name={name} files={files} />;
  return <Media name={name} files={files} />;
}

const styles = StyleSheet.create({
  strip: { margin: 2, borderRadius: 4, backgroundColor: '#212121', overflow: 'hidden' },
  thumb: {
    borderRadius: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  media: { borderRadius: 2, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
