/*
 * Shows a drop-down question as a closed box and opens its options in a dialog. The answer is the
 * position of an option, counted from 0: PollSelect turns it back into a title, and Choices stores
 * a new one on a tap and closes the dialog. Both sides meet only in the session, so the box
 * changes because the stored answer does, not through a callback from the dialog.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { FIXED_TEXTS, GREY, MUTED } from '../config';
import { optionsOf, type PollField } from '../../core/store/slices/pollEngine';
import { quietly } from '../quietly';
import { PollSessionScope, usePollAnswer, usePollKey } from '../session';
import type { FieldProps } from './Checkbox';
import { useRespond } from './useRespond';

/** The dialog's list; drawn by the dialog host, so it carries its session along. */
function Choices({ field, name }: { field: PollField; name: string }) {
  // Finds the session through the scope around the dialog's content, so Choices has to be drawn
  // inside PollSessionScope.
  const respond = useRespond(name, field.uniqid);
  const creators = useCreators();
  return (
    <View style={styles.panel}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={field.label ?? ''} />
        <HeaderAction
          name="close"
          testID="poll-select-close"
          onPress={() => quietly(() => creators.dialogClose?.())}
        />
      </Header>
      <ScrollView keyboardShouldPersistTaps="always">
        {optionsOf(field).map((option, i) => (
          <TouchableOpacity
            key={i}
            testID={'poll-' + field.uniqid + '-choice-' + i}
            style={styles.choice}
            onPress={() => {
              // A tap on the option already chosen takes the same path: it is stored again and the
              // dialog closes.
              respond(i, 'number');
              quietly(() => creators.dialogClose?.());
            }}
          >
            <Title numberOfLines={4}>{option.title ?? ''}</Title>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/** A drop-down choice: the chosen title, or the prompt, opening the options in a dialog. */
export function PollSelect({ field, name = 'debug' }: FieldProps) {
  const answer = usePollAnswer(field.uniqid);
  // Read here, in the scope of the question, and handed to the dialog's own scope, so that the
  // answer goes to the session the box reads from.
  const session = usePollKey();
  const creators = useCreators();
  const options = optionsOf(field);
  // Anything but a position in the list leaves this undefined and the prompt is shown. With three
  // options, 1 gives the second one, while -1, 5 or a text gives none. A chosen option without a
  // title shows an empty text, not the prompt.
  const chosen = typeof answer === 'number' && answer >= 0 ? options[answer] : undefined;
  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(
        <PollSessionScope session={session}>
          <Choices field={field} name={name} />
        </PollSessionScope>,
        'context',
        'spring',
      ),
    );
  return (
    <TouchableOpacity testID={'poll-' + field.uniqid + '-select'} style={styles.box} onPress={open}>
      <View style={styles.text}>
        <Title fontWeight="300">{chosen ? (chosen.title ?? '') : FIXED_TEXTS.selectPrompt}</Title>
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
    backgroundColor: GREY,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, paddingLeft: 10 },
  arrow: { width: 50, alignItems: 'center' },
  panel: { backgroundColor: '#fff', maxHeight: 480 },
  choice: { paddingHorizontal: 15, paddingVertical: 12 },
});
