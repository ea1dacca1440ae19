import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { OpenGraph, type OpenGraphRecord } from '../content/OpenGraph';
import { registeredView, templateByType } from '../ui/templates/registry';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { useCreators } from '../ui/useCreators';
import { CARD } from './config';
import { Guard, quietly } from './Guard';
import { textOf } from './sources';
import { WidgetArticle } from './WidgetArticle';

export type DisplayContentProps = { id: unknown; display?: string; testID?: string };

const EMPTY: Record<string, any> = Object.freeze({});

/** Short description and link preview: the body of every type without a template of its own. */
export function GenericBody({ content }: { content: Record<string, any> }) {
  const html = textOf(content.shortDescription);
  const metas = content.metas && typeof content.metas === 'object' ? content.metas : null;
  return (
    <View testID="body-generic">
      {html ? (
        <View style={styles.inset}>
          <HtmlContent html={html} />
        </View>
      ) : null}
      {metas ? <OpenGraph graph={metas as OpenGraphRecord} /> : null}
    </View>
  );
}

/** The body its type asks for; a type whose template no feature registered yet is generic. */
function Body({ content, display }: { content: Record<string, any>; display?: string }) {
  if (content.type === 'mpWidgetArticle') return <WidgetArticle article={content} />;
  const choice = templateByType(content.type, 'activity');
  const Template = choice ? registeredView(choice.name) : undefined;
  if (!Template) return <GenericBody content={content} />;
  return <Template item={content} display={display} {...choice?.props} />;
}

/** The body of a content by its type, read from the content cache; a tap opens the content. */
export const DisplayContent = memo(function DisplayContentView({
  id,
  display,
  testID,
}: DisplayContentProps) {
  const creators = useCreators();
  const content = useCacheEntry('article', id) ?? EMPTY;
  const open = () => quietly(() => creators.navigateTo?.('article', { $article: content }));
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={open}>
      <Guard key={String(id)} fallback={<GenericBody content={content} />}>
        <Body content={content} display={display} />
      </Guard>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  inset: { padding: CARD.inset },
});
