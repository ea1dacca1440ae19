/*
 * Draws a row with the current user's picture, a placeholder pill and a thumb button, or a closed
 * bar when the article grants no comment right. A tap on the row goes to the caller's `onPress`,
 * while the thumb unfolds the emoji strip inside the pill. Picking an emoji fills the editor
 * record named after the article and then navigates to the comments. The composer there addresses
 * its record by the same `editorName`, which is how the emoji reaches it without being passed
 * along.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppGlobals } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { Settings } from '../core/storage/Settings';
import { editorInitEditor, editorV2UpdateProperty } from '../core/store/actions/editor';
import { navigateTo } from '../core/store/actions/overlay';
import type { AppDispatch } from '../core/store/store';
import { quietly } from '../feed/Guard';
import { AppIcon } from '../ui/icons/AppIcon';
import { User } from '../ui/templates/User';
import { Title } from '../ui/text/Title';
import { editorName } from './commentActions';
import { COMMENTS } from './commentConfig';
import { ClosedBar } from './Comments';
import { QUICK_CODES, QuickEmojiBar } from './QuickEmojiBar';

export type CommentButtonProps = {
  article?: Record<string, any> | null;
  onPress?: () => void;
  testID?: string;
};

/**
 * The write-a-comment pill under a feed card, with the thumb-up that unfolds the quick
 * reactions: a reaction goes into the content's composer and opens its comments, unsent.
 */
export function CommentButton({ article, onPress, testID = 'comment-button' }: CommentButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Closing resets only this flag. `unfolded` stays true, so the strip remains mounted and is told
  // `open={false}` instead of being removed.
  const [open, setOpen] = useState(false);
  // The strip is drawn from its first unfolding on: a wall holds many cards, few ever unfold it.
  const [unfolded, setUnfolded] = useState(false);
  const right = (article?._right ?? {}) as Record<string, unknown>;
  // The hooks stand above this return, so their order holds when the right appears or goes between
  // renders. A null article or a missing `_right` ends here too.
  if (!right.comment) return <ClosedBar testID={testID + '-closed'} />;

  const react = (emoji: string) =>
    quietly(() => {
      const name = editorName(article?.id);
      // The record is initialised before the two updates address it by name. Both fields get the
      // same value, the emoji and a space, so that typed words do not stick to it: "👍" is stored
      // as "👍 ".
      dispatch(editorInitEditor(name));
      dispatch(editorV2UpdateProperty(name, 'text', emoji + ' '));
      dispatch(editorV2UpdateProperty(name, 'htmlValue', emoji + ' '));
      dispatch(navigateTo('comments', { $article: article }));
      // Comes last, so a throw in one of the dispatches leaves the strip open for another try.
      setOpen(false);
    });
  // Read anew on each render, with no subscription here: a changed setting shows at the next
  // render of the card.
  const colour = Settings.getValue('buttonColor', '#2397e2') as string;

  return (
    <Pressable
      testID={testID}
      onPress={() => quietly(() => onPress?.())}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <User item={AppGlobals.me} display="image" size={COMMENTS.avatar} />
      </View>
      <View style={styles.gap} />
      <View style={styles.pill}>
        <View style={styles.gap} />
        <View style={styles.flex}>
          <Title size={12} color="#989898" fontWeight="300">
            {t('MOBILE_Comments_Input')}
          </Title>
        </View>
        <View style={styles.thumbCell}>
          <TouchableOpacity
            testID={testID + '-reactions'}
            style={styles.circle}
            onPress={() => {
              // Both flags change in one handler, so on the first tap the strip mounts with `open`
              // already true.
              setUnfolded(true);
              setOpen(true);
            }}
          >
            <AppIcon type="QMaterialIcons" name="thumb-up" size={16} color={colour} />
          </TouchableOpacity>
        </View>
        {unfolded ? (
          <View style={styles.bar} pointerEvents="box-none">
            <QuickEmojiBar
              open={open}
              codes={QUICK_CODES}
              onClose={() => setOpen(false)}
              onSend={react}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10, alignItems: 'center' },
  pressed: { backgroundColor: '#f6f6f6' },
  avatar: { width: 40, alignItems: 'center' },
  gap: { width: 10 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f6f6f6',
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
  thumbCell: { width: 40, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
