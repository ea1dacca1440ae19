/*
 * Draws one board card, looked up in the store by its uri, either as a compact tile in a column or
 * as a full detail with description, members, files and comments. `Card` picks the form and hands
 * the same record down. A tile reports a tap to its caller through `onPress` and opens its own
 * menu on a long press, while the detail closes itself through the dialog creators. Both forms
 * share the checklist drawing; the detail also consults the content cache, because comments need
 * more than the board's record holds.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DisplayAttachments } from '../../content/DisplayAttachments';
import { HtmlContent } from '../../content/HtmlContent';
import { CommentInput } from '../../editor/CommentInput';
import { Comments } from '../../editor/Comments';
import { Checklist } from '../../editor/widgets/Checklist';
import { DisplayHeader } from '../../feed/DisplayHeader';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { List } from '../../ui/lists/List';
import { useCacheEntry } from '../../ui/templates/useCachedRecord';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { BoardMenu } from './BoardMenu';
import { CardThumbnail } from './CardThumbnail';
import { BOARD_TEXTS, CARD_MENU } from './boardTexts';
import { useBoardCard, type BoardCardRecord } from './boardRecords';

export type CardProps = {
  /**
   * Key of the card in `cards` of `$boardcard`, for instance `card/11`.
   */
  uri: string;
  /** "view": the detail; anything else: the tile. */
  display?: string;
  /**
   * Receives the whole record when the tile is tapped; the detail ignores it.
   */
  onPress?: (card: BoardCardRecord) => void;
};

/**
 * Kept at module level so that each render passes the same object to `HtmlContent`.
 */
const PARAGRAPH = { p: { fontSize: 11, color: '#989898' } };

/** The card's checklists; other widgets are not drawn on cards. */
function CardWidgets({ card }: { card: BoardCardRecord }) {
  // `widgets` is optional, so a card without an array draws nothing here. The index used below is
  // the position in the full array: with a checklist first and a survey second, `card-widget-11-0`
  // exists and position 1 is an empty view without a testID.
  const widgets = Array.isArray(card.widgets) ? card.widgets : [];
  return (
    <>
      {widgets.map((entry, i) =>
        entry?.widget?.name === 'widget-check-list' ? (
          <Checklist
            key={i}
            testID={`card-widget-${String(card.id)}-${i}`}
            widget={entry.widget as any}
            id={card.id}
            type={card.type}
          />
        ) : (
          <View key={i} />
        ),
      )}
    </>
  );
}

/**
 * The checklists are siblings of the pressable, not children, so ticking an item does not also
 * open the card. Inside the pressable, the body takes no pointer events: touches on the title,
 * picture or HTML go to the surrounding row, which handles both tap and long press.
 */
function CardTile({ card, onPress }: { card: BoardCardRecord; onPress?: CardProps['onPress'] }) {
  const creators = useCreators();
  // The optional call makes a long press do nothing when no `dialogOpen` creator is supplied.
  const menu = () =>
    creators.dialogOpen?.(
      <BoardMenu entries={CARD_MENU} testID="board-card-menu" />,
      'context',
      'spring',
    );
  // A card without a colour adds null to the bar's styles, which leaves the grey of `styles.bar`.
  return (
    <View testID={`board-card-${String(card.id)}`} style={styles.tile}>
      <Pressable
        testID={`board-card-open-${String(card.id)}`}
        accessibilityRole="button"
        style={styles.tileRow}
        onPress={() => onPress?.(card)}
        onLongPress={menu}
      >
        <View style={[styles.bar, card.color ? { backgroundColor: card.color } : null]} />
        <View style={styles.tileBody} pointerEvents="none">
          <Title fontWeight="300">{card.title ?? ''}</Title>
          <CardThumbnail item={card} />
          {card.description ? (
            <HtmlContent html={card.description} css={PARAGRAPH} margin={10} />
          ) : null}
        </View>
      </Pressable>
      <CardWidgets card={card} />
    </View>
  );
}

function Section({ children, testID }: React.PropsWithChildren<{ testID?: string }>) {
  return (
    <View testID={testID} style={styles.section}>
      {children}
    </View>
  );
}

/**
 * The comment input is placed after the scroll view, not in it, so it stays in view while the
 * sections scroll.
 */
function CardDetail({ card }: { card: BoardCardRecord }) {
  const creators = useCreators();
  // The loaded content knows whether it takes comments; the board's record does not.
  const content = useCacheEntry('article', card.id);
  // Until the cache holds the content, the board's record stands in, so the comments and the input
  // get an object from the first render. `DisplayHeader` has no such fallback and waits for
  // `content` itself.
  const article = (content ?? card) as Record<string, any>;
  return (
    <SafeView status={false} testID="board-card-detail">
      <Header status={false} backgroundColor="#e9ebee">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={card.title ?? ''} color="#989898" />
        <HeaderAction
          testID="board-card-close"
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <ScrollView style={styles.detail} contentContainerStyle={styles.detailContent}>
        <Section testID="board-card-about">
          {content ? <DisplayHeader id={card.id} display="card" /> : null}
          <View style={styles.blank} />
          {card.description ? (
            <HtmlContent html={card.description} css={PARAGRAPH} margin={0} />
          ) : null}
        </Section>
        <Section testID="board-card-members">
          <Title fontWeight="300">{BOARD_TEXTS.members}</Title>
          <View style={styles.blank} />
          {Array.isArray(card.members) ? (
            <List horizontal arr={card.members} display="tokenV2" />
          ) : null}
        </Section>
        <Section testID="board-card-files">
          <Title fontWeight="300">{BOARD_TEXTS.files}</Title>
          <View style={styles.blank} />
          {Array.isArray(card._attachedFiles) ? (
            <DisplayAttachments id={card.id} display="attachment" attr="small" />
          ) : null}
        </Section>
        <CardWidgets card={card} />
        <Section testID="board-card-comments">
          <Title fontWeight="300">{BOARD_TEXTS.comments}</Title>
          <View style={styles.blank} />
          <Comments id={card.id} article={article} showArticle={false} />
        </Section>
      </ScrollView>
      <View style={styles.input}>
        <CommentInput id={card.id} article={article} />
      </View>
    </SafeView>
  );
}

/** A card of a column: its tile, or its detail in display "view". */
export function Card({ uri, display = 'list', onPress }: CardProps) {
  const card = useBoardCard(uri);
  // Reached when the slice holds no card of this uri, for instance once another board's cards have
  // replaced it.
  if (!card) return <View testID={`board-card-missing-${uri}`} />;
  if (display === 'view') return <CardDetail card={card} />;
  return <CardTile card={card} onPress={onPress} />;
}

/**
 * `overflow: 'hidden'` on the tile clips the square-cornered colour bar to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#fff',
    borderRadius: 4,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e3e3e3',
    overflow: 'hidden',
  },
  tileRow: { flexDirection: 'row' },
  bar: { width: 4, backgroundColor: '#e3e3e3' },
  tileBody: { flex: 1, padding: 10 },
  detail: { flex: 1, backgroundColor: '#e9ebee' },
  detailContent: { padding: 10 },
  section: {
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 10,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e3e3e3',
  },
  blank: { height: 10 },
  input: { minHeight: 50, backgroundColor: '#fff' },
});
