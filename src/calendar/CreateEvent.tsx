/*
 * Lets the user pick a start and an end time on one given day and hands both, as texts, to the
 * caller's onCreate. One state object holds both sides: the two pressable times and the four
 * wheels write to it through the same merge, and everything drawn is read back from it. The order
 * of the two times is judged on each render, to disable the button and show the reason, and once
 * more at the press. Nothing is sent or stored here, so what follows is up to the caller.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { currentTime } from '../core/util/dates';
import { Button } from '../ui/buttons/Button';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { Line } from '../ui/layout/Shapes';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import {
  clockText,
  createText,
  endsBeforeStart,
  initialTimes,
  nextHour,
  WHEEL_HOURS,
  WHEEL_MINUTES,
  type QuickTimes,
  type WheelTime,
} from './calendarMonth';
import { mergeCalendarTexts } from './calendarTexts';
import { QServiceCalendar } from './QServiceCalendar';
import { TimeWheel } from './TimeWheel';

export type CreateEventProps = {
  /**
   * The day is fixed by the caller: no control here changes it. m goes unchanged to both
   * getMonthName and createText, so its numbering has to suit both.
   */
  y: number;
  m: number;
  d: number;
  /**
   * Optional: without it a press on the submit button has no effect.
   */
  onCreate?: (type: string, start: string, end: string) => unknown;
};

/**
 * These names are also the keys of QuickTimes, which lets change and time pick a side by computed
 * key.
 */
type Side = 'start' | 'end';

/** The quick create dialog: a start and an end time on one day, handed to the Create screen. */
export function CreateEvent({ y, m, d, onCreate }: CreateEventProps): React.JSX.Element {
  mergeCalendarTexts();
  const creators = useCreators();
  // The function form is used for the initial state only, so a later render does not put the
  // clock's time over what the user picked.
  const [times, setTimes] = useState<QuickTimes>(() => initialTimes(currentTime().toDate()));
  const disabled = endsBeforeStart(times);

  // Merges one field into one side and keeps the rest: { minute: 30 } for 'end' turns an end of 9
  // h 0 into 9 h 30 and leaves the start alone. The updater form works on the latest state, so two
  // changes made before a redraw both survive, and the callback needs no dependencies.
  const change = useCallback((side: Side, next: Partial<WheelTime>) => {
    setTimes(now => ({ ...now, [side]: { ...now[side], ...next } }));
  }, []);
  // As change keeps its identity, these four handlers do too, and each wheel gets the same onPress
  // on every render.
  const onStartHour = useCallback((hour: number) => change('start', { hour }), [change]);
  const onStartMinute = useCallback((minute: number) => change('start', { minute }), [change]);
  const onEndHour = useCallback((hour: number) => change('end', { hour }), [change]);
  const onEndMinute = useCallback((minute: number) => change('end', { minute }), [change]);

  const create = () => {
    // Repeats the button's own condition, so a call that gets past the disabled state still hands
    // over no reversed times.
    if (endsBeforeStart(times)) return;
    const day = { y, m, d };
    // Both texts are built on the same day object; only the hour and minute can differ between
    // them.
    onCreate?.('socialEvent', createText(day, times.start), createText(day, times.end));
  };

  // Draws one side's time as a button: a press moves that side's hour on through nextHour and
  // leaves its minute. The wheel for that hour follows, since it reads the same state.
  const time = (side: Side) => (
    <TouchableOpacity
      testID={`create-event-${side}`}
      accessibilityRole="button"
      style={styles.half}
      onPress={() => change(side, { hour: nextHour(times[side].hour) })}
    >
      <Title testID={`create-event-${side}-text`}>{clockText(times[side])}</Title>
    </TouchableOpacity>
  );

  return (
    <View testID="create-event" style={styles.body}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle
          testID="create-event-day"
          text={`${d} ${QServiceCalendar.getMonthName(m)} ${y}`}
        />
        <HeaderAction
          testID="create-event-close"
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <Line />
      <View style={styles.times}>
        {time('start')}
        {time('end')}
      </View>
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <TimeWheel
            testID="wheel-start-hour"
            value={times.start.hour}
            arr={WHEEL_HOURS}
            onPress={onStartHour}
          />
        </View>
        <View style={styles.wheel}>
          <TimeWheel
            testID="wheel-start-minute"
            value={times.start.minute}
            arr={WHEEL_MINUTES}
            onPress={onStartMinute}
          />
        </View>
        <View style={styles.wheel}>
          <TimeWheel
            testID="wheel-end-hour"
            value={times.end.hour}
            arr={WHEEL_HOURS}
            onPress={onEndHour}
          />
        </View>
        <View style={styles.wheel}>
          <TimeWheel
            testID="wheel-end-minute"
            value={times.end.minute}
            arr={WHEEL_MINUTES}
            onPress={onEndMinute}
          />
        </View>
      </View>
      <View style={styles.button}>
        <Button testID="create-event-submit" display="sm" disabled={disabled} onPress={create}>
          {t('MOBILE_Create_Event')}
        </Button>
        {disabled ? (
          <View testID="create-event-why" style={styles.why}>
            <SubTitle textAlign="center">{t('MOBILE_Event_End_Before_Start')}</SubTitle>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The four wheel cells share the row's width equally through flex: 1, as do the two halves above
 * them, so each time stands over its own hour and minute wheels.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#fff' },
  times: { flexDirection: 'row', height: 50 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row', height: 200 },
  wheel: { flex: 1 },
  button: { margin: 10 },
  why: { marginTop: 10 },
});
