/*
 * Draws one window-wide page for a zero-based month index, taking its title from QServiceCalendar:
 * 0 gives "Janvier", and an index outside 0 to 11 gives an empty title.
 */
import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { QServiceCalendar } from './QServiceCalendar';

/** One page of the month pager: the month's name in a header row; the day strip lies below. */
export const MonthView = memo(function MonthViewView({ value }: { value: number }) {
  // The hook redraws the page when the window's size changes, even though memo skips a drawing
  // with an unchanged value.
  const { width } = useWindowDimensions();
  return (
    <View testID={`month-${value}`} style={{ width }}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle testID={`month-${value}-name`} text={QServiceCalendar.getMonthName(value)} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.band} />
      <View style={styles.middle} />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: 50 },
  middle: { width: 350, alignSelf: 'center' },
});
