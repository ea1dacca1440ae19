/*
 * Turns one date text into a small picture of its month, day and hours. tileTexts parses the date
 * and words it, and DateTile lays those three texts out as a stacked calendar block or as a row. A
 * missing date, or one that does not parse, draws nothing at all, so a caller can pass on whatever
 * it holds.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { formatDate, parseDate } from '../../core/util/dates';
import { Title } from '../../ui/text/Title';

export type DateTileProps = {
  date?: string | null;
  dateEnd?: string | null;
  small?: boolean;
  display?: string;
  testID?: string;
};

/** Month name key of a month from 1 to 12. */
export const monthKey = (month: number) => 'DATE_' + String(month).padStart(2, '0');

/** The texts of a tile: month name, day, hours (with the end's time when given). */
export function tileTexts(
  date: unknown,
  dateEnd?: unknown,
): { month: string; day: string; hours: string } | null {
  const start = parseDate(date as string);
  if (!start) return null;
  // An end that is absent or does not parse is left off and the start time stands alone. Only the
  // end's time is used: from 2027-02-03 09:30 to 2027-02-04 11:00 the hours read "9:30 - 11:00".
  const end = dateEnd ? parseDate(dateEnd as string) : null;
  const hours = formatDate(start, 'H:mm') + (end ? ' - ' + formatDate(end, 'H:mm') : '');
  // month() counts from 0 while monthKey takes 1 to 12, hence the + 1: September is 8, becomes 9
  // and gives the key DATE_09.
  return { month: t(monthKey(start.month() + 1)), day: formatDate(start, 'D'), hours };
}

const INK = '#484848';
const GREY = '#989898';

/** One date as a tile: month and day on the left, the hours on the right; or a calendar block. */
export function DateTile({ date, dateEnd, small = false, display, testID }: DateTileProps) {
  if (!date) return null;
  const texts = tileTexts(date, dateEnd);
  if (!texts) return null;
  // This layout has fixed sizes; `small` matters only for the row below.
  if (display === 'calendar') {
    return (
      <View testID={testID} style={styles.calendar}>
        <View style={styles.gap} />
        <Title size={18} fontWeight="300" color={INK} textAlign="center">
          {texts.month}
        </Title>
        <Title size={50} fontWeight="normal" color={INK} textAlign="center">
          {texts.day}
        </Title>
        <Title size={18} fontWeight="300" color={INK} textAlign="center">
          {texts.hours}
        </Title>
        <View style={styles.gap} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.row, { height: small ? 60 : 80 }]}>
      <View style={styles.left}>
        <Title size={small ? 14 : 16} color="#ef4343" textAlign="center">
          {texts.month}
        </Title>
        <Title size={small ? 20 : 30} fontWeight="300" color={GREY} textAlign="center">
          {texts.day}
        </Title>
      </View>
      <View style={styles.right}>
        <Title size={small ? 18 : 20} fontWeight="300" color={GREY} textAlign="center">
          {texts.hours}
        </Title>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#f6f6f6', alignItems: 'center' },
  gap: { height: 10 },
  row: { flexDirection: 'row', borderRadius: 4, flex: 1 },
  left: { width: 100, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
