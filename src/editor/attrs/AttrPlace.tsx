/*
 * Draws the form row for a content's place and stores the choice as text in the form record. A tap
 * on the row opens the option dialog; the pick closes it, decides whether a text input appears
 * below the row, and writes the new value. The label goes the other way: the stored value is
 * matched back to an option each time the row is drawn. The component itself keeps only the flag
 * for the input.
 */
import React, { useState } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { noOutline } from '../../platform/inputStyle';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import type { AttrProps } from './AttrTitle';
import { optionsOf, textOf, widgetName } from './fieldModel';
import { GREY, TEXT, fieldStyles } from './fieldStyles';
import { conferenceLink } from './meetingId';
import { OptionDialog } from './OptionDialog';
import { useFieldValue } from './useFieldValue';

type Option = { value: unknown; label: string };

/** What the row shows: the conference service's option, the option picked, or the field's label. */
export function placeLabel(value: unknown, options: Option[], fallback: string): string {
  const text = textOf(value);
  const named = (v: unknown) => options.find(o => o.value === v)?.label;
  let label: string | undefined;
  // A stored text that holds this marker is not equal to the option's own value, so plain matching
  // would miss it; the marker leads back to the option's label.
  if (text.includes('zurerovoRedirect')) label = named('zurerovo');
  else if (text.includes('jitsiRedirect')) label = named('jitsi');
  else label = named(value);
  // A typed address matches no option, so the row then shows the field's label; an option with an
  // empty label does the same.
  return label || fallback;
}

/** The value a picked option stores; a conference option makes a new meeting each time. */
export function placeValue(option: unknown): string {
  if (option === 'zurerovo' || option === 'jitsi') {
    return conferenceLink(AppGlobals.base ?? '', option);
  }
  // The typed text starts empty, so the input below the row opens blank with the option's label as
  // its placeholder.
  if (option === 'other') return '';
  return textOf(option);
}

/**
 * Picking one of these shows the input. The conference options are among them, so the new link can
 * be seen and edited there.
 */
const TYPED = new Set<unknown>(['zurerovo', 'jitsi', 'other']);

/** Where the content takes place: one of the model's options, a new web conference, or typed. */
export function AttrPlace({ name = 'debug', field }: AttrProps) {
  const creators = useCreators();
  const [typing, setTyping] = useState(false);
  const key = widgetName(field);
  const value = useFieldValue(name, key);
  const options = optionsOf(field);
  const store = (next: unknown) => creators.updateFormData?.(name, key, next, 'string');

  const pick = (option: Option) =>
    quietly(() => {
      creators.dialogClose?.();
      setTyping(TYPED.has(option.value));
      // Only the typed options go through placeValue. The value of another option is handed over
      // as it is: a number 3 is passed as 3, not as "3".
      store(TYPED.has(option.value) ? placeValue(option.value) : option.value);
    });
  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(
        <OptionDialog testID={'attr-' + key + '-options'} options={options} onPick={pick} />,
        'context',
        'spring',
      ),
    );
  const other = options.find(o => o.value === 'other')?.label ?? '';

  return (
    <View testID={'attr-' + key}>
      <TouchableOpacity testID={'attr-' + key + '-open'} style={fieldStyles.row} onPress={open}>
        <View style={fieldStyles.rowText}>
          <Title text={placeLabel(value, options, textOf(field.label))} fontWeight="300" />
        </View>
        <View style={fieldStyles.arrow}>
          <AppIcon name="keyboard-arrow-down" size={24} color={GREY} />
        </View>
      </TouchableOpacity>
      {typing ? (
        <TextInput
          testID={'attr-' + key + '-input'}
          value={textOf(value)}
          placeholder={other}
          placeholderTextColor={GREY}
          style={[{ height: 50, paddingHorizontal: 10, color: TEXT }, noOutline]}
          onChangeText={text => quietly(() => store(text))}
        />
      ) : null}
    </View>
  );
}
