/*
 * Shows a scrolling page of sample translations and formatted dates in the current locale. Each
 * row pairs a fixed label with a value worked out during render through t, momentSmart, dateformat
 * or datetime. The value's testID lets a test find it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QDateService } from '../util/QDateService';
import { datetime, dateformat } from '../util/dates';
import { i18n, t } from './QTranslate';

export const name = 'Texts';

/**
 * One day in milliseconds, 86,400,000. It is a fixed length, so stepping back by it can shift the
 * clock time by an hour when the clocks change.
 */
const DAY = 24 * 3600 * 1000;

/**
 * The testID sits on the value and not on the row, so reading that element gives the value without
 * its label.
 */
function Row({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={id} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** Texts and dates in the locale the device language chose. */
export default function TextsGallery(): React.JSX.Element {
  // Read once, so the today, yesterday and time-left rows all start from the same instant.
  const now = Date.now();
  // The extra hour keeps the target more than three full days ahead even if some time passes
  // before the difference is taken.
  const left = datetime(new Date(now + 3 * DAY + 3600 * 1000), 'live');
  // The time-left row shows a dash when the result says the end has passed, else its value and
  // text. The last row wraps its value in brackets so that an empty string still shows, as [].
  return (
    <ScrollView testID="texts" contentContainerStyle={styles.page}>
      <Row id="texts-locale" label="locale" value={`${i18n.locale} / ${i18n.defaultLocale}`} />
      <Row id="texts-loading" label="GLOBAL_Loading" value={t('GLOBAL_Loading')} />
      <Row id="texts-save" label="MOBILE_Button_Save" value={t('MOBILE_Button_Save')} />
      <Row
        id="texts-responses"
        label="MOBILE_Survey_Responses"
        value={t('MOBILE_Survey_Responses', { '%nb%': 12 })}
      />
      <Row
        id="texts-today"
        label="momentSmart *"
        value={QDateService.momentSmart(new Date(now), '*')}
      />
      <Row
        id="texts-yesterday"
        label="momentSmart *"
        value={QDateService.momentSmart(new Date(now - DAY), '*')}
      />
      <Row id="texts-old" label="dateformat" value={dateformat('2026-03-05 08:15:00')} />
      <Row
        id="texts-left"
        label="datetime live"
        value={'end' in left && left.end ? '-' : `${left.value} ${left.text}`}
      />
      <Row
        id="texts-broken"
        label="unreadable date"
        value={`[${dateformat('0000-00-00 00:00:00', undefined, true)}]`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  label: { fontSize: 12, color: '#989898' },
  value: { fontSize: 16, color: '#212121' },
});
