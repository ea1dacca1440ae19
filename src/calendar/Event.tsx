/*
 * Draws one event record in the layout named by display, or an empty view when the name is not
 * known. Event first lays the cached article over the record it was given, then hands the merged
 * item to small parts for the dates, live state, participation and subscribers, so they agree on
 * the data. The layouts differ mainly in which parts they combine. Only 'view' shows the
 * subscribers and copies the record to the form store, which makes it the one layout with an
 * effect beyond drawing.
 */
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { AppIcon } from '../ui/icons/AppIcon';
import { List } from '../ui/lists/List';
import { Safe } from '../ui/templates/Safe';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { eventDates, liveState, offersParticipation } from './eventDates';
import { EventParticipation } from './EventParticipation';
import { EventSubscribersDialog } from './EventSubscribersDialog';

type Row = Record<string, any>;

/** Subscribers shown in the row of the article layout. */
export const ROW_SUBSCRIBERS = 8;

/**
 * Kept outside the components so that both layouts with HTML pass the same object on every render.
 */
const PARAGRAPHS = { p: { color: '#484848', fontWeight: '300' as const } };

/**
 * Arrays are objects to typeof, and so is null; both are refused here because the callers go on to
 * read named fields or spread the value.
 */
const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Turns anything but a string into '', which also lets the 'view' layout fall through from the
 * description to the agenda with ||.
 */
const html = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The index signature admits whatever else the template passes; Event forwards those props to the
 * participation buttons and the subscribers.
 */
export type EventProps = { item?: Row; display?: string; [templateProp: string]: unknown };

function LiveState({ item }: { item: Row }) {
  // Worked out at render time with no timer here, so the text moves on only when something redraws
  // the event. Text and colour come from one call and therefore match.
  const state = liveState(item);
  return (
    <SubTitle testID={`event-${item.id}-live`} color={state.color}>
      {state.text}
    </SubTitle>
  );
}

/** Month, day and hours, the same source for all three. */
function Dates({ item, center }: { item: Row; center?: boolean }) {
  const { month, day, times } = eventDates(item);
  // undefined, rather than a named side, leaves the alignment to the text components' default.
  const align = center ? 'center' : undefined;
  return (
    <>
      <SubTitle testID={`event-${item.id}-month`} textAlign={align}>
        {month}
      </SubTitle>
      <Title testID={`event-${item.id}-day`} size={40} textAlign={align}>
        {day}
      </Title>
      <Title testID={`event-${item.id}-times`} textAlign={align}>
        {times}
      </Title>
    </>
  );
}

/**
 * Used alone by the reminder and, through DateBlock, by 'activity' and 'view'. The calendar layout
 * places the same Dates and LiveState itself, without this grey panel.
 */
function DatePanel({ item }: { item: Row }) {
  return (
    <View testID={`event-${item.id}-dates`} style={styles.panel}>
      <Safe>
        <Dates item={item} center />
      </Safe>
      <View style={styles.gap} />
      <Safe>
        <LiveState item={item} />
      </Safe>
    </View>
  );
}

/**
 * Returns nothing when the event takes no answer. object comes after the spread, so the merged
 * record wins over an object already among the props.
 */
function Participation({ item, props }: { item: Row; props: EventProps }) {
  if (!offersParticipation(item)) return null;
  return (
    <Safe>
      <EventParticipation {...props} object={item} />
    </Safe>
  );
}

/** The date panel and, under it, the participation buttons. */
function DateBlock({ item, props }: { item: Row; props: EventProps }) {
  // The gap stays even when Participation draws nothing, so the space under the panel does not
  // depend on the event.
  return (
    <View>
      <DatePanel item={item} />
      <View style={styles.gap} />
      <Participation item={item} props={props} />
    </View>
  );
}

export type EventSubscribersProps = { item?: Row; [templateProp: string]: unknown };

/** The first subscribers as tokens, and the button that opens them all by answer. */
export function EventSubscribers(props: EventSubscribersProps): React.JSX.Element {
  const creators = useCreators();
  // A missing or malformed item becomes {}, so the field reads below give undefined instead of
  // throwing.
  const item = isRow(props.item) ? props.item : {};
  // slice copies: of 12 subscribers the row shows the first 8 and the record keeps its own array.
  // The dialog does not depend on this cut, as it gets the item and runs its own search.
  const shown = Array.isArray(item._subscribers) ? item._subscribers.slice(0, ROW_SUBSCRIBERS) : [];
  const open = () => {
    try {
      // item and close follow the spread so that they replace any props of the same name. The
      // dialog closes through the creators, not through state held in this row.
      creators.dialogOpen?.(
        <EventSubscribersDialog {...props} item={item} close={() => creators.dialogClose?.()} />,
        'share',
        'spring',
      );
    } catch {
      // the row stays usable
    }
  };
  return (
    <View testID={`event-${item.id}-subscribers`} style={styles.subscribers}>
      <View style={styles.tokens}>
        <List arr={shown} display="token" horizontal testID={`event-${item.id}-subscriber-list`} />
      </View>
      <TouchableOpacity
        testID={`event-${item.id}-subscribers-open`}
        accessibilityRole="button"
        onPress={open}
        style={styles.open}
      >
        <AppIcon type="QMaterialCommunityIcons" name="account-multiple" size={16} color="#989898" />
      </TouchableOpacity>
    </View>
  );
}

/** The whole record goes to the form store under the content's name each time it is drawn. */
function FormRecord({ item }: { item: Row }) {
  const creators = useCreators();
  // There is no dependency list, so this runs after every render and the form store follows the
  // record drawn last. Writing in an effect keeps the store update out of rendering.
  useEffect(() => {
    try {
      // Id 12 is stored as 'article-12'. Without an id nothing is written, as records would
      // otherwise share the name 'article-undefined'.
      if (item.id !== undefined) creators.setFormData?.('article-' + String(item.id), item);
    } catch {
      // nothing is drawn for it
    }
  });
  return null;
}

/**
 * An event, meeting or partner event in one of four layouts. The content cache holds the
 * latest read of the event (after an answer, say): it wins over the record handed in.
 */
export function Event(props: EventProps): React.JSX.Element {
  const given = isRow(props.item) ? props.item : {};
  // The hook must run on every render, so a record without a type, such as one built by
  // calendarItem, passes undefined as the id instead of skipping the call.
  const cached = useCacheEntry('article', given.type ? given.id : undefined);
  // The merge is shallow: { id: 5, title: 'A' } under a cached { title: 'B' } gives id 5 and title
  // 'B', but a nested object such as _values is replaced whole.
  const item = isRow(cached) ? { ...given, ...cached } : given;
  const id = String(item.id ?? '');
  // Parts that receive the props by spread must see the merged item too, not the one handed in.
  const own = { ...props, item };

  switch (props.display) {
    case 'activity':
      return (
        <View testID={`event-${id}`} style={styles.margin}>
          <DateBlock item={item} props={own} />
          <View style={styles.gap} />
          <Safe>
            <HtmlContent html={html(item.shortDescription)} css={PARAGRAPHS} margin={0} />
          </Safe>
        </View>
      );
    // The agenda stands in when the description is empty or not a string. FormRecord draws
    // nothing, so its place at the end does not matter to the layout.
    case 'view':
      return (
        <View testID={`event-${id}`} style={styles.page}>
          <DateBlock item={item} props={own} />
          <View style={styles.gap} />
          <Safe>
            <HtmlContent
              html={html(item.description) || html(item.agenda)}
              css={PARAGRAPHS}
              margin={0}
            />
          </Safe>
          <View style={styles.gap} />
          <Safe>
            <EventSubscribers {...own} />
          </Safe>
          <View style={styles.gap} />
          <FormRecord item={item} />
        </View>
      );
    case 'reminder':
      return (
        <View testID={`event-${id}`} style={styles.margin}>
          <Title numberOfLines={2}>{typeof item.title === 'string' ? item.title : ''}</Title>
          <View style={styles.gap} />
          <DatePanel item={item} />
        </View>
      );
    // Allows the title four lines, against two in the reminder, and adds the participation
    // buttons, which the reminder leaves out.
    case 'calendar':
      return (
        <View testID={`event-${id}`} style={[styles.margin, styles.calendar]}>
          <Title numberOfLines={4} textAlign="center">
            {typeof item.title === 'string' ? item.title : ''}
          </Title>
          <View style={styles.gap} />
          <Safe>
            <Dates item={item} center />
          </Safe>
          <View style={styles.gap} />
          <Safe>
            <LiveState item={item} />
          </Safe>
          <View style={styles.gap} />
          <Participation item={item} props={own} />
        </View>
      );
    // An unknown or missing display keeps an empty view, so the event can still be found by its
    // testID.
    default:
      return <View testID={`event-${id}`} />;
  }
}

/**
 * The subscribers row is 40 high with a padding of 1, which leaves 38 for the tokens and the
 * button. The radii 20 and 19 are half of 40 and 38 and give fully round ends; change height and
 * radius together.
 */
const styles = StyleSheet.create({
  margin: { margin: 10 },
  page: { paddingHorizontal: 10 },
  gap: { height: 10 },
  panel: { backgroundColor: '#f9f9f9', padding: 10, alignItems: 'center' },
  calendar: { backgroundColor: '#fff', alignItems: 'stretch' },
  subscribers: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f1f1f1',
    padding: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  tokens: { flex: 1, height: 38, justifyContent: 'center' },
  open: {
    width: 50,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
