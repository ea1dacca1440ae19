/*
 * Draws a poll question as a table and sends each touch to the stored answer. The cells keep no
 * state: usePollAnswer supplies the answer, `on` reads a cell's mark from it, and useRespond
 * records the touched line and column. The display picks both the mark drawn and the kind of
 * answer sent, so the two always match.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Title } from '../../ui/text/Title';
import { usePollAnswer } from '../session';
import type { FieldProps } from './Checkbox';
import { CheckMark, RadioMark } from './marks';
import { useRespond } from './useRespond';

type Titled = { title?: string };

/** A table of lines and columns; each cell's mark is ticked ("check") or chosen per line ("radio"). */
export function Grid({
  field,
  name = 'debug',
  display,
}: FieldProps & { display: 'check' | 'radio' }) {
  const answer = usePollAnswer(field.uniqid);
  const respond = useRespond(name, field.uniqid);
  // Missing or malformed data gives an empty table. The column titles are held under `rows`, the
  // line titles under `lines`.
  const lines: Titled[] = Array.isArray(field.data?.lines) ? field.data.lines : [];
  const columns: Titled[] = Array.isArray(field.data?.rows) ? field.data.rows : [];
  const stored = Array.isArray(answer) ? (answer as unknown[][]) : [];
  // The two displays store a line differently. For "check" it holds one flag per column, so
  // [false, true] ticks column 1; for "radio" its first element is the chosen column, so [2] marks
  // column 2. A line without an answer has no marks.
  const on = (l: number, c: number) => {
    const line = stored[l];
    if (!Array.isArray(line)) return false;
    return display === 'check' ? line[c] === true : line[0] === c;
  };
  return (
    <ScrollView>
      <View style={styles.row}>
        <View style={styles.corner} />
        {columns.map((column, c) => (
          <View key={c} style={styles.cell}>
            <Title numberOfLines={10} fontWeight="300" textAlign="center">
              {column.title ?? ''}
            </Title>
          </View>
        ))}
      </View>
      {lines.map((line, l) => (
        <View key={l} style={styles.row}>
          <View style={styles.corner}>
            <Title numberOfLines={10} textAlign="center">
              {line.title ?? ''}
            </Title>
          </View>
          {columns.map((_, c) => {
            // Line first, then column, both from 0. The answer sent on a touch uses the same
            // order, with x as the line and y as the column.
            const id = 'poll-' + field.uniqid + '-cell-' + l + '-' + c;
            return (
              <TouchableOpacity
                key={c}
                testID={id}
                accessibilityRole={display === 'check' ? 'checkbox' : 'radio'}
                accessibilityState={{ checked: on(l, c) }}
                style={styles.cell}
                onPress={() =>
                  respond({ x: l, y: c }, display === 'check' ? 'grid-check' : 'grid-radio')
                }
              >
                {display === 'check' ? (
                  <CheckMark on={on(l, c)} size={16} />
                ) : (
                  <RadioMark on={on(l, c)} />
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The empty corner and the line titles share one fixed width, which keeps the column titles above
 * their cells.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  corner: { width: 100, alignItems: 'center', justifyContent: 'center', padding: 4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4, minHeight: 44 },
});
