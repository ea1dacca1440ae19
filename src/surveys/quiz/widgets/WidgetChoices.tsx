/*
 * Draws questions answered by touching labelled options, and the read-only forms of recorded
 * answers. WidgetRadio and WidgetCheckbox each keep their answer in local state, hand Choices a
 * test for the marked options and a touch handler, and send every change to the form's record
 * through useRecord. In "view" they draw the given value instead, turned into labels by
 * answerLabels. That function and AnswerLine also serve the other answer widgets.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Circle, Square } from '../../../ui/layout/Shapes';
import { SubTitle, Title } from '../../../ui/text/Title';
import { choiceRows, type ChoiceRow } from '../answers';
import { chosenColour, partId, UNCHOSEN, useRecord, type WidgetProps } from './shared';

/**
 * A recorded answer shown by the labels of the options it holds: the platform records the
 * options' values, which may be shorter than what the question offered. A value that no
 * option has stays as it is.
 */
export function answerLabels(value: unknown, options: unknown): unknown {
  // Keys are compared without conversion, so a recorded '1' does not match an option whose value
  // is 1. When two options share a value, the first label is kept.
  const labels = new Map<unknown, string>();
  for (const row of rowsOf(options)) {
    if (row.kind === 'option' && !labels.has(row.value)) labels.set(row.value, row.label);
  }
  // Asking has() rather than testing the label keeps an empty label from being taken for a missing
  // one. With 1 labelled 'Yes', a recorded [1, 9] gives ['Yes', 9].
  const label = (v: unknown) => (labels.has(v) ? labels.get(v) : v);
  return Array.isArray(value) ? value.map(label) : label(value);
}

/** A recorded answer as read-only lines: one per element of a list. */
export function AnswerLines({ value, testID }: { value: unknown; testID?: string }) {
  // A single value becomes a list of one, so a missing answer draws one blank line, while an empty
  // list draws none.
  const lines = Array.isArray(value) ? value : [value];
  return (
    <View testID={testID} style={styles.view}>
      {lines.map((line, i) => (
        <Title key={i} numberOfLines={5} fontWeight="300">
          {line === undefined || line === null ? '' : String(line)}
        </Title>
      ))}
    </View>
  );
}

/**
 * Options that choiceRows throws on count as no options: an open question then lists nothing, and
 * a recorded answer keeps its raw values.
 */
function rowsOf(options: unknown): ChoiceRow[] {
  try {
    return choiceRows(options);
  } catch {
    return [];
  }
}

/**
 * The list common to both kinds of question. It holds no answer: the caller decides through chosen
 * what is marked, and several changes just the shape of the mark, the accessibility role and the
 * line limit.
 */
function Choices({
  widget,
  several,
  chosen,
  onChoose,
}: {
  widget: WidgetProps['widget'];
  several: boolean;
  chosen: (value: unknown) => boolean;
  onChoose: (value: unknown) => void;
}) {
  const colour = chosenColour();
  // Counts options apart from titles, so test ids follow the options alone: for title, A, title, B
  // the ids end in option-0 and option-1, though B is the fourth row.
  let option = 0;
  return (
    <View testID={partId(widget, 'choices')}>
      {rowsOf(widget?.options).map((row, i) => {
        if (row.kind === 'title') {
          return (
            <View key={i} style={styles.group}>
              <Title numberOfLines={5}>{row.text}</Title>
            </View>
          );
        }
        // Marks go by value, not by row, so options with the same value are marked together.
        const on = chosen(row.value);
        const id = partId(widget, 'option-' + option++);
        const fill = on ? colour : UNCHOSEN;
        return (
          <TouchableOpacity
            key={i}
            testID={id}
            accessibilityRole={several ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: on }}
            style={styles.row}
            onPress={() => onChoose(row.value)}
          >
            <View style={styles.mark}>
              {several ? (
                <Square size={20} backgroundColor={fill} />
              ) : (
                <Circle size={20} backgroundColor={fill} />
              )}
            </View>
            <View style={styles.label}>
              <Title numberOfLines={several ? 6 : 5} fontWeight="300">
                {row.label}
              </Title>
            </View>
            <View style={styles.mark} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** One answer among the options; touching another moves the mark. */
export function WidgetRadio({ name = 'debug', widget, display, value }: WidgetProps) {
  const record = useRecord(name, widget);
  // Undefined stands for no answer yet; the check in chosen keeps an option whose own value is
  // undefined from looking marked at the start.
  const [answer, setAnswer] = useState<unknown>(undefined);
  if (display === 'view') {
    const shown = answerLabels(value, widget?.options);
    return <AnswerLines value={shown} testID={partId(widget, 'view')} />;
  }
  return (
    <Choices
      widget={widget}
      several={false}
      chosen={v => answer !== undefined && v === answer}
      onChoose={v => {
        setAnswer(v);
        record(v);
      }}
    />
  );
}

/** Several answers, in the order chosen; touching a chosen one takes it back. */
export function WidgetCheckbox({ name = 'debug', widget, display, value }: WidgetProps) {
  const record = useRecord(name, widget);
  // This hook and the one above run before the "view" return, because React needs the same hooks
  // in the same order on every draw.
  const [answers, setAnswers] = useState<unknown[]>([]);
  if (display === 'view') {
    const shown = answerLabels(value, widget?.options);
    return <AnswerLines value={shown} testID={partId(widget, 'view')} />;
  }
  return (
    <Choices
      widget={widget}
      several
      chosen={v => answers.includes(v)}
      onChoose={v => {
        // A new list is built each time, since React skips a redraw when state is set to the same
        // array. From [2], touching 5 gives [2, 5], then touching 2 gives [5]; the whole list is
        // recorded, not the change.
        const next = answers.includes(v) ? answers.filter(a => a !== v) : [...answers, v];
        setAnswers(next);
        record(next);
      }}
    />
  );
}

/** The read-only variant of a one-line answer. */
export function AnswerLine({ value, testID }: { value: unknown; testID?: string }) {
  return (
    <View testID={testID} style={styles.view}>
      <SubTitle size={15} color="#484848">
        {value === undefined || value === null ? '' : String(value)}
      </SubTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: 10, paddingHorizontal: 10 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 50, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, paddingVertical: 8 },
  view: { paddingVertical: 10, paddingHorizontal: 10 },
});
