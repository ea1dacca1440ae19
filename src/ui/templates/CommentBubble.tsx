/*
 * Draws one comment from the content cache as an author avatar beside a grey bubble, with like,
 * reply and date in a footer. The comment is found by id alone; the article passed in serves only
 * the reply. A tap on reply fills the editor state kept under 'comment.' plus the article id, then
 * navigates to the comments with that article. The like cell borrows its row from the template
 * registry, so it stays empty until one is registered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { Html } from '../text/Html';
import { SubTitle, Title } from '../text/Title';
import { useCreators } from '../useCreators';
import { useSlice } from '../useSlice';
import { DateTemplate } from './DateTemplate';
import { registeredTemplate } from './registry';
import { User } from './User';
import { text } from './common';
import { useCacheEntry } from './useCachedRecord';

export type CommentBubbleProps = {
  id?: unknown;
  /**
   * Needed for replying: without it a tap on the reply link does nothing.
   */
  article?: { id?: unknown } & Record<string, unknown>;
  display?: string;
  testID?: string;
};

type Author = { id?: unknown; title?: unknown; uri?: unknown };

/**
 * Kept outside the component so that the row receives the same array on each render.
 */
const LIKE_ONLY = ['sociallike'];

/** The mention and composer text that start a reply to the author. */
export function replyTo(author: Author): { mention: Record<string, string>; text: string } {
  const name = text(author.title);
  const mention = { title: name.replace(/ /g, '_'), name, uri: text(author.uri) };
  return { mention, text: '@' + mention.title + ' ' };
}

/** One comment of the content cache as a speech bubble with its reply and date. */
export function CommentBubble({ id, article, testID }: CommentBubbleProps) {
  // A missing entry becomes an empty object, so the reads below find undefined instead of
  // throwing.
  const comment = useCacheEntry<Record<string, any>>('comment', id) ?? {};
  useSlice('settings');
  const creators = useCreators();
  const author: Author | undefined = comment.user ?? comment._user;
  // Used for drawing only. The reply tests author itself, so a comment without one can be shown
  // but not answered.
  const shown: Author = author ?? { id: 0, title: '' };
  const link = Settings.getValue('linkColor', Settings.getColor('blue')) as string;

  const reply = () => {
    if (!author || !article) return;
    try {
      // The article's id, not the comment's, names the editor entry, so replies to different
      // comments of one article share it.
      const name = 'comment.' + text(article.id);
      const { mention, text: start } = replyTo(author);
      // The entry is initialised first, then filled, and navigation comes last, so the comments
      // open on a state that already holds the mention and the opening text. Creators that are
      // absent are skipped.
      creators.editorV2Init?.(name);
      creators.editorV2UpdateProperty?.(name, 'attachments', []);
      creators.editorV2UpdateProperty?.(name, 'mentions', [mention]);
      creators.editorV2UpdateProperty?.(name, 'graph', {});
      creators.editorV2UpdateProperty?.(name, 'text', start);
      creators.navigateTo?.('comments', { $article: article });
    } catch {
      // the comment stays as it is
    }
  };

  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.avatarCol}>
          <View style={styles.avatar}>
            <User item={shown} display="image" />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.bubble}>
            <Title color={link}>{text(shown.title)}</Title>
            <Html html={text(comment.content)} css={{ p: { fontSize: 15 } }} />
          </View>
          <View style={styles.footer}>
            <View style={styles.cell}>
              <LikeCell id={id} testID={testID && testID + '-like'} />
            </View>
            <View style={styles.cell}>
              <SubTitle>
                <SubTitleLink onPress={reply} testID={testID && testID + '-reply'}>
                  {t('COMMENT_Comment_Respond')}
                </SubTitleLink>
              </SubTitle>
            </View>
            <View style={styles.dateCell}>
              <DateTemplate date={comment.dateCreation} />
            </View>
            <View style={styles.moreCell}>
              <SubTitle>...</SubTitle>
            </View>
          </View>
        </View>
        <View style={styles.end} />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/** The comment's like: the action row of the feed, drawn once the feed has registered it. */
function LikeCell({ id, testID }: { id?: unknown; testID?: string }) {
  // Looked up on each render, so a row registered later is picked up the next time this cell
  // renders.
  const Row = registeredTemplate('DisplayAction');
  if (!Row) return null;
  return <Row testID={testID} type="comment" id={id} display="sm" v2 actions={LIKE_ONLY} />;
}

function SubTitleLink({
  onPress,
  testID,
  children,
}: React.PropsWithChildren<{ onPress: () => void; testID?: string }>) {
  return (
    <Title testID={testID} size={11} fontWeight="300" color="#989898" onPress={onPress}>
      {children}
    </Title>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  avatarCol: { width: 40 },
  avatar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bubble: { backgroundColor: '#f1f1f1', borderRadius: 8, padding: 10 },
  footer: { height: 40, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dateCell: { width: 100, justifyContent: 'center' },
  moreCell: { width: 50, alignItems: 'center', justifyContent: 'center' },
  end: { width: 10 },
  gap: { height: 10 },
});
