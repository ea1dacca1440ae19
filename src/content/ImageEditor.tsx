/*
 * Shows one picked file above a bar of buttons and hands the edited version back to the parent.
 * The file's extension decides which buttons appear; a press goes to `run`, which either calls a
 * callback of the parent or sends the current version through `QImageService` and merges the
 * answer into state. The edited version stays in this component until confirm passes it, with its
 * index, to `onEditEnd`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { QImageService, type PickedFile } from '../core/util/QImageService';
import { KeyboardFrame } from '../ui/frames';
import { AppIcon } from '../ui/icons';

export type ImageEditorProps = {
  item: PickedFile;
  index: number;
  onEditEnd?: (item: PickedFile, index: number) => void;
  onEditRemove?: (index: number) => void;
};

type Action = 'delete' | 'crop-square' | 'crop-landscape' | 'rotate' | 'confirm';

/**
 * Both lists are matched letter for letter: `JPG` and `jpg` are found, while a mixed spelling such
 * as `Jpg` is in neither and leaves the bar without buttons, confirm included.
 */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'JPG', 'JPEG', 'PNG'];
const VIDEO_EXTENSIONS = ['mp4', 'MP4'];
const ICONS: Record<Action, string> = {
  delete: 'delete',
  'crop-square': 'crop-square',
  'crop-landscape': 'crop-landscape',
  rotate: 'rotate-right',
  confirm: 'check',
};

/** The text after the last "." of a path, as written; "" without a path. */
export function extensionOf(path: unknown): string {
  if (typeof path !== 'string' || !path) return '';
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the whole path comes back;
  // `a/b.tar.PNG` gives `PNG`.
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The actions a file gets, by its extension compared exactly. */
export function editorActions(ext: string): Action[] {
  if (PICTURE_EXTENSIONS.includes(ext))
    return ['delete', 'crop-square', 'crop-landscape', 'rotate', 'confirm'];
  if (VIDEO_EXTENSIONS.includes(ext)) return ['delete', 'confirm'];
  return [];
}

/** Reworks one picked picture (crops, quarter turns) or video before it is used. */
export function ImageEditor({ item, index, onEditEnd, onEditRemove }: ImageEditorProps) {
  const [current, setCurrent] = useState<PickedFile>(item);
  const [ext, setExt] = useState(() => extensionOf(item?.path));
  const live = useRef(true);
  // A different `item` drops the edits made so far and works out the buttons again. Crops and
  // turns leave `ext` alone, so the buttons hold even if the new path ends differently.
  useEffect(() => {
    setCurrent(item);
    setExt(extensionOf(item?.path));
  }, [item]);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Each result is laid over the version it was made from; a cancel or a failure changes nothing.
  const rework = async (make: (from: PickedFile) => Promise<PickedFile>) => {
    try {
      // The service gets a shallow copy, so fields it sets on its argument don't reach the object
      // held in state.
      const made = await make({ ...current });
      // The merge keeps fields that the result doesn't carry, and `live` holds back results that
      // arrive after the unmount.
      if (live.current) setCurrent(previous => ({ ...previous, ...made }));
    } catch {
      // the picture stays as it was
    }
  };

  const run = (action: Action) => {
    switch (action) {
      case 'delete':
        return onEditRemove?.(index);
      case 'crop-square':
        return rework(from => QImageService.crop(from, QImageService.SIZE_SQUARE));
      case 'crop-landscape':
        return rework(from => QImageService.crop(from, QImageService.SIZE_LANDSCAPE));
      case 'rotate':
        return rework(from => QImageService.rotate(from, 90));
      case 'confirm':
        // Without an edit this hands back the item as it came in.
        return onEditEnd?.(current, index);
    }
  };

  return (
    <View style={styles.screen} testID="image-editor">
      <KeyboardFrame>
        <View style={styles.dark}>
          <View style={styles.picture}>
            <Image
              testID="image-editor-picture"
              source={{ uri: current?.path }}
              resizeMode="contain"
              style={styles.fill}
            />
          </View>
          <View style={styles.bar}>
            {editorActions(ext).map(action => (
              <TouchableOpacity
                key={action}
                testID={'image-editor-' + action}
                style={styles.action}
                onPress={() => void run(action)}
              >
                <AppIcon name={ICONS[action]} type="QMaterialIcons" size={24} color="#fff" />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </KeyboardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  dark: { flex: 1, backgroundColor: '#111' },
  picture: { flex: 1, margin: 4, borderRadius: 4, overflow: 'hidden' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', margin: 10 },
  action: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
