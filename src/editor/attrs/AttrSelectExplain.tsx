/*
 * Shows the value of a select as a coloured button and, for users who may edit, lets them change
 * it with a written explanation. The button opens a panel where an option is picked and a comment
 * composed; sending first updates the content, then posts the comment, then loads the content
 * again into the form. The picked option and the composed text live in the store under the name
 * "ex", which the panel's child components share, so the panel initialises both when it opens and
 * reads them back when it sends. The small functions before the components build the style, the
 * comment and the request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import type { EditorRecord, NamedSelection } from '../../core/store/slices/editor';
import { own } from '../../core/util/own';
import { SafeContext } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Selection } from '../../ui/selection/Selection';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { TextEditor } from '../TextEditor';
import { TextEditorAttachment } from '../TextEditorAttachment';
import { TextEditorMention } from '../TextEditorMention';
import { escapeHtml } from '../composerText';
import { quietly } from '../useEditorRecord';
import type { AttrProps } from './AttrTitle';
import { isOne, optionsOf, paramsOf, textOf, widgetName } from './fieldModel';
import { useFieldValue, useFormRecord } from './useFieldValue';

// Registered when the module loads, so the text is there before send can ask for it.
mergeTranslations({
  fr: { ATTR_Change_Failed: "La modification n'a pas été enregistrée" },
  en: { ATTR_Change_Failed: 'The change was not saved' },
});

export type AttrSelectExplainProps = AttrProps & { size?: number; edit?: unknown };

type Option = { value: unknown; label: string };

/** "background-color: red; color: white" as a style record: camel-cased names, raw values. */
export function explainStyle(text: unknown): Record<string, string> {
  const style: Record<string, string> = {};
  // A param that is missing or is not a text gives an empty style, and the button is drawn without
  // colours.
  if (typeof text !== 'string') return style;
  for (const declaration of text.split(';')) {
    const parts = declaration.split(':');
    // Skips a piece without a colon, such as the empty one after a closing ";".
    if (parts.length < 2) continue;
    // In "background-color" the match is "-c", which becomes "C" and gives backgroundColor, the
    // name a style record needs.
    const name = parts[0]!.trim().replace(/-([a-z])/gi, (_m, c: string) => c.toUpperCase());
    const value = parts[1]!.trim();
    // When a name comes twice, the later declaration wins.
    if (name && value) style[name] = value;
  }
  return style;
}

/** The button's style: the widget's entry for the content's raw value. */
function buttonStyle(field: AttrProps['field'], record: Record<string, unknown> | undefined) {
  // The style is looked up by the raw value under _values, while the button's text comes from the
  // field's value; the two may differ. A raw value 2 selects the param "explain-btn-style-2".
  const values = record?._values;
  const raw =
    values && typeof values === 'object'
      ? own(values as Record<string, unknown>, widgetName(field))
      : '';
  return explainStyle(paramsOf(field)['explain-btn-style-' + textOf(raw)]);
}

/**
 * The comment that explains a change: the old and the new value (both escaped: they are the
 * platform's texts, not markup), then what the user wrote, already HTML from the composer.
 */
export function explanationHtml(
  value: string,
  picked: Option | undefined,
  htmlValue: unknown,
): string {
  // A change from "Open" to "Closed" gives a first paragraph reading Open => Closed. With no
  // option picked that paragraph is left out and only the user's text remains.
  const change = picked
    ? '<p>' + escapeHtml(value) + ' => ' + escapeHtml(picked.label) + '</p>'
    : '';
  return change + '<p>' + (typeof htmlValue === 'string' ? htmlValue : '') + '</p>';
}

/** The multipart body that changes one select value of a content. */
export function articleUpdateRequest(
  key: string,
  picked: Option | undefined,
  content: Record<string, unknown> | undefined,
  form: FormData = new FormData(),
): FormData {
  // Without a pick the field's key is left out altogether, so the request names the content but
  // carries no new value for the select.
  if (picked) form.append(key, textOf(picked.value));
  form.append('uri', textOf(content?.uri));
  form.append('type', textOf(content?.type));
  form.append('sendAlert', '0');
  form.append('alertAuthor', '0');
  return form;
}

/** The current value of a select as a coloured button; with the update right it opens the panel. */
export function AttrSelectExplain(props: AttrSelectExplainProps) {
  const { name = 'debug', field, size = 40, edit } = props;
  const creators = useCreators();
  const value = textOf(useFieldValue(name, widgetName(field)));
  const record = useFormRecord(name);
  // Stands after the hooks, so that they run in the same order on every render even if the switch
  // changes.
  if (!isOne(paramsOf(field).explain)) return null;
  const style = buttonStyle(field, record);
  const colour = style.color;
  const open = () =>
    quietly(() => {
      // Any truthy edit value counts as the update right; the same test disables the button and
      // hides its arrow.
      if (!edit) return;
      creators.dialogOpen?.(
        <SafeContext scroll={false}>
          <AttrSelectExplainPanel {...props} />
        </SafeContext>,
        'mid-context',
        'spring',
      );
    });
  return (
    <TouchableOpacity
      testID={'attr-' + widgetName(field) + '-explain'}
      style={{ backgroundColor: style.backgroundColor } as ViewStyle}
      disabled={!edit}
      onPress={open}
    >
      <View style={[styles.button, { height: size }]}>
        {edit ? <View style={{ width: size }} /> : null}
        <View style={styles.centre}>
          <SubTitle color={colour} textAlign="center" size={13}>
            {value}
          </SubTitle>
        </View>
        {edit ? (
          <View style={[styles.centre, { width: size, flex: 0 }]}>
            <AppIcon name="keyboard-arrow-down" size={20} color={colour} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Picking the new value and writing why. The value is changed first; the explanation is
 * posted as a comment only once the platform took the change, with the option picked last.
 */
export function AttrSelectExplainPanel({ name = 'debug', field }: AttrSelectExplainProps) {
  const creators = useCreators();
  const key = widgetName(field);
  const value = textOf(useFieldValue(name, key));
  const [title, setTitle] = useState('');
  // A ref and not state: it changes at once, so a second tap before the next render already finds
  // it set.
  const busy = useRef(false);
  const options = optionsOf(field);
  useEffect(() => {
    quietly(() => {
      creators.editorInitEditor?.('ex');
      creators.selectionInitSelection?.('ex');
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (option: Option) =>
    quietly(() => {
      // Initialised again before each pick, so that the new option does not join an earlier one.
      // The order matters: done after the next call, it would act on the option just picked.
      creators.selectionInitSelection?.('ex', true);
      creators.selectionSetSelection?.('ex', option.value, option);
      // The same change that explanationHtml writes into the comment. The form is not touched by a
      // pick, so value is still the old one here.
      setTitle(value + ' => ' + option.label);
    });

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Read before the update and used for the request, the comment and the reload alike, so all
      // three concern the same content.
      const content = creators.getFormData?.(name) as Record<string, unknown> | undefined;
      const selection = creators.selectionGetSelectionV2?.('ex') as NamedSelection | undefined;
      // The last entry of the selection counts. An empty or missing selection gives undefined,
      // which the request and the comment both accept.
      const picked = (selection?.arr ?? []).slice(-1)[0] as Option | undefined;
      const editor = creators.editorGetEditor?.('ex') as EditorRecord | undefined;
      // Each way out sets this back to false: a refused change, the normal end and a thrown error.
      creators.setStatus?.(true);
      const updated: ApiReply = await RestApi.send(
        '/mobile/article/update',
        articleUpdateRequest(key, picked, content),
        AppGlobals.db,
      );
      // Only a status of exactly true goes on. Returning here keeps an explanation from being
      // posted for a change that was not made, and the finally block still releases busy.
      if (updated?.status !== true) {
        creators.setStatus?.(false);
        creators.setStatusMessage?.(t('ATTR_Change_Failed'), 'error');
        return;
      }
      const comment = (await creators.newObject?.('comment', {
        article: content,
        content: explanationHtml(value, picked, editor?.htmlValue),
        attachments: editor?.attachments ?? [],
      })) as ApiReply | undefined;
      // Done whatever the comment's result was: the value has already changed on the platform, and
      // the form must show it.
      const reloaded = await creators.loadAndGet?.({
        mainType: 'article',
        id: content?.id as string | number | undefined,
      });
      creators.setFormData?.(name, reloaded);
      creators.setStatus?.(false);
      // The panel goes away only when the comment was saved; otherwise it stays open with the
      // user's text.
      if (comment?.status === true) creators.dialogKill?.();
      else creators.setStatusMessage?.(t('ATTR_Change_Failed'), 'error');
    } catch {
      creators.setStatus?.(false);
    } finally {
      // Runs after the early return and after an error too; without it one failed attempt would
      // block every later one.
      busy.current = false;
    }
  };

  return (
    <View testID={'attr-' + key + '-panel'} style={styles.panel}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={title} />
        <HeaderAction
          testID={'attr-' + key + '-panel-close'}
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <ScrollView style={styles.options} keyboardShouldPersistTaps="handled">
        {options.map((option, i) => (
          <TouchableOpacity
            key={i}
            testID={'attr-' + key + '-option-' + i}
            onPress={() => pick(option)}
          >
            <Selection name="ex" k={option.value} height={50}>
              <View style={styles.option}>
                <Title text={option.label} fontWeight="300" />
              </View>
            </Selection>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TextEditorAttachment name="ex" />
      <TextEditor name="ex" display="input" onSend={() => void send()} />
      <TextEditorMention name="ex" />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', borderRadius: 4, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: '#fff' },
  options: { flex: 1 },
  option: { flex: 1, justifyContent: 'center', paddingLeft: 20 },
});
