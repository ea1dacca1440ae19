import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { mergeTranslations, t } from '../core/i18n/QTranslate';
import { removePublication, resendPublication, type TempArticle } from '../shell/main/publishing';
import { Button } from '../ui/buttons/Button';
import { SubTitle, Title, Warning } from '../ui/text/Title';
import { recordOf, textOf } from './sources';

mergeTranslations({
  fr: { PUBLICATION_Processing: "En cours d'envoi..." },
  en: { PUBLICATION_Processing: 'Processing...' },
});

type Props = { article: TempArticle; onRemove?: (article: TempArticle) => void };

/**
 * The card of a publication being sent. One the platform did not store keeps its text, says
 * what the platform refused, and offers to send it again or to drop it.
 */
export function PublicationPendingCard({ article, onRemove }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const failed = !!article._failed;
  const author = textOf(recordOf(article._user).title);
  return (
    <View
      testID={failed ? 'wall-pending-failed' : 'wall-pending'}
      style={[styles.card, failed ? null : styles.sending]}
    >
      <View style={styles.head}>
        <View style={styles.flex}>
          <Title text={author} />
          {failed ? (
            <>
              <Warning>{t('POST_Publish_Failed')}</Warning>
              {(article._refusal ?? []).map((line, i) => (
                <Warning key={i} testID="wall-pending-refusal" numberOfLines={3}>
                  {line}
                </Warning>
              ))}
            </>
          ) : (
            <SubTitle>{t('PUBLICATION_Processing')}</SubTitle>
          )}
        </View>
        {failed ? null : <ActivityIndicator size="small" color="#989898" />}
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

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 10 },
  sending: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  text: { marginTop: 10 },
  actions: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 10 },
});
