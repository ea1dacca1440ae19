/*
 * Lets the user pick one option from a list shown in a dialog. Select keeps the chosen option and
 * hands OptionRows to dialogOpen; a pressed row moves its own highlight, then calls back into
 * choose, which updates the field, tells the owner and closes the dialog. The field and the rows
 * each keep their own copy of the selection.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../ui/icons/AppIcon';
import { SafeList } from '../ui/lists/List';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';

/**
 * Values are compared with ===, so objects match by identity and two options with equal values are
 * highlighted together.
 */
export type SelectOption = { name: string; value: unknown };

/**
 * `option` is an index into `options`, not a value. A size other than "default" or "sm" gives a
 * 50-high field without text.
 */
export type SelectProps = {
  options?: SelectOption[];
  option?: number;
  size?: 'default' | 'sm' | string;
  onSelect?: (option: SelectOption) => unknown;
  testID?: string;
};

/**
 * Catches synchronous throws only; a promise rejected by the callback is not caught here.
 */
const quietly = (fn: () => unknown) => {
  try {
    fn();
  } catch {
    // the picker stays usable
  }
};

function OptionRows({
  options,
  selected,
  onChoose,
  testID,
}: {
  options: SelectOption[];
  selected: unknown;
  onChoose: (option: SelectOption) => void;
  testID: string;
}) {
  // A copy of its own, because the dialog's element keeps the props it was opened with and would
  // not follow the field's state.
  const [current, setCurrent] = useState(selected);
  return (
    <View testID={testID + '-options'} style={styles.panel}>
      <SafeList inset={false}>
        {options.map((option, index) => (
          <TouchableOpacity
            key={index}
            testID={`${testID}-option-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: option.value === current }}
            style={styles.optionRow}
            onPress={() => {
              setCurrent(option.value);
              onChoose(option);
            }}
          >
            <Title fontWeight={option.value === current ? '500' : '300'}>{option.name}</Title>
          </TouchableOpacity>
        ))}
      </SafeList>
    </View>
  );
}

/** A field showing the chosen option; a tap lists the options in a dialog. */
export function Select({
  options = [],
  option = 0,
  size = 'default',
  onSelect,
  testID = 'select',
}: SelectProps): React.JSX.Element {
  const creators = useCreators();
  // Read once, on mount: later changes to `options` or `option` do not move the selection. An
  // index outside the list gives null and an empty label.
  const [selected, setSelected] = useState<SelectOption | null>(() => options[option] ?? null);
  const small = size === 'sm';
  const height = small ? 40 : 50;

  const choose = (picked: SelectOption) =>
    quietly(() => {
      setSelected({ name: picked.name, value: picked.value });
      // Without an onSelect the dialog stays open and just the highlight and the label move. If
      // onSelect throws, the new label is kept and the dialog is not closed.
      if (!onSelect) return;
      onSelect(picked);
      creators.dialogClose?.();
    });

  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(
        <OptionRows
          options={options}
          selected={selected?.value}
          onChoose={choose}
          testID={testID}
        />,
        'context',
        'spring',
      ),
    );

  const name = selected?.name ?? '';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { height }]}
    >
      <View style={styles.label}>
        {size === 'default' ? (
          <Title testID={testID + '-value'} fontWeight="300">
            {name}
          </Title>
        ) : small ? (
          <SubTitle testID={testID + '-value'}>{name}</SubTitle>
        ) : null}
      </View>
      <View style={[styles.icon, { width: height, height }]}>
        <AppIcon name="keyboard-arrow-down" size={small ? 18 : 24} color="#989898" />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 10 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff' },
  optionRow: { height: 50, justifyContent: 'center', marginHorizontal: 10 },
});
