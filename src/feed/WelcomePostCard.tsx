import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { ImageSize } from '../ui/lists/ImageSize';
import { SubTitle, Title } from '../ui/text/Title';
import { Guard } from './Guard';
import { pictureAddress, recordOf, textOf } from './sources';

export type WelcomePost = {
  title?: unknown;
  description?: unknown;
  source?: unknown;
  user?: { title?: unknown } | null;
  [field: string]: unknown;
};

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** Whether the wall shows the welcome post: it needs both a title and a description. */
export function showsWelcomePost(post: unknown): post is WelcomePost {
  const p = recordOf(post);
  return filled(p.title) && filled(p.description);
}

function Head({ item }: { item: WelcomePost }) {
  // A post without its author loses the whole head row, picture and title included.
  if (!item.user || typeof item.user !== 'object') return null;
  const source = pictureAddress(item.source);
  return (
    <View testID="welcome-head" style={styles.head}>
      <View style={styles.picture}>
        <ImageSize size={50} image={source ? { original: { source } } : null} />
      </View>
      <View style={styles.titles}>
        <Title text={textOf(item.title)} numberOfLines={2} size={16} />
        <SubTitle>{textOf(item.user.title)}</SubTitle>
      </View>
    </View>
  );
}

/** The platform's welcome message: it only informs, so it has no action of its own. */
export function WelcomePostCard({ item }: { item: WelcomePost }): React.JSX.Element {
  const description = textOf(item?.description);
  return (
    <View testID="welcome-post" style={styles.card}>
      <Guard>
        <Head item={item} />
      </Guard>
      {description.trim() !== '' ? (
        <Guard>
          <View style={styles.body}>
            <HtmlContent html={'<p>' + description + '</p>'} />
          </View>
        </Guard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50 },
  titles: { flex: 1, marginLeft: 10 },
  body: { marginTop: 10 },
});
