/*
 * Draws an article on its way to the platform, in one of two looks chosen by its `_failed` flag.
 * While sending, the card is dimmed and shows a spinner; after a failure it is fully opaque and
 * shows the refusal lines with a retry and a remove button. The card keeps no state of its own:
 * both buttons hand the store's dispatch to the publishing helpers, and the look changes once the
 * parent passes an article whose flag differs.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { removePublication, resendPublication, type TempArticle } from '../shell/main/publishing';
import { Button } from '../ui/buttons/Button';
import { Circle } from '../ui/layout/Shapes';
import { UserItem } from '../ui/templates/User';
import { SubTitle, Title, Warning } from '../ui/text/Title';
import { ArticleIcon } from './ArticleIcon';
import { HEADER } from './config';
import { recordOf, textOf } from './sources';

// Runs when the module is imported, so the label exists before any card is drawn. The
// POST_Publish_ keys used below are not added here and have to come from another dictionary.
mergeTranslations({
  fr: { PUBLICATION_Processing: "En cours d'envoi..." },
  en: { PUBLICATION_Processing: 'Processing...' },
});

/**
 * onRemove is optional: without it the remove button still drops the publication, only nobody is
 * told.
 */
type Props = { article: TempArticle; onRemove?: (article: TempArticle) => void };

/**
 * The card of a publication being sent. One the platform did not store keeps its text, says
 * what the platform refused, and offers to send it again or to drop it.
 */
export function PublicationPendingCard({ article, onRemove }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  // An article without the flag counts as still sending. This one value picks the testID, the
  // opacity, and whether the spinner or the warnings and buttons are drawn, so the two looks
  // cannot mix.
  const failed = !!article._failed;
  // The title is read from this value further down without a guard, so it has to be an object even
  // for an article that carries no author.
  const user = recordOf(article._user);
  // May be empty: the ring then turns transparent, while the badge receives the empty value as it
  // is.
  const colour = textOf(article.cssColor);
  // A model may name its icon by glyph rather than by picture: the badge then shows its colour.
  const icon = textOf(article.icon);
  // A slash or a dot is what marks a picture: 'icons/news.png' is kept as the source, 'star'
  // becomes an empty string. A glyph name containing a dot would be taken for a picture.
  const badge = /[/.]/.test(icon) ? icon : '';
  return (
    <View
      testID={failed ? 'wall-pending-failed' : 'wall-pending'}
      style={[styles.card, failed ? null : styles.sending]}
    >
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Circle
            testID="wall-pending-ring"
            size={HEADER.circle}
            backgroundColor={colour || 'transparent'}
          >
            <UserItem
              item={user}
              display="image"
              size={HEADER.picture}
              testID="wall-pending-author-picture"
            />
          </Circle>
          <ArticleIcon testID="wall-pending-badge" source={badge} backgroundColor={colour} />
        </View>
        <View style={styles.flex}>
          <Title size={16} numberOfLines={2} text="" />
          <SubTitle testID="wall-pending-author">{textOf(user.title) + ' - '}</SubTitle>
          {failed ? (
            <>
              <Warning>{t('POST_Publish_Failed')}</Warning>
              {(article._refusal ?? []).map((line, i) => (
                <Warning key={i} testID="wall-pending-refusal" numberOfLines={3}>
                  {line}
                </Warning>
              ))}
            </>
          ) : null}
        </View>
        {failed ? null : (
          <View style={styles.progress}>
            <View style={styles.spinner}>
              <ActivityIndicator size="small" color="#989898" />
            </View>
            <SubTitle>{t('PUBLICATION_Processing')}</SubTitle>
          </View>
        )}
      </View>
      {article._text ? (
        <View style={styles.text}>
          <SubTitle color="#484848" numberOfLines={4}>
            {article._text}
          </SubTitle>
        </View>
      ) : null}
      {failed ? (
        <View style={styles.actions}>
          <View style={styles.flex}>
            <Button
              testID="wall-pending-retry"
              display="small"
              onPress={() => void resendPublication(dispatch, article)}
            >
              {t('POST_Publish_Retry')}
            </Button>
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <Button
              testID="wall-pending-remove"
              display="small"
              backgroundColor="#f1f1f1"
              onPress={() => {
                // The parent is told first, while the publication is still in place, and gets the
                // article itself because the removal below is given only the dispatch.
                onRemove?.(article);
                removePublication(dispatch);
              }}
            >
              {t('POST_Publish_Remove')}
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two flex cells in the actions row share the width equally on either side of the 10 point
 * gap. The avatar box has the same size as the ring, so the ring fills it exactly.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 10 },
  sending: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: HEADER.circle, height: HEADER.circle, marginRight: 10 },
  flex: { flex: 1 },
  progress: { height: 50, flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 50, alignItems: 'center' },
  text: { marginTop: 10 },
  actions: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 10 },
});
