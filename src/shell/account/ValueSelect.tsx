/*
 * Offers a list of values behind one pressable row and reports the chosen value to its host. The
 * starting entry is settled at creation and reported once through `onConfirm`; a press opens a
 * dialog of options, and a pick updates the row, closes the dialog and reports again. `shown`
 * holds the entry for the label, while the `current` ref holds the value the dialog marks when it
 * opens.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { OptionList } from '../../ui/search/OptionList';
import { useCreators } from '../../ui/useCreators';

export type SelectValue = { label: string; value: string };

export type ValueSelectProps = {
  values: SelectValue[];
  value?: string | null;
  onConfirm?: (value: string) => unknown;
  /** Follow later changes of `value`. */
  update?: boolean;
  testID?: string;
};

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** A drop-down: the shown entry, and a dialog of every entry to pick from. */
export function ValueSelect({ values, value, onConfirm, update, testID }: ValueSelectProps) {
  const creators = useCreators();
  // An absent or unknown value falls back to the first entry. With no entries at all this is
  // undefined, and the label is drawn without text.
  const [shown, setShown] = useState<SelectValue | undefined>(() => {
    if (empty(value)) return values[0];
    return values.find(v => v.value === value) ?? values[0];
  });
  const current = useRef(empty(value) ? values[0]?.value : value);
  const first = useRef(true);

  useEffect(() => {
    // The host learns the value the picker starts with.
    const start = empty(value) ? values[0]?.value : value;
    if (start !== undefined && start !== null) onConfirm?.(start);
    // only at creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the host's `value` after creation, but only with `update` set. It also reruns when
  // `values` is a new array, so a host that sets `update` has to pass a picked value back;
  // otherwise the row returns to the old one. A value with no matching entry keeps the row as it
  // was.
  useEffect(() => {
    // Effects also run on mount, where the starting entry is already settled, so the first run is
    // skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    if (!update) return;
    const match = values.find(v => v.value === value);
    if (match) {
      current.current = match.value;
      setShown(match);
    }
  }, [value, update, values]);

  // The dialog is closed before the host is told. Picking the entry already shown reports it
  // again.
  const pick = (entry: SelectValue) => {
    current.current = entry.value;
    setShown(entry);
    creators.dialogClose?.();
    onConfirm?.(entry.value);
  };

  const open = () => {
    try {
      Keyboard.dismiss();
    } catch {
      // no keyboard to dismiss
    }
    // The dialog content is built at this moment: it keeps the entries and the marked value as
    // they were when the row was pressed.
    creators.dialogOpen?.(
      <View style={styles.page} testID={testID && testID + '-options'}>
        <OptionList
          testID={testID && testID + '-list'}
          options={values}
          value={current.current}
          onSelect={option => {
            // The list hands back its own option, so the matching entry is looked up by value; if
            // values repeat, the first match wins.
            const entry = values.find(v => v.value === option.value);
            if (entry) pick(entry);
          }}
        />
      </View>,
      'context',
      'spring',
    );
  };

  return (
    <Pressable testID={testID} style={styles.row} onPress={open}>
      <Text testID={testID && testID + '-label'} style={styles.label}>
        {shown?.label ?? ''}
      </Text>
      <View style={styles.cell}>
        <AppIcon name="keyboard-arrow-down" size={24} color="#989898" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, backgroundColor: '#f9f9f9', flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 10, fontSize: 14, color: '#484848' },
  cell: {
    width: 50,
    height: 50,
    backgroundColor: 'rgba(0,0,0,.02)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, backgroundColor: '#fff' },
});
