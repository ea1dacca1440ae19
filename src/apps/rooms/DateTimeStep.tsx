/*
 * Lets the user set the day and the start and end hours of a booking. All three values live in the
 * wizard's query; the only state of its own is which value is being picked. One picker serves them
 * all: a press on a box names the field, and the picked moment is written back to it. Continuing
 * is possible only once the query passes the availability check.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { t } from '../../core/i18n/QTranslate';
import { parseDate } from '../../core/util/dates';
import { DateTimePicker } from '../../platform/DateTimePicker';
import { Button } from '../../ui/buttons/Button';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import {
  DEFAULT_HOUR_END,
  DEFAULT_HOUR_START,
  hourMinutes,
  localDateText,
  queryProblem,
  todayText,
  type BookingQuery,
} from './bookingRules';
import type { StepProps } from './stepProps';

/**
 * The three names are also field names of the query, so the value can be used directly to read and
 * write the field. Null means the picker is closed.
 */
type Picking = 'date' | 'hourStart' | 'hourEnd' | null;

/** Where a picker opens: the value shown, on the query's day. */
function shownValue(query: BookingQuery, picking: Picking): Date | null {
  // Without a readable date the picker falls back to the present day.
  const day = parseDate(query.date) ?? dayjs();
  if (picking === 'date') return day.toDate();
  const minutes = hourMinutes(picking ? query[picking] : null);
  // Minutes count from the start of the query's day, so 570 opens the picker at 09:30. An hour
  // that cannot be read gives null rather than midnight.
  return minutes === null ? null : day.startOf('day').add(minutes, 'minute').toDate();
}

function Box({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // The label carries its own test id, built from the box's id: 'datetime-date' gives
  // 'datetime-date-text'.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.box} onPress={onPress}>
      <AppIcon name={icon} type="QMaterialCommunityIcons" size={20} color="#989898" />
      <Text testID={testID + '-text'} style={styles.boxText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Step 1: the day and the start and end hours. */
export function DateTimeStep(props: StepProps) {
  const { query, setValue, onConfirm, onCancel, setStatusMessage } = props;
  const [picking, setPicking] = useState<Picking>(null);
  // These writes happen after the first draw, which is why the labels below cope with missing
  // values. Up to three calls run in a row, each building on the one before.
  useEffect(() => {
    // What the user set earlier in this wizard is kept; only missing values get defaults.
    if (!query.date) setValue(1, 'date', todayText());
    if (!query.hourStart) setValue(1, 'hourStart', DEFAULT_HOUR_START);
    if (!query.hourEnd) setValue(1, 'hourEnd', DEFAULT_HOUR_END);
    // Start values are written once, when the step is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker returns a full moment, of which only the part asked for is kept: the day for
  // 'date', otherwise hours and minutes. Changing the day therefore leaves the chosen hours as
  // they are.
  const onPick = (date: Date) => {
    if (picking === 'date') setValue(1, 'date', localDateText(date));
    else if (picking) setValue(1, picking, dayjs(date).format('HH:mm'));
    setPicking(null);
  };

  // Uses the 'availability' rules, as no room has been chosen yet; the confirmation step checks
  // again under 'creation'. A problem is shown as a message and the user stays here.
  const next = () => {
    const problem = queryProblem(query, 'availability');
    if (problem) setStatusMessage?.(t(problem), 'error');
    else onConfirm();
  };

  // Parsed again for display only, so 5 March reads 05/03 followed by the year; the query keeps
  // its own text form.
  const day = parseDate(query.date);
  return (
    <View style={styles.step}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="datetime-back" name="chevron-left" onPress={onCancel} />
        <HeaderTitle text={t('RESERVATION_Room_reservation')} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.body}>
        <Title testID="datetime-participants" textAlign="center">
          {`${query.participants} ${t('RESERVATION_Room_participant')}`}
        </Title>
        <Box
          testID="datetime-date"
          icon="calendar"
          label={day ? day.format('DD/MM/YYYY') : ''}
          onPress={() => setPicking('date')}
        />
        <View style={styles.hours}>
          <View style={styles.half}>
            <Box
              testID="datetime-start"
              icon="alarm"
              label={String(query.hourStart || '')}
              onPress={() => setPicking('hourStart')}
            />
          </View>
          <View style={styles.half}>
            <Box
              testID="datetime-end"
              icon="alarm"
              label={String(query.hourEnd || '')}
              onPress={() => setPicking('hourEnd')}
            />
          </View>
        </View>
        <DateTimePicker
          testID="datetime-picker"
          visible={picking !== null}
          mode={picking === 'date' ? 'date' : 'time'}
          value={shownValue(query, picking)}
          onPick={onPick}
          onCancel={() => setPicking(null)}
        />
      </View>
      <View style={styles.bottom}>
        <Button testID="datetime-continue" onPress={next}>
          {t('BUTTON_Continue')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The margin of -5 on `hours` cancels the outer padding of its two halves. The hour boxes thus
 * line up with the date box above, with a gap of 10 between them.
 */
const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, padding: 10, justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: '#f9f9f9',
  },
  boxText: { marginLeft: 10, fontSize: 16, color: '#484848' },
  hours: { flexDirection: 'row', marginHorizontal: -5 },
  half: { flex: 1, paddingHorizontal: 5 },
  bottom: { padding: 10 },
});
