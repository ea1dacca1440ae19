import React from 'react';
import { StyleSheet, View } from 'react-native';
import faGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { Settings } from '../core/storage/Settings';
import type { CustomAction } from '../core/store/records';
import { own } from '../core/util/own';
import { AppIcon } from '../ui/icons/AppIcon';
import { useSlice, useSliceValue } from '../ui/useSlice';
import { SOCIAL } from './config';

export type ActionMap = Record<string, CustomAction>;
type ActionHash = Record<string, ActionMap>;

/** The text of the toasts of a social action that failed. */
export const ACTION_ERROR = 'An error occured';

/** The key of a record's actions in `$action`: a content's uri, "comment/" and a comment's id. */
export function actionKey(kind: 'article' | 'comment', record: Record<string, any>): string {
  if (kind === 'comment') return 'comment/' + String(record.id ?? '');
  return typeof record.uri === 'string' ? record.uri : '';
}

/** One stored action; redraws when that action is replaced, not when others change. */
export function useStoredAction(key: unknown, type: unknown): CustomAction | null {
  return useSliceValue<ActionHash, CustomAction | null>(
    '$action',
    hash => own(own(hash, key), type) ?? null,
  );
}

/** Every stored action of one key, in the order they were first stored. */
export function useActionMap(key: unknown): ActionMap | null {
  return useSliceValue<ActionHash, ActionMap | null>('$action', hash => own(hash, key) ?? null);
}

/** The open platform's link colour: the colour of an action the user has done. */
export function useActiveColor(): string {
  useSlice('settings');
  return Settings.getValue('linkColor', SOCIAL.activeFallback) ?? SOCIAL.activeFallback;
}

const hasGlyph = (name: string) => Object.prototype.hasOwnProperty.call(faGlyphs, name);

/**
 * An action's glyph from the Font Awesome set the platform names it in; a name that set lacks
 * (some platforms send Material names such as "thumb-up") is drawn from Material Icons.
 */
export function ActionGlyph({
  name,
  size,
  color,
  width,
  testID,
}: {
  name?: unknown;
  size: number;
  color: string;
  width: number;
  testID?: string;
}) {
  const glyph = typeof name === 'string' ? name : '';
  return (
    <View style={[styles.glyph, { width }]} pointerEvents="none">
      <AppIcon
        type={hasGlyph(glyph) || !glyph ? 'QFontAwesomeIcons' : 'QMaterialIcons'}
        name={glyph}
        size={size}
        color={color}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { alignItems: 'center', justifyContent: 'center' },
});
