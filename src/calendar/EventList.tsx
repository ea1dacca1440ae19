/*
 * Lists the selected day's events from the $calendarArr slice and opens a dialog either for one
 * event or for creating a new one. Each row is drawn from the calendar record itself, but a press
 * uses only its idArticle to load the content that EventDialog shows. The create button takes its
 * day from the same slice, so the list and the new event concern the same date. This panel only
 * reads the slice; selecting a day happens elsewhere.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import type { CalendarEvent } from '../core/store/slices/calendar';
import type { AppDispatch } from '../core/store/store';
import { DisplayHeader } from '../feed/DisplayHeader';
import { Button } from '../ui/buttons/Button';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { Safe } from '../ui/templates/Safe';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { openQuickCreate } from './calendarCreate';
import { openCalendarEvent } from './calendarRequests';
import { mergeCalendarTexts } from './calendarTexts';
import { CreateEvent } from './CreateEvent';
import { Event } from './Event';
import { absoluteFill } from '../ui/layout/fill';

type Row = Record<string, any>;
/**
 * Everything is optional and arr is unknown, so the panel checks each value before it relies on
 * it.
 */
type CalendarArr = { y?: number; m?: number; d?: number; arr?: unknown };

/** The list item the event template draws for one calendar record. */
export const calendarItem = (event: CalendarEvent): Row => ({
  id: event.idArticle,
  title: event.title,
  description: event.description,
  _values: { dateStart: event.start, dateEnd: event.end },
});

/** The whole event in a full-screen dialog. */
function EventDialog({ content }: { content: Row }): React.JSX.Element {
  // content is the loaded record, not the calendar row: the header needs only its id, while Event
  // draws the rest in the 'view' layout.
  const creators = useCreators();
  return (
    <ScreenBody testID="calendar-event-dialog">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={content.title} />
        <HeaderAction
          testID="calendar-event-close"
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <Line />
      <ScrollView>
        <Safe>
          <DisplayHeader id={content.id} display="view" />
        </Safe>
        <View style={styles.margin}>
          <Event item={content} display="view" />
        </View>
      </ScrollView>
    </ScreenBody>
  );
}

export type EventListProps = { initialized?: boolean };

/** The panel of the selected day's events, with the quick create button under them. */
export function EventList({ initialized = true }: EventListProps): React.JSX.Element {
  mergeCalendarTexts();
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const selected = useSlice<CalendarArr>('$calendarArr') ?? {};
  // Only the kind of value is checked: [null, 5, { idArticle: 3 }] keeps the last entry, and
  // whether that entry has its fields is not tested. A missing slice or a non-array arr gives an
  // empty list.
  const events = (Array.isArray(selected.arr) ? selected.arr : []).filter(
    (e): e is CalendarEvent => !!e && typeof e === 'object',
  );
  // One opening at a time: a second press while the first loads sends nothing.
  const opening = useRef(false);

  const open = async (event: CalendarEvent) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // An empty result opens nothing, and the finally block still frees the panel for the next
      // press.
      const content = await dispatch(openCalendarEvent(event.idArticle));
      if (content) creators.dialogOpen?.(<EventDialog content={content} />, 'full', 'timing');
    } catch {
      // nothing opens and the panel stays usable
    } finally {
      // Runs after success, an empty result and a failure alike. Without it one failed load would
      // block every later press.
      opening.current = false;
    }
  };

  const create = () => {
    try {
      const { y, m, d } = selected;
      // Testing the type and not the truth of the value lets a 0 through. Until a day is selected
      // the press does nothing.
      if (typeof y !== 'number' || typeof m !== 'number' || typeof d !== 'number') return;
      // The dialog keeps the day read at the press, even if the selection in the slice changes
      // while it is open.
      creators.dialogOpen?.(
        <ScreenBody>
          <CreateEvent
            y={y}
            m={m}
            d={d}
            onCreate={(type, start, end) => openQuickCreate(creators, type, start, end)}
          />
        </ScreenBody>,
        'mid-context',
        'spring',
      );
    } catch {
      // the panel stays as it was
    }
  };

  // One element serves two places: after the last event inside the scroll view, and under the
  // empty text. It is not drawn while the panel is loading.
  const button = (
    <Button testID="calendar-create" display="sm" backgroundColor="#fff" onPress={create}>
      {t('MOBILE_Create_Event')}
    </Button>
  );

  // The layer lies over other content, so box-none lets touches outside the panel reach what is
  // beneath. The spacer needs 'none' for the same reason, as it would otherwise catch them itself.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View pointerEvents="none" style={styles.spacer} />
      <View testID="calendar-events" style={styles.panel}>
        {!initialized ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="calendar-events-loading" size="small" color="#989898" />
          </View>
        ) : events.length ? (
          <ScrollView testID="calendar-events-list">
            {events.map((event, i) => (
              <View key={String(event.idArticle) + ':' + i}>
                <TouchableOpacity
                  testID={'calendar-event-' + String(event.idArticle)}
                  accessibilityRole="button"
                  activeOpacity={1}
                  onPress={() => void open(event)}
                >
                  <Event item={calendarItem(event)} display="calendar" />
                </TouchableOpacity>
                <View style={styles.gap} />
              </View>
            ))}
            {button}
          </ScrollView>
        ) : (
          <>
            <View style={styles.centre}>
              <SubTitle testID="calendar-events-empty">{t('MOBILE_Event_No_Results')}</SubTitle>
            </View>
            {button}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The panel takes what the spacer and the bottom padding leave: in a layer 600 high that is 600 -
 * 110 - 10 = 480. Changing the spacer's height moves the panel's top edge.
 */
const styles = StyleSheet.create({
  layer: { ...absoluteFill, paddingHorizontal: 10, paddingBottom: 10 },
  spacer: { height: 110 },
  panel: { flex: 1, backgroundColor: '#f6f6f6', borderRadius: 2, padding: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 1 },
  margin: { margin: 10 },
});
