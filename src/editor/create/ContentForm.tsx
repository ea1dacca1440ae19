import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SelectorSelection } from '../../ui/selection/SelectorSelection';
import { useCreators } from '../../ui/useCreators';
import { TextEditorAction } from '../TextEditorAction';
import { TextEditorAttachment } from '../TextEditorAttachment';
import { TextEditorMention } from '../TextEditorMention';
import { Attrs } from '../attrs/Attrs';
import { copyModel, fieldsOf, isOn, widgetName, type ContentModel } from '../attrs/fieldModel';
import { quietly } from '../useEditorRecord';
import { modelOf, usePublishModels } from './models';
import { absoluteFill } from '../../ui/layout/fill';

export type ContentFormProps = {
  type: string;
  defaultRecordValues?: Record<string, unknown>;
  name?: string;
  dispatch?: unknown;
  color?: string;
};

const EMPTY: ContentModel = { fields: [] };

/** The model's copy with the given defaults stored as each field's value. */
export function modelWithDefaults(
  model: unknown,
  defaults: Record<string, unknown> | undefined,
): ContentModel {
  const copy = copyModel(model);
  if (!copy) return EMPTY;
  if (!defaults || typeof defaults !== 'object') return copy;
  for (const field of fieldsOf(copy)) {
    const name = widgetName(field);
    if (!name || !Object.hasOwn(defaults, name) || !isOn(defaults[name])) continue;
    const widget = field.widget as Record<string, unknown>;
    widget.value = defaults[name];
    widget._values = defaults[name];
  }
  return copy;
}

const CALENDAR_DATE = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/;

/** The date fields' first values: the caller's "YYYY/MM/DD HH:mm" in the form's own text. */
export function startDates(
  model: ContentModel,
  defaults: Record<string, unknown> | undefined,
): [string, string][] {
  if (!defaults || typeof defaults !== 'object') return [];
  const out: [string, string][] = [];
  for (const field of fieldsOf(model)) {
    const name = widgetName(field);
    const type = field.widget?.type;
    const value = Object.hasOwn(defaults, name) ? defaults[name] : undefined;
    const m = typeof value === 'string' ? CALENDAR_DATE.exec(value.trim()) : null;
    if ((type === 'date' || type === 'datetime') && m) {
      out.push([name, `${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}`]);
    }
  }
  return out;
}

/**
 * The body of the Create screen for a content model: the audience strip, the model's fields
 * and, fixed at the bottom, the picture tools and mention suggestions. The fields write into
 * the form and composer records "create." + type, read when the user publishes.
 */
export function ContentForm({ type, defaultRecordValues }: ContentFormProps): React.JSX.Element {
  const creators = useCreators();
  const models = usePublishModels();
  const formName = 'create.' + type;
  const [model] = useState<ContentModel>(() => {
    try {
      return modelWithDefaults(modelOf(models, type), defaultRecordValues);
    } catch {
      return EMPTY;
    }
  });
  const toolsName = 'create.' + (typeof model.type === 'string' && model.type ? model.type : type);
  // Every visit starts from empty records, before any field draws.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    quietly(() => {
      creators.setSelection?.('selection', true);
      creators.selectionInitSelection?.('selection');
      creators.editorInitEditor?.(formName, undefined, true);
      creators.setFormData?.(formName);
      // The calendar's day and time start the date fields.
      for (const [field, value] of startDates(model, defaultRecordValues)) {
        creators.updateFormData?.(formName, field, value, 'string');
      }
    });
    setReady(true);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="content-form" style={styles.page}>
      <ScrollView
        testID="content-form-scroll"
        style={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <SelectorSelection
          add
          name="selection"
          display="portrait"
          onConfirm={() => quietly(() => creators.dialogClose?.())}
        />
        <View style={styles.gap} />
        {ready ? <Attrs fields={model.fields} name={formName} contentType={type} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <TextEditorAttachment name={toolsName} mode="list" />
        <TextEditorAction name={toolsName} views={['IMAGE', 'CAMERA']} />
      </View>
      {/* Over the whole form; the panel waiting below it is clipped, not scrolled to. */}
      <View style={styles.mentions} pointerEvents="box-none">
        <TextEditorMention name={toolsName} gap={0} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  gap: { height: 10 },
  bottom: { backgroundColor: '#fff' },
  mentions: { ...absoluteFill, overflow: 'hidden' },
});
