/*
 * Draws the head of a content: avatar, author, date, title and, depending on the layout, audience,
 * menu button or cover. The content comes from the cache by id, and Layout switches on `display`
 * to arrange the same small blocks. Records arrive loosely typed, so fields pass through recordOf,
 * textOf or an explicit object test before use, and a missing field leaves a blank instead of
 * breaking the header. The audience pill and the menu button open dialogs; the cover is the only
 * block with state of its own, because its size must be measured first.
 */
import React, { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { getWindowSize, type Size } from '../core/util/window';
import { AppIcon } from '../ui/icons/AppIcon';
import { Circle } from '../ui/layout/Shapes';
import { List, ListRow, Remainder } from '../ui/lists/List';
import { DateTemplate } from '../ui/templates/DateTemplate';
import { User } from '../ui/templates/User';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { ArticleIcon } from './ArticleIcon';
import { articleMenu } from './articleMenu';
import { HEADER } from './config';
import { Guard, quietly } from './Guard';
import { pictureAddress, recordOf, textOf } from './sources';

// The space after the dash is a no-break one: a browser drops a plain space ending a text box.
const AUTHOR_DASH = ' -\u00a0';

export type DisplayHeaderProps = {
  id: unknown;
  /**
   * 'activity', 'card' or 'view'; any other value gives the default layout.
   */
  display?: string;
  /**
   * Matters only in the 'activity' layout, the one with a menu button.
   */
  context?: boolean;
  testID?: string;
};

/**
 * One frozen object serves every content that is not cached, so the fallback keeps the same
 * identity between drawings.
 */
const EMPTY: Record<string, any> = Object.freeze({});

/**
 * Turns an empty array into null so that a `??` chain moves on to the next choice; `[] ?? next`
 * would stop at the empty array.
 */
const nonEmptyList = (value: unknown): unknown[] | null =>
  Array.isArray(value) && value.length > 0 ? value : null;

/** Where the content was published: its communities, else its audience, else its author. */
export function audienceOf(content: Record<string, any>): unknown[] {
  // The author is wrapped in a list so that all three sources have the same shape. With empty
  // communities, two audience places and an author, the result is the two places; with none of the
  // three it is an empty list.
  const author = content._user && typeof content._user === 'object' ? [content._user] : [];
  return nonEmptyList(content._communities) ?? nonEmptyList(content._audience) ?? author;
}

/**
 * The 'activity' layout uses this to leave out the avatar and its gap together.
 */
const hasAuthor = (content: Record<string, any>): boolean =>
  !!content._user && typeof content._user === 'object';

/** The title of a content: the one among its values, else its own. */
export function titleOf(content: Record<string, any>): string {
  // `||` rather than `??`, so that an empty title among the values also gives way to the content's
  // own.
  return textOf(recordOf(content._values).title) || textOf(content.title);
}

/**
 * `large` selects the bigger ring and picture of the 'view' layout. The outer box is given the
 * circle's size, so the badge adds nothing to the space the avatar takes.
 */
function AvatarBlock({ content, large }: { content: Record<string, any>; large: boolean }) {
  const circle = large ? HEADER.viewCircle : HEADER.circle;
  // Without a colour the ring is transparent but keeps its size, so the layout does not shift.
  const colour = textOf(content._cssColor) || 'transparent';
  const author = content._user && typeof content._user === 'object' ? content._user : null;
  return (
    <View testID="header-avatar" style={{ width: circle, height: circle }}>
      <Circle testID="header-ring" size={circle} backgroundColor={colour} custom={!large}>
        <User
          item={author}
          display="image"
          size={large ? HEADER.viewPicture : HEADER.picture}
          testID="header-author"
        />
      </Circle>
      <ArticleIcon
        testID="header-badge"
        source={content._icon}
        backgroundColor={content._cssColor}
      />
    </View>
  );
}

const TOKEN_SIZE = 30;

/**
 * The first place of the audience as a token, with the count of the others: the row a list
 * limited to one draws, without a list around it (nothing here scrolls or pages).
 */
function AudienceToken({ audience }: { audience: unknown[] }) {
  // An audience of five gives one token and a remainder of 4; an audience of one gives a remainder
  // of 0. If the first entry is not an object its token is skipped, yet the count still leaves it
  // out.
  const first = audience[0];
  return (
    <>
      {first && typeof first === 'object' ? (
        <ListRow
          record={first as Record<string, any>}
          display="small-token"
          size={TOKEN_SIZE}
          press={null}
          highlight={false}
        />
      ) : null}
      <Remainder count={audience.length - 1} display="small-token" size={TOKEN_SIZE} />
    </>
  );
}

function Audience({ content }: { content: Record<string, any> }) {
  const creators = useCreators();
  const audience = audienceOf(content);
  // The dialog lists the whole audience, including the place already shown as a token.
  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(<List arr={audience} display="list" />, 'context', 'spring'),
    );
  // No one to show (a post of the platform's own, without an author): no empty pill.
  if (audience.length === 0) return null;
  // Touches are off on the tokens, so a tap on one of them goes to the pill and opens the list.
  return (
    <TouchableWithoutFeedback testID="header-audience" onPress={open}>
      <View style={styles.audience}>
        {audience.length > 0 ? (
          <View pointerEvents="none" style={[styles.flex, styles.tokens]}>
            <AudienceToken audience={audience} />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

function MenuButton({ id, context }: { id: unknown; context: boolean }) {
  const creators = useCreators();
  // The spacer has the button's size, so the text column is equally wide with and without a menu.
  if (!context) return <View testID="header-menu-space" style={styles.menu} />;
  const open = () =>
    quietly(() => {
      // The menu component is looked up at the tap, not while drawing; when there is none the tap
      // does nothing.
      const Menu = articleMenu();
      if (Menu) creators.dialogOpen?.(<Menu id={id} />, 'context', 'spring');
    });
  return (
    <TouchableOpacity testID="header-menu" style={styles.menu} onPress={open}>
      <AppIcon type="QMaterialIcons" name="more-horiz" size={16} color="#989898" />
    </TouchableOpacity>
  );
}

/**
 * Takes no room until the picture's size is known, then appears at the size fitted to the window.
 * The content below therefore moves down when the cover arrives.
 */
function Cover({ source }: { source: unknown }) {
  const uri = pictureAddress(source);
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    let live = true;
    // Clears the size of the previous picture, which would otherwise be applied to the new address
    // until its own measure came back.
    setSize(null);
    if (uri) {
      Image.getSize(
        uri,
        (w, h) => live && setSize(getWindowSize(w, h)),
        () => undefined,
      );
    }
    // Drops a late answer after an unmount or a change of address, so a slow measure of the old
    // picture cannot overwrite the size of the new one.
    return () => {
      live = false;
    };
  }, [uri]);
  // A failed measure leaves the size null, so the cover simply stays out.
  if (!uri || !size) return null;
  return <Image testID="header-cover" source={{ uri }} style={size} />;
}

/**
 * Gives text in every case, so it can be joined with the dash below without a test for a missing
 * author.
 */
function authorName(content: Record<string, any>): string {
  return textOf(recordOf(content._user).title);
}

function Layout({
  id,
  display,
  context,
  content,
}: Required<Omit<DisplayHeaderProps, 'testID'>> & {
  content: Record<string, any>;
}) {
  // The creation date is read from the content's values, not from the content itself.
  const date = recordOf(content._values).dateCreation;
  const name = authorName(content);
  // An 'mpMedia' content shows no title of its own in two layouts: 'activity' leaves the title out
  // and 'view' puts the author's name there. The other two do not consult this flag.
  const media = content.type === 'mpMedia';
  switch (display) {
    // The feed layout, and the only one with the audience pill and the menu button.
    case 'activity':
      return (
        <View>
          <View style={styles.row}>
            {/* A post of the platform's own has no author to picture. */}
            {hasAuthor(content) ? (
              <>
                <AvatarBlock content={content} large={false} />
                <View style={styles.gap} />
              </>
            ) : null}
            <View style={styles.flex}>
              <Title>{name}</Title>
              <DateTemplate testID="header-date" date={date} />
              <Audience content={content} />
            </View>
            <MenuButton id={id} context={context} />
          </View>
          {media ? null : (
            <>
              <View style={styles.gap} />
              <Title testID="header-title" size={14} numberOfLines={4}>
                {titleOf(content)}
              </Title>
            </>
          )}
        </View>
      );
    // Author and date alone, without a title. The avatar is drawn even when there is no author,
    // unlike in 'activity'.
    case 'card':
      return (
        <View style={styles.row}>
          <AvatarBlock content={content} large={false} />
          <View style={styles.flex}>
            <Title>{name}</Title>
            <DateTemplate testID="header-date" date={date} />
          </View>
        </View>
      );
    // The centred head with the large avatar. The nested recordOf calls let a content without an
    // image, or without a fitted variant, reach Cover with no source, which then draws nothing.
    case 'view':
      return (
        <View>
          <Cover source={recordOf(recordOf(content.image).fit).source} />
          <View style={styles.centre}>
            <View style={styles.space20} />
            <AvatarBlock content={content} large />
          </View>
          <View style={[styles.centre, styles.margin]}>
            {media ? (
              <>
                <Title testID="header-title" size={16} numberOfLines={10} textAlign="center">
                  {name}
                </Title>
                <DateTemplate testID="header-date" date={date} />
              </>
            ) : (
              <>
                <Title testID="header-title" size={16} numberOfLines={10} textAlign="center">
                  {titleOf(content)}
                </Title>
                <View style={styles.row}>
                  <SubTitle>{name + AUTHOR_DASH}</SubTitle>
                  <DateTemplate testID="header-date" date={date} />
                </View>
              </>
            )}
          </View>
        </View>
      );
    // Serves 'default' and every unknown name, so a mistyped `display` still gives a compact
    // header with the title on at most two lines.
    default:
      return (
        <View style={styles.row}>
          <AvatarBlock content={content} large={false} />
          <View style={styles.flex}>
            <Title testID="header-title" size={16} numberOfLines={2}>
              {titleOf(content)}
            </Title>
            <View style={styles.row}>
              <SubTitle>{name + AUTHOR_DASH}</SubTitle>
              <DateTemplate testID="header-date" date={date} />
            </View>
          </View>
        </View>
      );
  }
}

/** The head of a content, read from the content cache by its id, in one of four layouts. */
export const DisplayHeader = memo(function DisplayHeaderView({
  id,
  display = 'default',
  context = true,
  testID,
}: DisplayHeaderProps) {
  // A content that is not cached still goes through Layout, with blank texts and no audience.
  const content = useCacheEntry('article', id) ?? EMPTY;
  return (
    <View testID={testID}>
      <Guard>
        <Layout id={id} display={display} context={context} content={content} />
      </Guard>
    </View>
  );
});

/**
 * `gap` sets both width and height, so the same style separates items in a row and blocks in a
 * column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap: { width: 10, height: 10 },
  space20: { height: 20 },
  centre: { alignItems: 'center' },
  margin: { margin: 10 },
  audience: { height: HEADER.audienceHeight, flexDirection: 'row' },
  tokens: { flexDirection: 'row', overflow: 'hidden' },
  menu: {
    width: HEADER.menuButton,
    height: HEADER.menuButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
