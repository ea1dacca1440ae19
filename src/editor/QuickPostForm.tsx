import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Line } from '../ui/layout/Shapes';
import { SelectorSelection } from '../ui/selection/SelectorSelection';
import { useCreators } from '../ui/useCreators';
import { fieldsOf, widgetOf } from './attrs/fieldModel';
import { modelOf, usePublishModels } from './create/models';
import { TextEditor } from './TextEditor';
import { TextEditorAction } from './TextEditorAction';
import { TextEditorAttachment } from './TextEditorAttachment';
import { TextEditorMention } from './TextEditorMention';
import { TextEditorMeta } from './TextEditorMeta';
import { quietly } from './useEditorRecord';

export const QUICK_POST = 'create.mpMedia';

export type QuickPostFormProps = {
  attachments?: unknown[];
};

type Token = { uri?: unknown; [field: string]: unknown };

/** The audience tokens the quick post's model preselects. */
export function presetTokens(model: unknown): Token[] {
  const out: Token[] = [];
  for (const field of fieldsOf(model as never)) {
    const widget = widgetOf(field) as { name?: unknown; value?: unknown };
    if (widget.name !== 'selection' || !Array.isArray(widget.value)) continue;
    for (const token of widget.value) if (token && typeof token === 'object') out.push(token);
  }
  return out;
}

/**
 * The short status: the audience, the text with its mentions and link preview, pictures,
 * videos or a GIF, all kept in the composer record the Create screen publishes. Each visit
 * starts empty.
 */
export function QuickPostForm({ attachments }: QuickPostFormProps): React.JSX.Element {
  const creators = useCreators();
  const models = usePublishModels();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Toggled over the caller's audience, which the screen sets in its own effect, after
    // this one: a preset the caller already picked is taken off again.
    const presets = presetTokens(modelOf(models, 'mpMedia'));
    void Promise.resolve().then(() =>
      quietly(() => {
        for (const token of presets) {
          creators.selectionSetSelection?.('selection', token.uri, token);
        }
      }),
    );
    quietly(() => {
      creators.editorInitEditor?.(QUICK_POST, undefined, true);
      creators.setFormData?.(QUICK_POST);
    });
    setReady(true);
    return () =>
      quietly(() => {
        creators.editorInitEditor?.(QUICK_POST, undefined, true);
        creators.setFormData?.(QUICK_POST);
      });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The photo the publish box took joins the fresh record once it exists.
  useEffect(() => {
    if (!ready || !Array.isArray(attachments) || !attachments.length) return;
    quietly(() => creators.editorV2UpdateProperty?.(QUICK_POST, 'attachments', [...attachments]));
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return (
    <View testID="quick-post-form" style={styles.page}>
      <View style={styles.audience}>
        <SelectorSelection
          add
          name="selection"
          display="portrait"
          onConfirm={() => quietly(() => creators.dialogClose?.())}
        />
      </View>
      <Line />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          {ready ? (
            <>
              <TextEditor
                display="text"
                placeholder={t('MOBILE_Create_Post')}
                backgroundColor="#fff"
                name={QUICK_POST}
              />
              <TextEditorMeta name={QUICK_POST} />
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <TextEditorAttachment name={QUICK_POST} mode="list" />
        <TextEditorAction name={QUICK_POST} views={['IMAGE', 'CAMERA', 'GIF']} />
      </View>
      <View style={styles.mentions} pointerEvents="box-none">
        <TextEditorMention name={QUICK_POST} gap={50} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  audience: { height: 100 },
  box: { minHeight: 200, margin: 10 },
  bottom: { backgroundColor: '#fff' },
  mentions: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
