import React from 'react';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleDraft } from '../../../ui/layout/alignment';
import { isOutside } from '../../../content/htmlLinks';
import { openExternal, qURLParse } from '../../../core/util/links';
import { isObjectRef } from '../../../core/util/ObjectRef';
import { useCreators } from '../../../ui/useCreators';
import { WIDGET_SIZES } from '../config';
import type { WidgetProps } from '../smartpageTypes';

type Creators = ReturnType<typeof useCreators>;

/**
 * Opens a link widget's address: another site through the link opener's allow-list when the
 * phone can open it, a platform address as the object it names. Every failure is swallowed.
 */
export async function openWidgetLink(href: unknown, creators: Creators): Promise<void> {
  try {
    if (typeof href !== 'string' || href.trim() === '') return;
    if (isOutside(href)) {
      if (await Linking.canOpenURL(href)) await openExternal(href);
      return;
    }
    const ref = qURLParse(href);
    if (isObjectRef(ref)) await creators.loadAndDisplay?.(ref, true);
  } catch {
    // nothing is shown to the user
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A button with its label that opens an address or a platform object. */
export function LinkWidget({ content }: WidgetProps) {
  const creators = useCreators();
  const own = content?._css && typeof content._css === 'object' ? content._css : null;
  const button: StyleDraft = { ...styles.button };
  // A style of its own replaces the default background: a style without a background colour,
  // or with an empty one, draws the button without one.
  if (own) {
    if ('color' in own) (button as Record<string, unknown>).color = own.color;
    if (own.backgroundColor) button.backgroundColor = own.backgroundColor;
    else delete button.backgroundColor;
  }
  const color = own && typeof own.color === 'string' && own.color !== '' ? own.color : '#fff';
  return (
    <View style={styles.block}>
      <TouchableOpacity
        testID="smartpage-link"
        style={button}
        onPress={() => void openWidgetLink(content?.href, creators)}
      >
        <Text style={{ color }}>{text(content?.value)}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: WIDGET_SIZES.margin },
  button: {
    backgroundColor: 'rgba(0,0,0,.4)',
    width: '100%',
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: 10,
  },
});
