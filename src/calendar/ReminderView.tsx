/*
 * Shows a list read from the $events slice under a type picker and a date range. On mount the
 * event types are fetched, the picker's options are built from them and the first load runs.
 * Choosing a type or a date first records the choice and then calls load, which asks for reminders
 * or events depending on the chosen ref. The rows come from the slice, not from what load returns;
 * that result only decides whether an error message appears.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import type { AppDispatch } from '../core/store/store';
import { formatDate, parseDate } from '../core/util/dates';
import { QDateService } from '../core/util/QDateService';
import { ActivityCard } from '../feed/ActivityCard';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { SafeList } from '../ui/lists/List';
import { Safe } from '../ui/templates/Safe';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { calendarTypes } from './eventRequests';
import { Event } from './Event';
import { Select, type SelectOption } from './Select';
import { SelectDate } from './SelectDate';

type Row = Record<string, any>;
/**
 * Each field is optional because the pane can draw before the slice holds anything; the component
 * then falls back to an empty object.
 */
type EventsSlice = { arr?: Row[]; status?: number; query?: { start?: string; end?: string } };

/** The value of the first option, the planned reminders. */
export const REMINDERS = 'reminder';

/** "05 Mars 2020" of a "YYYY-MM-DD" text; empty when it cannot be read. */
export function rangeText(value: unknown): string {
  // A value that is not a string is read as null, so a missing bound gives an empty text instead
  // of "undefined".
  const day = parseDate(typeof value === 'string' ? value : null);
  if (!day) return '';
  return (
    QDateService.momentDate(day) + ' ' + t(QDateService.momentMonth(day)) + ' ' + day.format('YYYY')
  );
}

/**
 * Holds no state of its own: each field reports its own bound through its callback, and closing is
 * left to the caller.
 */
function RangeDialog({
  start,
  end,
  onStart,
  onEnd,
  close,
}: {
  start: string;
  end: string;
  onStart: (date: Date) => void;
  onEnd: (date: Date) => void;
  close: () => void;
}) {
  return (
    <View testID="reminders-range-dialog" style={styles.dialog}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('MOBILE_Date_Choose_Range')} color="#989898" />
        <HeaderAction testID="reminders-range-close" name="close" onPress={close} />
      </Header>
      <Line />
      <View style={styles.range}>
        <View style={styles.dialogBox}>
          <SelectDate testID="reminders-range-start" value={start} size="sm" onSelect={onStart} />
        </View>
        <View style={styles.dialogBox}>
          <SelectDate testID="reminders-range-end" value={end} size="sm" onSelect={onEnd} />
        </View>
      </View>
    </View>
  );
}

/**
 * The reminders pane: the planned reminders or the calendar events of one type within a date
 * range. What the list shows always follows the option the picker shows.
 */
export function ReminderView(_props: Record<string, unknown>): React.JSX.Element {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const events = useSlice<EventsSlice>('$events') ?? {};
  const [options, setOptions] = useState<SelectOption[] | null>(null);
  // A ref rather than state, so that load, called right after a choice, already reads the new
  // value; a state variable would still hold the old one in that closure. It starts on the same
  // value as the picker's first option.
  const chosen = useRef<unknown>(REMINDERS);

  // Handles its own failures, so callers may start it without awaiting it. A rejected request is
  // swallowed and leaves the pane unchanged.
  const load = async () => {
    try {
      const loaded =
        chosen.current === REMINDERS
          ? await creators.eventGetReminder?.()
          : await creators.eventGetEvents?.();
      // Only a literal false raises the message; undefined, as when the creator is absent, passes
      // silently.
      if (loaded === false) creators.setStatusMessage?.(t('GLOBAL_Loading_Error'), 'error');
    } catch {
      // the pane stays as it is
    }
  };

  useEffect(() => {
    // Cleared on unmount, so an answer arriving later neither sets the options nor starts a load.
    let live = true;
    void (async () => {
      const types = await dispatch(calendarTypes());
      // Without types the options stay null: the pane remains an empty box and nothing is loaded.
      if (!live || !types) return;
      // The reminders entry must stay first: the picker opens on index 0 and the chosen ref starts
      // on REMINDERS, so another order would show one option and load a different one.
      setOptions([
        { name: t('MOBILE_Activity_Title'), value: REMINDERS },
        ...types.map(type => ({ name: String(type.label ?? ''), value: type.buttonType })),
      ]);
      await load();
    })();
    return () => {
      live = false;
    };
    // Asked once, when the pane is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = (option: SelectOption) => {
    // Must come before load, which reads this ref to pick its request.
    chosen.current = option.value;
    // The reminders value is not an event type, so the type set earlier is left as it was.
    if (option.value !== REMINDERS) creators.eventSetType?.(option.value);
    void load();
  };

  // Returns the handler for one bound. The date is reduced to its day, so 5 March 2020 at 14:30 is
  // stored as "2020-03-05".
  const pick = (which: 'start' | 'end') => (date: Date) => {
    try {
      const day = formatDate(parseDate(date)!, 'YYYY-MM-DD');
      if (which === 'start') creators.eventSetStart?.(day);
      else creators.eventSetEnd?.(day);
      // Runs after the new bound is set. The dialog closes without waiting for the answer, and a
      // throw before that point leaves it open.
      void load();
      creators.dialogClose?.();
    } catch {
      // the dialog stays open
    }
  };

  // The dialog receives the bounds as they stand at this press. Since a pick closes it, changing
  // both bounds takes two openings, and the second one starts from the updated query.
  const openRange = () => {
    try {
      creators.dialogOpen?.(
        <RangeDialog
          start={String(events.query?.start ?? '')}
          end={String(events.query?.end ?? '')}
          onStart={pick('start')}
          onEnd={pick('end')}
          close={() => creators.dialogClose?.()}
        />,
        'context',
        'spring',
      );
    } catch {
      // the pane stays usable
    }
  };

  // The picker must not mount before its options exist: Select takes its initial choice once, on
  // mount, and would keep an empty label if it were given the list later.
  if (!options) return <View testID="reminders-pane" style={styles.pane} />;
  const arr = Array.isArray(events.arr) ? events.arr : [];
  return (
    <View testID="reminders-pane" style={styles.pane}>
      <View style={styles.pickerBox}>
        <Select testID="reminders-type" options={options} option={0} onSelect={onSelect} />
      </View>
      <TouchableOpacity
        testID="reminders-range"
        accessibilityRole="button"
        style={styles.rangeRow}
        onPress={openRange}
      >
        <View style={styles.rangeBox}>
          <SubTitle testID="reminders-range-from" textAlign="center">
            {rangeText(events.query?.start)}
          </SubTitle>
        </View>
        <View style={styles.rangeBox}>
          <SubTitle testID="reminders-range-to" textAlign="center">
            {rangeText(events.query?.end)}
          </SubTitle>
        </View>
      </TouchableOpacity>
      <View style={styles.listArea}>
        <SafeList testID="reminders-list" status={events.status ?? 0} inset={false}>
          {arr.map((entry, index) => (
            <View key={String(entry?.id) + ':' + index} style={styles.entry}>
              <Safe>
                {entry?.type ? (
                  <ActivityCard
                    testID={'reminder-' + String(entry.id)}
                    wallObject={entry}
                    comments={false}
                    content
                    actions={false}
                  />
                ) : (
                  <TouchableOpacity
                    testID={'reminder-' + String(entry?.id)}
                    onPress={() =>
                      void creators.loadAndDisplay?.({ id: entry?.id, mainType: 'article' }, true)
                    }
                  >
                    <Event item={entry} display="reminder" />
                  </TouchableOpacity>
                )}
              </Safe>
            </View>
          ))}
        </SafeList>
      </View>
    </View>
  );
}

/**
 * The picker box is 50 high to match a Select of default size, and the list area takes the height
 * left over.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: '#fff' },
  pickerBox: { margin: 10, height: 50, backgroundColor: '#f9f9f9', borderRadius: 2 },
  rangeRow: { height: 40, flexDirection: 'row', paddingHorizontal: 5 },
  rangeBox: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    backgroundColor: '#f9f9f9',
    borderRadius: 2,
    justifyContent: 'center',
  },
  listArea: { flex: 1, marginTop: 10, backgroundColor: '#e9ebee' },
  entry: { backgroundColor: '#fff', marginBottom: 10 },
  dialog: { backgroundColor: '#fff' },
  // The browser's picker opens under its field: the box grows with it.
  dialogBox: {
    flex: 1,
    minHeight: 40,
    marginHorizontal: 5,
    backgroundColor: '#f9f9f9',
    borderRadius: 2,
  },
  range: { flexDirection: 'row', padding: 5, paddingVertical: 10 },
});
