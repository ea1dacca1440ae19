/*
 * Draws a field with a fixed set of options. In edit mode it is a row that opens a dialog, and a
 * pick writes the option's value to the form record and closes the dialog. In view mode nothing is
 * written from here: the widget's params choose between the button that explains a change, a list
 * of values and a single text.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import { AttrSelectExplain } from './AttrSelectExplain';
import type { AttrProps } from './AttrTitle';
import { isOne, optionsOf, paramsOf, textOf, widgetOf, widgetName } from './fieldModel';
import { GREY, fieldStyles } from './fieldStyles';
import { OptionDialog } from './OptionDialog';
import { useFieldValue } from './useFieldValue';

type SelectProps = AttrProps & { size?: number; edit?: boolean };

/** The values a multiple select holds, in key order. */
const valuesOf = (value: unknown): unknown[] =>
  Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : value === undefined || value === null || value === ''
        ? []
        : [value];

/** One of the widget's options: a row and its option dialog; in view mode by the widget's switches. */
export function AttrSelect(props: SelectProps) {
  const { name = 'debug', field, display = 'edit' } = props;
  const creators = useCreators();
  const key = widgetName(field);
  const value = useFieldValue(name, key);
  const options = optionsOf(field);
  // Only a null or undefined widget label gives way to the field's label; an empty one is kept.
  const label = textOf(widgetOf(field).label ?? field.label);

  if (display === 'view') {
    const raw = widgetOf(field).params;
    // Without a params object a content shows nothing here, even when the form holds a value.
    if (!raw || typeof raw !== 'object') return null;
    const params = paramsOf(field);
    // Tested before the multiple switch, so a field with both switches on gets the button.
    if (isOne(params.explain)) {
      return <AttrSelectExplain {...props} size={props.size ?? 40} edit={props.edit} />;
    }
    // One line for each value: ['a', 'b'] and { x: 'a', y: 'b' } both give a and b, a lone 'a'
    // gives one line, and an empty text gives none.
    if (isOne(params.multiple)) {
      return (
        <View testID={'attr-' + key}>
          {valuesOf(value).map((v, i) => (
            <Title key={i} text={textOf(v)} fontWeight="300" />
          ))}
        </View>
      );
    }
    return <Title testID={'attr-' + key} text={textOf(value)} fontWeight="300" />;
  }

  // Identity, not likeness: an option 1 is not the text "1".
  const chosen = options.find(o => o.value === value);
  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(
        <OptionDialog
          testID={'attr-' + key + '-options'}
          title={label}
          options={options}
          onClose={() => creators.dialogClose?.()}
          onPick={option =>
            quietly(() => {
              // The raw value is passed, not its text, because the identity match above needs the
              // option's own type.
              creators.updateFormData?.(name, key, option.value);
              creators.dialogClose?.();
            })
          }
        />,
        'context',
        'spring',
      ),
    );
  return (
    <TouchableOpacity testID={'attr-' + key} style={fieldStyles.row} onPress={open}>
      <View style={fieldStyles.rowText}>
        <Title text={chosen ? chosen.label : label} fontWeight="300" />
      </View>
      <View style={fieldStyles.arrow}>
        <AppIcon name="keyboard-arrow-down" size={24} color={GREY} />
      </View>
    </TouchableOpacity>
  );
}
