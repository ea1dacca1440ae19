import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { dialogClose, dialogOpenUnique, dialogPop } from '../../core/store/actions/overlay';
import { connectionState } from '../../core/store/actions/portal';
import type { AppDispatch, Thunk } from '../../core/store/store';
import type { DialogEntry } from '../../core/store/slices/overlay';
import { uniqid } from '../../core/util/texts';
import { t } from '../../core/i18n/QTranslate';
import { watchConnection } from '../../platform/NetworkState';
import { AppIcon } from '../../ui/icons/AppIcon';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Title } from '../../ui/text/Title';

export function OfflineView(): React.JSX.Element {
  return (
    <ScreenBody testID="offline-view">
      <View style={styles.centre}>
        <AppIcon type="QMaterialCommunityIcons" name="emoticon-dead" size={100} color="#989898" />
        <Title numberOfLines={10} text={t('MOBILE_Offline')} textAlign="center" />
      </View>
    </ScreenBody>
  );
}

/**
 * Closes the offline dialog the watcher opened, and no other: on top it leaves with its
 * movement; under a dialog opened later it is taken out of the stack, leaving that one open.
 */
export const closeOfflineDialog =
  (id: string): Thunk =>
  (dispatch, getState) => {
    const stack = getState().$dialog;
    const index = stack.findIndex((entry: DialogEntry) => entry.uniqid === id);
    if (index < 0 || stack[index]?.close) return;
    dispatch(index === stack.length - 1 ? dialogClose() : dialogPop(id));
  };

/** Opens the offline dialog while the connection is lost; draws nothing itself. */
export function ConnectionWatcher(): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    let offline: string | null = null;
    return watchConnection(connected => {
      try {
        dispatch(connectionState({ status: connected }));
        if (connected) {
          if (offline) dispatch(closeOfflineDialog(offline));
          offline = null;
        } else if (!offline) {
          offline = uniqid(10);
          dispatch(dialogOpenUnique(<OfflineView />, 'full', 'timing', offline));
        }
      } catch {
        // the next change tries again
      }
    });
  }, [dispatch]);
  return <View testID="connection-watcher" pointerEvents="none" style={styles.none} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  none: { width: 0, height: 0 },
});
