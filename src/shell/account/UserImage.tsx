/*
 * Lets the signed-in user choose a picture, adjust it and upload it as the profile picture. A file
 * from the gallery or camera is resized and held in `picked`; from there the preview draws it, the
 * editor replaces or clears it, and save uploads it. The upload waits for a press on the save
 * button, so choosing or editing alone does not change the stored picture.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { QImageService, type PickedFile } from '../../core/util/QImageService';
import { sendFormatAttachment } from '../../core/util/uploads';
import { ImageEditor } from '../../content/ImageEditor';
import { AnimatedButton } from '../../ui/buttons/AnimatedButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Circle } from '../../ui/layout/Shapes';
import { Tabs } from '../../ui/tabs/Tabs';
import { useCreators } from '../../ui/useCreators';
import { accountApi } from './accountApi';

/**
 * `mime` is preferred over `mimetype`, and a file with neither is not a picture. So image/png
 * passes, while application/pdf is skipped.
 */
const isPicture = (file: PickedFile) =>
  String(file.mime || file.mimetype || '').startsWith('image/');

/** Replaces the signed-in user's profile picture on the open platform. */
export function UserImage(): React.JSX.Element {
  const creators = useCreators();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [pending, setPending] = useState(false);
  // A ref changes at once, while `pending` is seen only after the next render. The ref therefore
  // blocks a second press, and `pending` just drives the button.
  const running = useRef(false);
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pick = async (kind: 'image' | 'camera') => {
    try {
      const files = await QImageService.open(kind);
      // When several pictures come back, each is resized in turn and the last one stays as the
      // choice.
      for (const file of files) {
        if (!isPicture(file)) continue;
        const resized = await QImageService.resize(file);
        // The user may leave while the resize runs, so the result is dropped once the component is
        // gone.
        if (mounted.current) setPicked({ ...resized });
      }
    } catch {
      // a cancelled or refused pick keeps the picture as it was
    }
  };

  const edit = () => {
    try {
      // With nothing chosen yet there is nothing to edit, so a press on the preview opens the
      // gallery. The promise can be dropped with `void` because `pick` catches its own errors.
      if (!picked) return void pick('image');
      creators.dialogOpen?.(
        <View style={styles.editor}>
          <ImageEditor
            item={picked}
            index={0}
            onEditEnd={item => {
              setPicked({ ...item });
              creators.dialogClose?.();
            }}
            onEditRemove={() => {
              // After this the circle is drawn empty, save does nothing, and the next press on the
              // preview opens the gallery again.
              setPicked(null);
              creators.dialogClose?.();
            }}
          />
        </View>,
        'share',
        'spring',
      );
    } catch {
      // the form stays usable
    }
  };

  const save = async () => {
    // One upload per press: a press while one runs sends nothing more.
    if (!picked || running.current) return;
    running.current = true;
    setPending(true);
    let saved = false;
    try {
      const form = new FormData();
      sendFormatAttachment([picked], form);
      const reply = await accountApi.setPhoto(form);
      // Strict on purpose of the message below: a missing reply, or any status other than the
      // boolean true, is reported as an error.
      saved = reply?.status === true;
    } catch {
      // a file that cannot be read is a failed save
    } finally {
      // Reached after success and failure alike, so the lock never stays held. The message is sent
      // even if the user has left the screen; only the component's own state needs the mount
      // check.
      running.current = false;
      creators.setStatusMessage?.(
        t(saved ? 'MOBILE_Save_Success' : 'MOBILE_Save_Error'),
        saved ? 'success' : 'error',
      );
      if (mounted.current) setPending(false);
    }
  };

  const tab = (icon: string, onPress: () => void, testID: string) => (
    <TouchableOpacity testID={testID} style={styles.tab} onPress={onPress}>
      <AppIcon name={icon} type="QMaterialIcons" size={24} color="#989898" />
    </TouchableOpacity>
  );

  return (
    <View testID="user-image" style={styles.fill}>
      <TouchableHighlight
        testID="user-image-preview"
        underlayColor="#f9f9f9"
        style={styles.area}
        onPress={edit}
      >
        <Circle size={204} backgroundColor="#f6f6f6">
          {picked?.path ? (
            <Image
              testID="user-image-picked"
              source={{ uri: picked.path }}
              style={styles.picture}
            />
          ) : null}
        </Circle>
      </TouchableHighlight>
      <Tabs>
        {tab('image', () => void pick('image'), 'user-image-gallery')}
        {tab('camera-alt', () => void pick('camera'), 'user-image-camera')}
      </Tabs>
      <View style={styles.margin}>
        <AnimatedButton
          testID="user-image-save"
          status={pending}
          successText={t('MOBILE_Button_Save')}
          pendingText={t('MOBILE_Button_Pending')}
          onPress={save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200, borderRadius: 100 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  margin: { margin: 10 },
  editor: { flex: 1, backgroundColor: '#000' },
});
