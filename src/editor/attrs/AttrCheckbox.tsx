/*
 * Draws one yes-or-no field of a form as a pressable row. It holds no state of its own: the tick
 * is read from the form's record, a press writes to that record, and the new value comes back
 * through the same hook.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import { textOf, widgetOf, widgetName } from './fieldModel';
import { buttonColour } from './fieldStyles';
import type { AttrProps } from './AttrTitle';
import { useFieldValue } from './useFieldValue';

/** A tick box: the value is ["1"] when ticked, an empty list once unticked again. */
export function AttrCheckbox({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const creators = useCreators();
  const key = widgetName(field);
  const value = useFieldValue(name, key);
  // Returns after the hooks, which have to run in the same order on each render.
  if (display === 'view') return null;
  // A field never touched may have no list at all, and then counts as unticked.
  const ticked = Array.isArray(value) && value.includes('1');
  // A press sends the same "1" whether the box is ticked or not; the "array" kind leaves adding or
  // removing it to the form's update.
  return (
    <TouchableOpacity
      testID={'attr-' + key}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      style={styles.row}
      onPress={() => quietly(() => creators.updateFormData?.(name, key, '1', 'array'))}
    >
      <View style={[styles.box, { backgroundColor: ticked ? buttonColour() : '#f1f1f1' }]}>
        {ticked ? <AppIcon name="check" size={16} color="#fff" /> : null}
      </View>
      <View style={styles.label}>
        <Title text={textOf(widgetOf(field).label)} fontWeight="300" />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  label: { flex: 1, paddingLeft: 10 },
});
