/*
 * Fetches one record by uri and draws it with the registered template for its type; a failed fetch
 * or a type without a template leaves the padded block empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { registeredTemplate } from '../../../ui/templates/registry';
import { widgetArticle } from '../smartpageRequests';
import type { WidgetProps } from '../smartpageTypes';
import { useLoaded } from '../useLoaded';

const TEMPLATES: Record<string, string> = {
  meeting: 'Event',
  socialEvent: 'Event',
  quizz: 'Quizz',
};

/** The body of the event or quiz the content names, fetched once by its uri. */
export function ArticleWidget({ content }: WidgetProps) {
  const uri = content?.uri;
  // The hook must run on each render, so a missing uri passes null instead of skipping the call.
  const record = useLoaded(uri ? () => widgetArticle(uri) : null);
  const type = typeof record?.type === 'string' ? record.type : '';
  // The own-property check keeps a type such as "constructor" from matching an inherited member.
  const name = Object.prototype.hasOwnProperty.call(TEMPLATES, type) ? TEMPLATES[type] : undefined;
  const Template = name ? registeredTemplate(name) : undefined;
  return (
    <View testID="smartpage-article" style={styles.block}>
      {record && Template ? <Template item={record} display="view" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { padding: 10 } });
