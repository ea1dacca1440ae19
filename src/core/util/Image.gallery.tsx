/*
 * Shows a small screen for trying the image service by hand on a device. Picking replaces the list
 * held in `files`, and each other button runs one step over that whole list and stores the
 * results. `status` follows every action, from its start to its result or failure, and the test
 * IDs let a UI test press the buttons and read the outcome.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { pickerFailure } from '../../platform/ImagePicker';
import { QImageService, type PickedFile } from './QImageService';

export const name = 'image';

type Step = (file: PickedFile) => Promise<PickedFile>;

const describe = (file: PickedFile): string =>
  [
    file.filename ?? '',
    file.mime ?? '',
    `${file.width ?? '?'}x${file.height ?? '?'}`,
    file.size ?? '',
  ].join(' | ');

function Action({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      style={{ backgroundColor: '#2397e2', borderRadius: 6, padding: 10, margin: 4 }}
    >
      <Text style={{ color: '#fff' }}>{label}</Text>
    </Pressable>
  );
}

/** The image service on this device: pick, then resize, crop or rotate what was picked. */
export default function ImageGallery() {
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [status, setStatus] = useState('ready');

  const pick = async (kind: 'image' | 'camera') => {
    setStatus('picking');
    try {
      // A picture that cannot be converted arrives in this callback and the call then resolves to
      // an empty list, whereas a cancelled or refused picker rejects and lands in the catch below.
      const picked = await QImageService.open(kind, true, error =>
        setStatus('error: ' + String(error)),
      );
      setFiles(picked);
      // An empty result must not write "picked", or it would hide the error the callback has just
      // shown.
      if (picked.length) setStatus('picked');
    } catch (error) {
      setStatus(pickerFailure(error));
    }
  };

  const apply = async (label: string, step: Step) => {
    setStatus(label + '…');
    try {
      // The service changes records in place, so each step gets a copy. If one file fails,
      // `Promise.all` rejects, `setFiles` is skipped and the screen keeps its earlier records.
      const done = await Promise.all(files.map(file => step({ ...file })));
      setFiles(done);
      setStatus(label);
    } catch (error) {
      setStatus(
        `${pickerFailure(error)}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  // Previews are 240 wide in the file's own ratio, so 1280x720 is drawn 135 high.
  return (
    <ScrollView contentContainerStyle={{ padding: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Action id="pick-gallery" label="Gallery" onPress={() => pick('image')} />
        <Action id="pick-camera" label="Camera" onPress={() => pick('camera')} />
        <Action
          id="resize"
          label="Resize"
          onPress={() => apply('resized', f => QImageService.resize(f))}
        />
        <Action
          id="crop-square"
          label="Crop square"
          onPress={() => apply('cropped', f => QImageService.crop(f, QImageService.SIZE_SQUARE))}
        />
        <Action
          id="rotate"
          label="Rotate 90°"
          onPress={() => apply('rotated', f => QImageService.rotate(f, 90))}
        />
      </View>
      <Text testID="image-status" style={{ marginVertical: 8 }}>
        {status}
      </Text>
      {files.map((file, i) => (
        <View key={file.path} style={{ marginBottom: 12 }}>
          <Text testID={`image-file-${i}`}>{describe(file)}</Text>
          <Text testID={`image-path-${i}`} style={{ fontSize: 10, color: '#989898' }}>
            {file.path}
          </Text>
          {file.mime?.startsWith('image/') && file.width && file.height ? (
            <Image
              source={{ uri: file.path }}
              style={{ width: 240, height: Math.round((240 * file.height) / file.width) }}
            />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}
