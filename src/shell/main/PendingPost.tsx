/*
 * Draws the card for the content held in the `$new` slice while it is being published. The slice
 * alone decides what shows: nothing, a waiting card with an ellipsis, or a failed card with the
 * refusal lines and two buttons. The buttons change nothing here; they hand the dispatch function
 * to the publishing module, and the card follows whatever the slice holds next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../../ui/buttons/Button';
import { SubTitle, Title, Warning } from '../../ui/text/Title';
import { useSlice } from '../../ui/useSlice';
import { removePublication, resendPublication, type TempArticle } from './publishing';

/**
 * Only an object whose type is 'tmp' counts as a content being stored, so null, a string or an
 * object of another type draws no card.
 */
const isPending = (value: unknown): value is TempArticle =>
  !!value && typeof value === 'object' && (value as TempArticle).type === 'tmp';

/**
 * The card of a content being stored. One the platform did not store keeps its text, says
 * what the platform refused, and offers to send it again or to remove it.
 */
export function PendingPost(): React.JSX.Element | null {
  // Read as unknown on purpose: isPending has to narrow the value before a field such as _text may
  // be used. Both hooks stay above the early return, since React needs them called in the same
  // order on each render.
  const pending = useSlice<unknown>('$new');
  const dispatch = useDispatch();
  if (!isPending(pending) || pending._done) return null;
  return (
    <View testID={pending._failed ? 'pending-post-failed' : 'pending-post'} style={styles.card}>
      <Title text={pending._text} numberOfLines={3} />
      {pending._failed ? (
        <>
          <Warning>{t('POST_Publish_Failed')}</Warning>
          {(pending._refusal ?? []).map((line, i) => (
            <Warning key={i} testID="pending-post-refusal" numberOfLines={3}>
              {line}
            </Warning>
          ))}
          <View style={styles.actions}>
            <View style={styles.flex}>
              <Button
                testID="pending-post-retry"
                display="small"
                onPress={() => void resendPublication(dispatch, pending)}
              >
                {t('POST_Publish_Retry')}
              </Button>
            </View>
            <View style={styles.gap} />
            <View style={styles.flex}>
              <Button
                testID="pending-post-remove"
                display="small"
                backgroundColor="#f1f1f1"
                onPress={() => removePublication(dispatch)}
              >
                {t('POST_Publish_Remove')}
              </Button>
            </View>
          </View>
        </>
      ) : (
        <SubTitle>…</SubTitle>
      )}
    </View>
  );
}

/**
 * The two buttons sit in flex cells of equal share, with the 10 wide gap between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 10, marginBottom: 10 },
  actions: { flexDirection: 'row', marginTop: 10 },
  flex: { flex: 1 },
  gap: { width: 10 },
});
