/*
 * Draws a drop-down question as a button that opens its options in a dialog. Touching the button
 * passes an Options element to the dialogOpen creator; touching an option there calls back into
 * choose, which updates the button, records the option's value and closes the dialog. The answer
 * therefore stays in WidgetSelect, and Options holds none. In "view" the recorded value is shown
 * by its option's label.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Header, HeaderAction, HeaderTitle } from '../../../ui/header/Header';
import { AppIcon } from '../../../ui/icons/AppIcon';
import { Title } from '../../../ui/text/Title';
import { useCreators } from '../../../ui/useCreators';
import { FIXED_TEXTS, MUTED } from '../../config';
import { quietly } from '../../quietly';
import { selectOptions, type SelectOption } from '../answers';
import { AnswerLine, answerLabels } from './WidgetChoices';
import { BAR, partId, useRecord, type WidgetProps } from './shared';

/**
 * The content of the dialog. Its close button just closes, leaving the answer as it was; the
 * handler for a touched option comes from WidgetSelect.
 */
function Options({
  widget,
  options,
  onChoose,
}: {
  widget: WidgetProps['widget'];
  options: SelectOption[];
  onChoose: (option: SelectOption) => void;
}) {
  const creators = useCreators();
  // The keyboard may still be up from a text question when the dialog opens;
  // keyboardShouldPersistTaps lets the first tap reach an option instead of being spent on hiding
  // the keyboard.
  return (
    <View style={styles.panel}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={widget?.label ?? ''} color={MUTED} />
        <HeaderAction
          name="close"
          testID={partId(widget, 'select-close')}
          onPress={() => quietly(() => creators.dialogClose?.())}
        />
      </Header>
      <ScrollView keyboardShouldPersistTaps="always">
        {options.map((option, i) => (
          <TouchableOpacity
            key={i}
            testID={partId(widget, 'select-option-' + i)}
            style={styles.option}
            onPress={() => onChoose(option)}
          >
            <Title numberOfLines={2} fontWeight="300">
              {option.label}
            </Title>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A drop-down: no answer until an option is picked from its dialog, so a mandatory select
 * is never answered by default.
 */
export function WidgetSelect({ name = 'debug', widget, display, value }: WidgetProps) {
  const record = useRecord(name, widget);
  const creators = useCreators();
  // The whole option is kept rather than its value, so a picked option whose value is empty or 0
  // still counts as chosen.
  const [chosen, setChosen] = useState<SelectOption | undefined>(undefined);
  if (display === 'view') {
    // The value is matched to an option before drawing: with 3 labelled 'Paris', a recorded 3
    // reads 'Paris', and a value without an option is shown itself.
    const shown = answerLabels(value, widget?.options);
    return <AnswerLine value={shown} testID={partId(widget, 'view')} />;
  }
  const options = selectOptions(widget?.options);
  // Runs from inside the dialog but sets the state of the button beneath it, so the answer
  // outlives the dialog that closes here.
  const choose = (option: SelectOption) => {
    setChosen(option);
    record(option.value);
    quietly(() => creators.dialogClose?.());
  };
  // The element carries the options and the handler of the draw in which the button was touched.
  // When the creators have no dialogOpen, the touch does nothing.
  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(
        <Options widget={widget} options={options} onChoose={choose} />,
        'context',
        'spring',
      ),
    );
  // The button shows the answer as it is recorded; the dialog lists the options' labels.
  const shown = chosen ? String(chosen.value ?? '') : FIXED_TEXTS.selectPrompt;
  return (
    <TouchableOpacity testID={partId(widget, 'select')} style={styles.box} onPress={open}>
      <View style={styles.text}>
        <Title fontWeight="300" color={chosen ? '#484848' : MUTED}>
          {shown}
        </Title>
      </View>
      <View style={styles.arrow}>
        <AppIcon name="keyboard-arrow-down" size={24} color={MUTED} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderRadius: 4,
    backgroundColor: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
  },
  text: { flex: 1, paddingLeft: 10 },
  arrow: { width: 50, alignItems: 'center' },
  panel: { backgroundColor: '#fff', maxHeight: 480 },
  option: { height: 40, paddingHorizontal: 15, justifyContent: 'center' },
});
