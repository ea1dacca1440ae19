/*
 * Draws the composer's row of tool buttons and carries what they pick into the editor record
 * called `name`. A gallery or camera press runs `pickInto`, which opens the picker and hands each
 * file to `attach`; there an MP4 goes in unchanged and another file is resized first. A GIF press
 * opens a dialog instead, and the chosen GIF lands in the record's `graph` rather than among its
 * attachments. In both paths the record is written before `onSelect` tells the host.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { QImageService, type PickedFile } from '../core/util/QImageService';
import type { OpenGraphRecord } from '../core/store/slices/editor';
import { AppIcon } from '../ui/icons/AppIcon';
import { DisplayContext } from '../ui/layout/Display';
import { useCreators } from '../ui/useCreators';
import { GifPicker } from './GifPicker';

/**
 * Camera shots are reported as 'image' too: the kind follows the file, not the button, so the
 * gallery can also yield 'video'.
 */
export type ToolKind = 'image' | 'video' | 'gif';
export type OnToolSelect = (kind: ToolKind, files: (PickedFile | OpenGraphRecord)[]) => void;

export type TextEditorActionProps = {
  name?: string;
  views?: string[];
  onSelect?: OnToolSelect;
};

export const DEFAULT_VIEWS = ['IMAGE', 'CAMERA', 'GIF'];

/**
 * Keyed by the strings used in `views`; `press` tests the same strings, so a new tool needs an
 * entry here and a branch there.
 */
const TOOLS: Record<string, { glyph: string; type: string }> = {
  IMAGE: { glyph: 'image', type: 'QMaterialCommunityIcons' },
  CAMERA: { glyph: 'camera', type: 'QMaterialCommunityIcons' },
  GIF: { glyph: 'gif', type: 'QMaterialIcons' },
};

/** An MP4 video is attached as it is; everything else goes through the resizer. */
export function isMp4(file: PickedFile): boolean {
  return file.mime === 'video/mp4' || (!!file.mime && file.mimetype === 'video/mp4');
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

type Creators = ReturnType<typeof useCreators>;

/**
 * Resizes one file and appends it; a file whose resizing failed is not attached (the
 * failure is shown as a toast). Completes with the file attached, if any.
 */
async function attach(
  name: string,
  file: PickedFile,
  creators: Creators,
  onSelect: OnToolSelect | undefined,
  onError: (error: unknown) => void,
): Promise<PickedFile | undefined> {
  if (isMp4(file)) {
    creators.editorV2UpdateProperty?.(name, 'attachments', [file]);
    onSelect?.('video', [file]);
    return file;
  }
  // `resize` reports a failure through its callback, and the awaited call may still complete, so
  // this flag is what keeps a failed file out of the record.
  let failed = false;
  const resized = await QImageService.resize(file, error => {
    failed = true;
    onError(error);
  });
  if (failed) return undefined;
  creators.editorV2UpdateProperty?.(name, 'attachments', [resized]);
  onSelect?.('image', [resized]);
  return resized;
}

/** Picks files from the gallery or the camera and attaches each one once it is ready. */
export async function pickInto(
  name: string,
  kind: 'image' | 'camera',
  creators: Creators,
  onSelect?: OnToolSelect,
): Promise<void> {
  const onError = (error: unknown) => creators.setStatusMessage?.(errorText(error), 'error');
  let files: PickedFile[];
  try {
    // The second argument is true for the gallery and false for the camera.
    files = await QImageService.open(kind, kind === 'image', onError);
  } catch {
    return; // cancelled or refused: nothing to say
  }
  // Files are handled side by side, each with its own catch, so one failure shows a toast and the
  // others still attach. The order is that of completion: with a photo and then an MP4 picked, the
  // MP4 is written first, because it has nothing to wait for. A result that is not an array counts
  // as no files.
  await Promise.all(
    (Array.isArray(files) ? files : []).map(file =>
      attach(name, file, creators, onSelect, onError).catch(onError),
    ),
  );
}

/** The composer's tool buttons: pictures, camera and GIF, in the order of `views`. */
export function TextEditorAction({
  name = 'debug',
  views = DEFAULT_VIEWS,
  onSelect,
}: TextEditorActionProps): React.JSX.Element {
  const creators = useCreators();

  const openGifs = () => {
    const onSelectGif = (gif: OpenGraphRecord) => {
      creators.editorV2UpdateProperty?.(name, 'graph', gif);
      onSelect?.('gif', [gif]);
    };
    creators.dialogOpen?.(
      <DisplayContext testID="gif-dialog">
        <GifPicker onSelectGif={onSelectGif} />
      </DisplayContext>,
      'share',
      'spring',
    );
  };

  const press = (view: string) => {
    try {
      if (view === 'IMAGE') void pickInto(name, 'image', creators, onSelect);
      else if (view === 'CAMERA') void pickInto(name, 'camera', creators, onSelect);
      else if (view === 'GIF') openGifs();
    } catch {
      // the row stays usable
    }
  };

  return (
    <View style={styles.row}>
      {views.map((view, i) => {
        // A view without an entry in `TOOLS` keeps its 50-point place in the row, but shows no
        // icon and ignores presses.
        const tool = TOOLS[view];
        return (
          <TouchableHighlight
            key={view + i}
            testID={'composer-tool-' + view.toLowerCase()}
            underlayColor="#f6f6f6"
            style={styles.button}
            onPress={tool ? () => press(view) : undefined}
          >
            <View style={styles.centre}>
              {tool ? <AppIcon type={tool.type} name={tool.glyph} color="#989898" /> : null}
            </View>
          </TouchableHighlight>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row' },
  button: { width: 50, height: 50 },
  centre: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
