/*
 * Lays out a message composer as a row that follows the record found under `name`. The input, the
 * tools and the send button are given that same name, while this component itself reads just two
 * fields: `open` folds or unfolds the tool strip, and `size` sets the row's height. Each render
 * aims the strip at its target again, so a tap on the chevron only has to write `open` and the
 * following redraw does the moving.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, TouchableHighlight, View } from 'react-native';
import { AppIcon } from '../ui/icons/AppIcon';
import { useCreators } from '../ui/useCreators';
import { DEFAULT_VIEWS, TextEditorAction, type OnToolSelect } from './TextEditorAction';
import { TextEditorInput } from './TextEditorInput';
import { TextEditorSend } from './TextEditorSend';
import { ROW_HEIGHT } from './composerText';
import { quietly, useEditorRecord } from './useEditorRecord';

export type TextEditorProps = {
  name?: string;
  display?: string;
  placeholder?: string;
  backgroundColor?: string;
  isFocus?: boolean;
  views?: string[];
  onSend?: () => void;
  onSelect?: OnToolSelect;
};

/**
 * Side of one square tool button; the strip's widths and its offset are multiples of it.
 */
const TOOL = 50;
const STRIP_MS = 300;

/**
 * The composer row: the tool strip (folded to its chevron while the user types), the text
 * box and the send button; with any display but "input", the text box alone.
 */
export function TextEditor({
  name = 'debug',
  display = 'input',
  placeholder = 'Nouveau message',
  backgroundColor = '#f9f9f9',
  isFocus = false,
  views = DEFAULT_VIEWS,
  onSend,
  onSelect,
}: TextEditorProps): React.JSX.Element {
  const creators = useCreators();
  const record = useEditorRecord(name);
  // Without a record the strip is unfolded. Once there is one, only an explicit false unfolds it,
  // so a record lacking the field counts as open.
  const open = record ? record.open !== false : false;
  // Starts unfolded at 150, room for three tools; with another number of views the first effect
  // corrects it.
  const width = useRef(new Animated.Value(TOOL * 3)).current;
  // At -50 the chevron, first in the strip, is pushed out past the clipped left edge; at 0 it is
  // back in view.
  const offset = useRef(new Animated.Value(-TOOL)).current;
  // The target width in either state: 50 when folded, enough for the chevron alone, or one tool
  // per view, so four views give 200.
  const folded = open ? TOOL : TOOL * views.length;

  // Re-aimed at every redraw of the row.
  useEffect(() => {
    const ease = Easing.out(Easing.circle);
    // Both run together for the same time, so the chevron slides in while the strip narrows. Width
    // is a layout property, which the native driver cannot animate, hence `useNativeDriver:
    // false`.
    Animated.parallel([
      Animated.timing(width, {
        toValue: folded,
        duration: STRIP_MS,
        easing: ease,
        useNativeDriver: false,
      }),
      Animated.timing(offset, {
        toValue: open ? 0 : -TOOL,
        duration: STRIP_MS,
        easing: ease,
        useNativeDriver: false,
      }),
    ]).start();
  });

  // Placed after the hooks because React needs the same hooks in each render, even when `display`
  // changes. `isFocus` and `onSend` play no part in this form.
  if (display !== 'input') {
    return (
      <TextEditorInput name={name} placeholder={placeholder} backgroundColor={backgroundColor} />
    );
  }

  // The redraw that follows animates the strip out.
  const unfold = () => quietly(() => creators.editorV2UpdateProperty?.(name, 'open', false));

  // ROW_HEIGHT stands in until the record carries a size.
  return (
    <View testID="composer" style={[styles.row, { height: record?.size ?? ROW_HEIGHT }]}>
      <Animated.View testID="composer-tools" style={[styles.strip, { width }]}>
        <Animated.View style={[styles.tools, { transform: [{ translateX: offset }] }]}>
          <TouchableHighlight
            testID="composer-unfold"
            underlayColor="#f6f6f6"
            style={styles.tool}
            onPress={unfold}
          >
            <View style={styles.centre}>
              <AppIcon
                type="QMaterialCommunityIcons"
                name="chevron-left"
                size={16}
                color="#989898"
              />
            </View>
          </TouchableHighlight>
          <TextEditorAction name={name} views={views} onSelect={onSelect} />
        </Animated.View>
      </Animated.View>
      <View style={styles.input}>
        <TextEditorInput
          name={name}
          placeholder={placeholder}
          backgroundColor={backgroundColor}
          isFocus={isFocus}
        />
      </View>
      <TextEditorSend name={name} onSend={onSend} />
    </View>
  );
}

/**
 * `alignItems: 'flex-end'` keeps the tools and the send button at the bottom as the row grows,
 * while `input` stretches to the full height through alignSelf.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff', alignItems: 'flex-end' },
  strip: { height: TOOL, overflow: 'hidden' },
  tools: { flexDirection: 'row', height: TOOL },
  tool: { width: TOOL, height: TOOL },
  centre: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
