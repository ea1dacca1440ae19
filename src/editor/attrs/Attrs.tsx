/*
 * Turns the field list of a content model into a column of components, each chosen by the field's
 * widget type. Attrs filters the list and hands each remaining field to Attr, which looks up the
 * component. All of them get the same form name, and through it they share one form record. In
 * edit mode a line under each mandatory field follows that record, or the composer's text for the
 * rich-text kinds.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Title } from '../../ui/text/Title';
import { AttrCheckbox } from './AttrCheckbox';
import { AttrDate } from './AttrDate';
import { AttrEmbed } from './AttrEmbed';
import { AttrNumber } from './AttrNumber';
import { AttrPlace } from './AttrPlace';
import { AttrSelect } from './AttrSelect';
import { AttrTags } from './AttrTags';
import { AttrTextarea } from './AttrTextarea';
import { AttrTitle, type AttrProps } from './AttrTitle';
import { AttrUrl } from './AttrUrl';
import {
  DRAWN_TYPES,
  isMandatory,
  textOf,
  widgetOf,
  widgetName,
  widgetType,
  type ModelField,
} from './fieldModel';
import { useEditorRecord } from '../useEditorRecord';
import { useFieldValue } from './useFieldValue';

/**
 * A type must be both here and in DRAWN_TYPES to appear in a form, since Attrs filters by that set
 * before Attr looks here.
 */
const COMPONENTS: Record<string, React.ComponentType<AttrProps & Record<string, unknown>>> = {
  text: AttrTitle,
  textarea: AttrTextarea,
  select: AttrSelect,
  taxonomy: AttrTags,
  date: AttrDate,
  datetime: AttrDate,
  checkbox: AttrCheckbox,
  number: AttrNumber,
  place: AttrPlace,
  url: AttrUrl,
  embed: AttrEmbed,
};

/** One field drawn by its widget type; a type the kit does not know draws nothing. */
export function Attr(props: AttrProps & Record<string, unknown>): React.JSX.Element | null {
  const Component = COMPONENTS[widgetType(props.field)];
  // The own-property test matters for a type such as "constructor", which a plain lookup would
  // find on the object's prototype.
  if (!Component || !Object.hasOwn(COMPONENTS, widgetType(props.field))) return null;
  return <Component {...props} />;
}

/** Filled for the mark as for the Create screen: a text, a list with an element, a number but 0. */
export function isFilled(value: unknown): boolean {
  // A single space counts as filled, while 0, NaN, an empty list, a boolean and a plain object do
  // not.
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return false;
}

const MARK_MS = 200;
const RICH_TEXT = new Set(['textarea', 'embed']);

/** Under a mandatory field, a thin line that turns green once it is filled and red while not. */
export function AttrMandatory({ name = 'debug', field }: { name?: string; field: ModelField }) {
  const value = useFieldValue(name, widgetName(field));
  const composer = useEditorRecord(name);
  // The rich-text kinds are filled by the composer's text.
  const filled = RICH_TEXT.has(widgetType(field)) ? !!composer?.text?.trim() : isFilled(value);
  // The ref keeps one animated value across renders. It starts at the current state, so a field
  // that is already filled is green at once and does not fade from red.
  const colour = useRef(new Animated.Value(filled ? 1 : 0)).current;
  // Runs after every render; when filled has not changed, the target equals the present value and
  // nothing moves.
  useEffect(() => {
    Animated.timing(colour, {
      toValue: filled ? 1 : 0,
      duration: MARK_MS,
      useNativeDriver: false,
    }).start();
  });
  // As high as the mark itself, so optional and mandatory fields keep the same spacing.
  if (!isMandatory(field)) return <View style={styles.none} />;
  // Half way, at 0.5, the colour is about rgb(163,130,110).
  const backgroundColor = colour.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgb(248,68,69)', 'rgb(77,191,150)'],
  });
  return (
    <Animated.View
      testID={'attr-' + widgetName(field) + '-mandatory'}
      accessibilityValue={{ text: filled ? 'filled' : 'missing' }}
      style={[styles.mark, { backgroundColor }]}
    />
  );
}

export type AttrsProps = {
  fields?: unknown;
  name?: string;
  display?: string;
  ban?: string[];
  contentType?: string;
  [other: string]: unknown;
};

/** The fields of a content model, in model order, as inputs or as a content's values. */
export function Attrs({
  fields,
  name = 'debug',
  display = 'edit',
  ban = [],
  contentType,
  ...rest
}: AttrsProps): React.JSX.Element {
  if (!Array.isArray(fields)) return <View />;
  // The object test comes first because widgetType and widgetName need a real field; a null entry
  // is dropped here.
  const shown = (fields as ModelField[]).filter(
    field =>
      !!field &&
      typeof field === 'object' &&
      DRAWN_TYPES.has(widgetType(field)) &&
      !ban.includes(widgetName(field)),
  );
  // The index in the key keeps two fields of the same name apart. The other props are spread
  // first, so one called field cannot replace the field being drawn.
  return (
    <View testID={'attrs-' + display}>
      {shown.map((field, i) => (
        <View key={widgetName(field) + i}>
          {display === 'view' ? <Title text={textOf(widgetOf(field).label)} /> : null}
          <View style={styles.gap} />
          <View style={styles.box}>
            <Attr {...rest} field={field} name={name} display={display} contentType={contentType} />
          </View>
          {display === 'view' ? null : <AttrMandatory name={name} field={field} />}
          <View style={styles.space} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  space: { height: 20 },
  box: { backgroundColor: '#fff', borderRadius: 4 },
  none: { height: 1 },
  mark: { height: 1, marginHorizontal: 10, opacity: 0.2 },
});
