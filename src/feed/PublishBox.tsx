/*
 * Draws a bar that leads to the Create screen for an mpMedia post, provided the platform settings
 * allow it. Both ways in end in the same open helper: a tap on the bar passes no attachments,
 * while the camera button takes a picture, resizes it and passes it along. Failures on either path
 * are swallowed, so the user simply stays where they were.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { QImageService } from '../core/util/QImageService';
import { openRoute, type Navigation } from '../shell/main/openRoute';
import { AppIcon } from '../ui/icons/AppIcon';
import { User } from '../ui/templates/User';
import { SubTitle } from '../ui/text/Title';

export type PublishBoxProps = {
  defaultRecordValues?: Record<string, unknown>;
  navigation?: unknown;
  /**
   * Lets a host pass further props without a type error; the component reads only the two named
   * above.
   */
  [hostProp: string]: unknown;
};

/** Shown only while the platform offers the box and has a quick post model. */
export function publishBoxShown(): boolean {
  try {
    // Both conditions must hold. The hook's active field is compared strictly with true, so 1 or
    // 'true' leaves the box hidden, and mpMedia is the very type the Create route is given below.
    return Settings.getHook('PublishBoxHook')?.active === true && !!Settings.getType('mpMedia');
  } catch {
    // Settings that cannot be read count as a box that is not offered, so the feed around it still
    // draws.
    return false;
  }
}

/**
 * The bar inviting a new post: a tap opens the quick post, its camera button opens it with
 * the photo just taken. It decides at each drawing whether it shows.
 */
export function PublishBox({
  defaultRecordValues,
  navigation,
}: PublishBoxProps): React.JSX.Element | null {
  // Leaving early is allowed here because the component calls no hooks; a hook added later has to
  // go above this line.
  if (!publishBoxShown()) return null;
  // The host's own navigation wins; null or undefined falls back to the application-wide one,
  // which may itself be undefined.
  const nav = (navigation ?? AppEnv.navigation) as Navigation | undefined;
  const open = (attachments: unknown[]) => {
    try {
      openRoute(nav, 'Create', { type: 'mpMedia', defaultRecordValues, attachments });
    } catch {
      // nothing opens
    }
  };
  const camera = async () => {
    // Declared outside the try so that the loop below can read it after the camera has closed.
    let pictures: Awaited<ReturnType<typeof QImageService.open>>;
    try {
      pictures = await QImageService.open('camera');
    } catch {
      return; // refused or cancelled: nothing opens
    }
    // A result that is not an array is treated as no picture. The await inside the loop makes the
    // pictures go one after another, each with its own try, so one that fails does not stop the
    // next.
    for (const picture of Array.isArray(pictures) ? pictures : []) {
      try {
        // Wrapped in an array because the route takes a list of attachments, the same shape as the
        // empty list of a plain tap.
        open([await QImageService.resize(picture)]);
      } catch {
        // a picture that cannot be resized opens nothing
      }
    }
  };
  return (
    <Pressable testID="publish-box" style={styles.block} onPress={() => open([])}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <User item={AppGlobals.me as never} size={34} display="image" />
        </View>
        <View style={styles.gap} />
        <View style={styles.pill}>
          <View style={styles.space} />
          <View style={styles.flex}>
            <SubTitle fontWeight="300">{t('MOBILE_Create_Post')}</SubTitle>
          </View>
          <View style={styles.cameraCell}>
            <TouchableOpacity
              testID="publish-box-camera"
              accessibilityRole="button"
              style={styles.camera}
              onPress={() => void camera()}
            >
              <AppIcon name="camera-alt" type="QMaterialIcons" size={16} color="#989898" />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Each round shape has a radius of half its side: 20 for the 40 point avatar, 17 for the 34 point
 * camera button. The avatar also hides its overflow so that the picture is cut to the circle.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap: { width: 10 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f6f6f6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  space: { width: 14 },
  flex: { flex: 1 },
  cameraCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  camera: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
