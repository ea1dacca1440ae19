/*
 * Lets the signed-in person replace their profile photo. The overlay opens a dialog that holds the
 * form. There a pick from the gallery or the camera is resized and kept in local state as a
 * preview, and nothing is uploaded until the check button is tapped. The outcome is then told as a
 * status message. Callers use isMe to decide whether the overlay belongs on an avatar.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { RestApi } from '../../core/api/RestApi';
import { t } from '../../core/i18n/QTranslate';
import { QImageService, type PickedFile } from '../../core/util/QImageService';
import { sendFormatAttachment } from '../../core/util/uploads';
import { ScreenBody } from '../frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../header';
import { AppIcon } from '../icons/AppIcon';
import { Tabs } from '../tabs/Tabs';
import { useCreators } from '../useCreators';

/**
 * Derived from the hook, so the form's prop follows whatever useCreators returns.
 */
type Creators = ReturnType<typeof useCreators>;

/** Whether the record is the signed-in person, ids compared as whole numbers. */
export function isMe(item: { id?: unknown } | null | undefined): boolean {
  // Both ids pass through a string, so 42 and '42' match. Without a signed-in id, mine is NaN and
  // the answer is false, even for a record that has no id either.
  const mine = parseInt(String(AppGlobals.me?.id), 10);
  return Number.isFinite(mine) && parseInt(String(item?.id), 10) === mine;
}

/** The camera mark laid over the signed-in person's avatar; a tap opens the photo form. */
export function OwnPhotoOverlay({ testID }: { testID?: string }) {
  const creators = useCreators();
  const open = () => {
    try {
      creators.dialogOpen?.(<OwnPhotoDialog />, 'context', 'spring');
    } catch {
      // no dialog host
    }
  };
  return (
    <TouchableOpacity testID={testID} style={styles.overlay} onPress={open}>
      <AppIcon name="camera-alt" size={38} color="rgba(255,255,255,.4)" />
    </TouchableOpacity>
  );
}

export function OwnPhotoDialog() {
  const creators = useCreators();
  return (
    <ScreenBody testID="own-photo">
      <Header status={false}>
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('USER_Edit_Photo')} />
        <HeaderAction
          testID="own-photo-close"
          name="close"
          type="ml"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <OwnPhotoForm creators={creators} />
    </ScreenBody>
  );
}

/** Picks a picture from the gallery or the camera and sends it as the profile photo. */
export function OwnPhotoForm({ creators }: { creators: Creators }) {
  // Stays null until a pick succeeds, and save does nothing while it is null.
  const [picked, setPicked] = useState<PickedFile | null>(null);

  const pick = async (kind: 'image' | 'camera') => {
    try {
      const files = await QImageService.open(kind);
      // Files are resized one after another and each replaces the one before, so the last one is
      // kept. A failure ends the loop with the latest successful picture still in place.
      for (const file of files) {
        const resized = await QImageService.resize(file, () => {});
        // The copy gives state a new object, so React redraws even if resize hands back the same
        // one.
        setPicked({ ...resized });
      }
    } catch {
      // a cancelled or refused pick keeps the picture as it was
    }
  };

  const save = async () => {
    if (!picked) return;
    // Declared outside the try so that the check below can read it. After a thrown error it is
    // still undefined and counts as a failure, like an answer without a status.
    let reply: { status?: unknown } | undefined;
    try {
      const form = new FormData();
      // The helper takes a list, hence the single file in an array, and it has to fill the form
      // before the form is sent.
      sendFormatAttachment([picked], form);
      reply = await RestApi.send('/mobile/user/photo/set', form, AppGlobals.db);
    } catch {
      // a file that cannot be read is a failed save, told like any other
    }
    // Neither outcome closes the dialog or clears the picked file here, so a failed save can be
    // tried again without picking anew.
    if (reply?.status) creators.setStatusMessage?.('Success', 'success');
    else creators.setStatusMessage?.('Error', 'error');
  };

  // The gallery, camera and save buttons share this shape, each stretching to an equal part of the
  // row.
  const cell = (icon: string, onPress: () => void, testID: string) => (
    <TouchableOpacity testID={testID} style={styles.cell} onPress={onPress}>
      <AppIcon name={icon} size={24} color="#989898" />
    </TouchableOpacity>
  );

  return (
    <View style={styles.form}>
      <TouchableOpacity testID="own-photo-picture" onPress={() => void pick('image')}>
        <View style={styles.ring}>
          {picked?.path ? (
            <Image testID="own-photo-picked" source={{ uri: picked.path }} style={styles.picture} />
          ) : null}
        </View>
      </TouchableOpacity>
      <Tabs>
        {cell('image', () => void pick('image'), 'own-photo-gallery')}
        {cell('camera-alt', () => void pick('camera'), 'own-photo-camera')}
        {cell('check', () => void save(), 'own-photo-save')}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { alignItems: 'stretch', paddingTop: 20 },
  ring: {
    alignSelf: 'center',
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
