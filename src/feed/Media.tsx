import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { HtmlContent, htmlToText } from '../content/HtmlContent';
import { t } from '../core/i18n/QTranslate';
import { CARD } from './config';
import { OpenGraph, type OpenGraphRecord } from '../content/OpenGraph';
import { Guard, quietly } from './Guard';
import { AttachmentsArr } from './mediaKit';
import { textOf } from './sources';

export type MediaProps = {
  item?: Record<string, any> | null;
  /** Accepted for the registry's sake. */
  display?: string;
  /** Accepted for the HTML renderer's links, which open through the navigation requests. */
  navigation?: unknown;
  onPress?: (item: Record<string, any>) => void;
};

/** The body of a media post: its link preview, its text, then its pictures and videos. */
export function Media({ item, display, onPress }: MediaProps) {
  const post = item && typeof item === 'object' ? item : {};
  const html = textOf(post.description);
  // A wall card shows the start of a long text; the tap that opens the post shows it whole.
  const cut = useMemo(
    () => display === 'activity' && htmlToText(html, CARD.textLength + 1).length > CARD.textLength,
    [display, html],
  );
  const metas = post.metas && typeof post.metas === 'object' ? post.metas : undefined;
  const attachments = Array.isArray(post.attachments) ? post.attachments : [];
  // The margin is the room the text leaves on the window's width: half of it on each side.
  const text = (
    <View style={styles.margin}>
      <HtmlContent
        key={cut ? 'cut' : 'whole'}
        html={html}
        margin={20}
        maxLength={cut ? CARD.textLength : undefined}
      />
      {cut ? (
        <Text testID="media-read-more" style={styles.more}>
          {t('TEXT_Read_More')}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View testID="media-body">
      <Guard>
        <OpenGraph graph={metas as OpenGraphRecord | undefined} />
      </Guard>
      {html ? (
        <Guard>
          {onPress ? (
            <TouchableWithoutFeedback
              testID="media-text"
              onPress={() => quietly(() => onPress(post))}
            >
              <View>{text}</View>
            </TouchableWithoutFeedback>
          ) : (
            <View testID="media-text">{text}</View>
          )}
        </Guard>
      ) : null}
      {attachments.length > 0 ? (
        <Guard>
          <AttachmentsArr
            arr={attachments}
            display="media"
            format="preview"
            attr="fit"
            item={post}
          />
        </Guard>
      ) : null}
    </View>
  );
}

/** The answer of an FAQ entry. */
export function FaqItem({ item }: { item?: Record<string, any> | null; display?: string }) {
  return (
    <View testID="faq-body" style={styles.margin}>
      <HtmlContent html={textOf(item?.faqResponse)} margin={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { paddingHorizontal: 10 },
  more: { paddingTop: 5, paddingHorizontal: 10, fontSize: 14, fontWeight: '500', color: '#2397e2' },
});
