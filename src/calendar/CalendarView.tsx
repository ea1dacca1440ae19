/*
 * Loads the calendar on opening and, once the `$calendar` slice says `init` is 1, replaces a
 * placeholder strip with the swipeable month pages and the day strip. The pager's position lives
 * in refs and an `Animated.Value`, so dragging does not re-render the view; on release the nearest
 * page is reported to the store and the row springs to it. A failed load leaves the placeholder
 * and offers a retry, which runs the same loading function. The header's action opens the event
 * form for today in a dialog.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppEnv } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import type { AppDispatch } from '../core/store/store';
import { nativeDriver } from '../platform/nativeDriver';
import { dragStyle } from '../platform/dragStyle';
import { Button } from '../ui/buttons/Button';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { SubTitle } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSliceValue } from '../ui/useSlice';
import { CalendarDays } from './CalendarDays';
import { openQuickCreate } from './calendarCreate';
import { loadCalendarMonth } from './calendarRequests';
import { mergeCalendarTexts } from './calendarTexts';
import { CreateEvent } from './CreateEvent';
import { EventList } from './EventList';
import { MonthView } from './MonthView';
import { QServiceCalendar } from './QServiceCalendar';

const PLACEHOLDER_DAYS = ['1', '2', '3', '4', '5', '6', '7'];
/**
 * Pages count from zero, so this is December's.
 */
const LAST_PAGE = 11;

type Navigation = { goBack?: () => void };

/**
 * The month calendar: a pager of the twelve month pages under a transparent header, the day
 * strip, and the selected day's events. The month is loaded once per opening.
 */
export function CalendarView(): React.JSX.Element {
  // Runs at each render, ahead of the `t` calls that look texts up.
  mergeCalendarTexts();
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  // A missing slice or field reads as 0, which means not ready.
  const init = useSliceValue<{ init?: number }, number>('$calendar', s => Number(s?.init ?? 0));
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const live = useRef(true);

  // The pager's offset in points: page k shows at −k × width.
  const offset = useRef(new Animated.Value(0)).current;
  // The plain-number twin of `offset`, which the gesture code reads for its arithmetic. The two
  // must be changed together, or the next drag starts from the wrong place.
  const shown = useRef(0);
  // The responder below is memoised, so it takes the width from this ref; a rotated window is then
  // measured by its new width.
  const pageWidth = useRef(width);
  pageWidth.current = width;
  const drag = useRef({ startX: 0, base: 0 });

  const load = async () => {
    setLoading(true);
    setFailed(false);
    const filed = await dispatch(loadCalendarMonth());
    // The view may have been closed during the request; nothing is set or announced then.
    if (!live.current) return;
    setLoading(false);
    if (!filed) {
      setFailed(true);
      creators.setStatusMessage?.(t('MOBILE_Fetch_Error'), 'error');
    }
  };

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect is run a second time on the same
    // instance, the load would otherwise be taken for one of a closed view.
    live.current = true;
    void load();
    const tick = setTimeout(() => {
      // Opens at the current month's page: with a zero-based month of 5 and a width of 360, the
      // offset is −1800.
      shown.current = -QServiceCalendar.getMonth() * pageWidth.current;
      offset.setValue(shown.current);
    }, 0);
    return () => {
      live.current = false;
      clearTimeout(tick);
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pager = useMemo(() => {
    // Gives the page as a number from −11 to 0, matching the leftward offset. At a width of 360,
    // −700 rounds to −2, while a pull to the right of January, say 200, is held at 0.
    const nearestPage = (value: number) => {
      // A width of 0 is replaced by 1 to avoid dividing by zero.
      const w = pageWidth.current || 1;
      // The pager stops at January and December.
      return Math.min(0, Math.max(-LAST_PAGE, Math.round(value / w)));
    };
    return PanResponder.create({
      // Claimed at the touch's start, in the bubbling phase: the pages hold nothing pressable,
      // and a container above would otherwise hold the touch so that no move reaches here.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: e => {
        // The base is a whole page, even if the finger lands while a spring is still running,
        // because `shown` already holds that spring's target.
        drag.current = {
          startX: e.nativeEvent.pageX,
          base: nearestPage(shown.current) * pageWidth.current,
        };
      },
      onPanResponderMove: e => {
        // Starting on page 1 at a width of 360, a finger moving from 300 to 100 gives −360 − 200 =
        // −560. On release that is nearest to −2, so the row springs to −720.
        shown.current = drag.current.base - (drag.current.startX - e.nativeEvent.pageX);
        offset.setValue(shown.current);
      },
      onPanResponderRelease: () => {
        try {
          const page = nearestPage(shown.current);
          // The store takes the month as 0 to 11, hence the sign is removed. This comes before the
          // spring, so if it throws the row does not travel on.
          creators.calendarV2SetView?.(Math.abs(page));
          shown.current = page * pageWidth.current;
          Animated.spring(offset, {
            toValue: shown.current,
            useNativeDriver: nativeDriver,
          }).start();
        } catch {
          // the pager stays where the finger left it
        }
      },
      // Another responder has taken the touch, so no release will come; the row is put on a whole
      // page at once, without a spring.
      onPanResponderTerminate: () => {
        shown.current = nearestPage(shown.current) * pageWidth.current;
        offset.setValue(shown.current);
      },
    });
  }, [creators, offset]);

  const createToday = () => {
    try {
      // The date is taken at the press from `QServiceCalendar`, not from the day selected in the
      // strip or the page in view.
      const y = QServiceCalendar.getFullYear();
      const m = QServiceCalendar.getMonth();
      const d = QServiceCalendar.getDate();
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
      // nothing opens
    }
  };

  // What is drawn follows the store's flag and not the result of `load`; the retry button needs
  // all three: not ready, failed and no load running.
  const ready = init === 1;
  return (
    <View testID="calendar-view" style={styles.view}>
      {ready ? (
        <View testID="calendar-pager" style={[styles.pager, dragStyle]} {...pager.panHandlers}>
          <Animated.View
            style={[styles.pages, { width: width * 12, transform: [{ translateX: offset }] }]}
          >
            {QServiceCalendar.monthNumber.map(month => (
              <MonthView key={month} value={month} />
            ))}
          </Animated.View>
        </View>
      ) : null}
      <EventList initialized={ready} />
      <View style={styles.header}>
        <Header status={false} backgroundColor="transparent">
          <HeaderAction
            testID="calendar-back"
            name="chevron-left"
            onPress={() => (AppEnv.navigation as Navigation | undefined)?.goBack?.()}
          />
          <HeaderTitle />
          <HeaderAction testID="calendar-new" name="calendar-edit" onPress={createToday} />
        </Header>
      </View>
      {ready ? (
        <View pointerEvents="box-none" style={styles.strip}>
          <CalendarDays />
        </View>
      ) : (
        <View testID="calendar-waiting" style={[styles.strip, styles.placeholder]}>
          {PLACEHOLDER_DAYS.map(day => (
            <View key={day} style={styles.cell}>
              <SubTitle>{day}</SubTitle>
            </View>
          ))}
        </View>
      )}
      {!ready && failed && !loading ? (
        <View style={styles.retry}>
          <Button testID="calendar-retry" display="sm" onPress={() => void load()}>
            {t('MOBILE_Calendar_Retry')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The parts overlap by absolute position: the header lies over the pager's top and the strip
 * starts 50 points down, in the same place for the real days and the placeholder. The pager clips
 * the row, which is twelve windows wide, to one page.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  pager: { position: 'absolute', top: 0, left: 0, right: 0, height: 400, overflow: 'hidden' },
  pages: { flexDirection: 'row', height: 400 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { position: 'absolute', top: 50, left: 0, right: 0, height: 50 },
  placeholder: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  retry: { position: 'absolute', left: 20, right: 20, bottom: 30 },
});
