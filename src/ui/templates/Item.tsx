/*
 * Draws a generic content record in the layout named by display. The 'activity' layout goes first
 * to a registered 'ActivityCard' and otherwise to ActivityBlock, which prefers the cached record
 * to the passed one and lets a template chosen by type draw the body. The remaining layouts are
 * built from the shared row, cell and token parts.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableHighlight, TouchableWithoutFeedback, View } from 'react-native';
import { Html } from '../text/Html';
import { Title } from '../text/Title';
import {
  AvatarRow,
  PortraitCell,
  RecordAvatar,
  SmallToken,
  TokenCell,
  styles,
  text,
} from './common';
import { DateTemplate } from './DateTemplate';
import { registeredTemplate, templateByType } from './registry';
import { User } from './User';
import { useCacheEntry } from './useCachedRecord';

export type ItemProps = {
  item?: Record<string, any> | null;
  display?: string;
  size?: number;
  /**
   * Asks for the 'fit' variant of the avatar instead of 'small'.
   */
  fit?: boolean;
  testID?: string;
};

/**
 * The short card of a content, read from the content cache by its id: author, date and
 * title over the body its type's template draws, else its short description.
 */
function ActivityBlock({ item }: { item: any }) {
  // The cached entry wins; the passed item is drawn while the cache has none.
  const cached = useCacheEntry('article', item.id) ?? item;
  // User draws nothing for a value that is not an object, so such a _user is treated as missing
  // and the record's own avatar takes its place.
  const author = cached._user && typeof cached._user === 'object' ? cached._user : null;
  // Either step can come up empty: no template for the type, or one that is named but not
  // registered. In both cases Body is undefined and the short description is drawn.
  const body = templateByType(cached.type, 'activity');
  const Body = body ? registeredTemplate(body.name) : undefined;
  return (
    <View style={local.activity}>
      <View style={local.block}>
        <View style={local.header}>
          {author ? (
            <User item={author} display="image" />
          ) : (
            <RecordAvatar record={cached} size={30} />
          )}
          <View style={styles.gap} />
          <View style={local.headerText}>
            <Title>{text(author?.title)}</Title>
            <DateTemplate date={cached.dateCreation} />
          </View>
        </View>
        <View style={styles.gap} />
        <Title numberOfLines={4}>{text(cached.title)}</Title>
        <View style={styles.gap} />
        {Body ? (
          <Body item={cached} display="activity" {...body?.props} />
        ) : (
          <Html html={text(cached.shortDescription)} />
        )}
      </View>
    </View>
  );
}

/** Any object that is not a person, a group or a community; the caller gives the tap. */
export const Item = memo(function ItemView({
  item,
  display = 'list',
  size = 30,
  fit = false,
  testID,
}: ItemProps) {
  // This component calls no hooks, so it may return early; the cache hook lives in ActivityBlock.
  if (!item || typeof item !== 'object') return null;
  const title = text(item.title);
  // The size is a parameter because some layouts ignore the size prop: 'messenger' draws at 30 and
  // 'portrait' at 40.
  const avatar = (d: number) => (
    <RecordAvatar
      testID={testID && testID + '-avatar'}
      record={item}
      size={d}
      variant={fit ? 'fit' : 'small'}
    />
  );
  const row = (d: number) => <AvatarRow avatar={avatar(d)} title={title} />;
  let body: React.ReactElement;
  switch (display) {
    case 'list':
      body = row(size);
      break;
    case 'messenger':
      body = row(30);
      break;
    case 'activity': {
      // The feed's card draws a content once that feature has registered it.
      const Card = registeredTemplate('ActivityCard');
      // Registration is checked on each render, so the fallback block gives way to the card on the
      // first render after it is registered.
      body = Card ? <Card wallObject={item} content /> : <ActivityBlock item={item} />;
      break;
    }
    case 'portrait':
      // Returned directly since it has its own touchable; breaking out would wrap it in a second
      // one.
      return (
        <TouchableHighlight testID={testID} underlayColor="#f6f6f6">
          <PortraitCell avatar={avatar(40)} title={title} />
        </TouchableHighlight>
      );
    case 'token':
      body = <TokenCell avatar={avatar(size)} title={title} />;
      break;
    case 'small-token':
      body = <SmallToken title={title} />;
      break;
    case 'image':
      body = <View style={styles.centre}>{avatar(size)}</View>;
      break;
    default:
      body = <Title>{title}</Title>;
  }
  return <TouchableWithoutFeedback testID={testID}>{body}</TouchableWithoutFeedback>;
});

const local = StyleSheet.create({
  activity: { paddingBottom: 10 },
  block: { backgroundColor: '#fff', padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
});
