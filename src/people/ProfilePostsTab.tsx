/*
 * Lists a person's posts as cards, with the paging left entirely to usePostPages. The tab only
 * picks what to draw from the entries and flags it gets back, and hands next to the list as its
 * end handler. A card receives nothing but the post's id and passes it on to the header, content,
 * actions and comments.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { DisplayAction } from '../feed/DisplayAction';
import { DisplayContent } from '../feed/DisplayContent';
import { CARD } from '../feed/config';
import { DisplayHeader } from '../feed/DisplayHeader';
import { DisplayComment } from '../editor/DisplayComment';
import { Safe as Guard } from '../ui/templates/Safe';
import { EmptyState } from '../ui/lists/EmptyState';
import { SafeList } from '../ui/lists/List';
import { useCreators } from '../ui/useCreators';
import { PEOPLE } from './config';
import { LoadingOverlay } from './LoadingOverlay';
import { usePostPages } from './usePostPages';

const SOCIAL = ['sociallike', 'comment', 'share'] as const;

/** One post of the profile: header, body, the social row and the last comments. */
export function ProfilePostCard({ id }: { id: unknown }): React.JSX.Element {
  // Each of the four parts has its own Guard, so the parts are wrapped separately and not as one
  // card.
  return (
    <View testID={'profile-post-' + String(id)} style={styles.card}>
      <View style={styles.inset}>
        <Guard>
          <DisplayHeader id={id} display="activity" />
        </Guard>
      </View>
      <Guard>
        <DisplayContent id={id} display="activity" />
      </Guard>
      <Guard>
        <DisplayAction id={id} v2 actions={SOCIAL} size={50} />
      </Guard>
      <Guard>
        <DisplayComment id={id} context testID={'profile-post-' + String(id) + '-comments'} />
      </Guard>
    </View>
  );
}

/** The person's posts, page after page as the list reaches its end. */
export function ProfilePostsTab({ user }: { user: Record<string, any> }): React.JSX.Element {
  const creators = useCreators();
  // The hook's next is given to the list unchanged; this component keeps no page number or rows of
  // its own.
  const { entries, empty, status, generation, next } = usePostPages(creators, {
    id: user?.id,
    limit: PEOPLE.postsLimit,
    typedOnly: true,
  });
  const minHeight = Math.max(0, Dimensions.get('window').height - PEOPLE.tabBodyMargin);
  // There are three cases: empty shows the notice, entries show the list, and neither shows just
  // the overlay. The index in the card key keeps two entries with the same id apart, as in '42:0'
  // and '42:1'.
  return (
    <View testID="profile-posts" style={[styles.body, { minHeight }]}>
      {empty ? (
        <EmptyState
          testID="profile-posts-empty"
          icon="feather"
          type="QMaterialCommunityIcons"
          title={t('USER_Tab_Post_Empty')}
        />
      ) : entries.length > 0 ? (
        <SafeList testID="profile-posts-list" arr={generation} end={next} inset={false}>
          {entries.map((entry, i) => (
            <ProfilePostCard key={String(entry.id) + ':' + i} id={entry.id} />
          ))}
        </SafeList>
      ) : null}
      <LoadingOverlay status={status} testID="profile-posts-loading" />
    </View>
  );
}

/**
 * The inset is applied to the header alone; the other parts of the card are not given this
 * padding.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { marginBottom: PEOPLE.cardGap, backgroundColor: '#fff' },
  inset: { padding: CARD.inset },
});
