/*
 * Draws a survey as a card with banner, title, status and two counts, and opens the survey on a
 * tap. The card works from one record: the item passed in or, when load is set, the summary that
 * replaces it once the request is answered. The banner goes its own way, asking the picture's size
 * first and drawing it only when that is known.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { useFittedSize } from '../fields/PollOptionPicture';
import { quietly } from '../quietly';
import type { SurveyRecord } from './PollSurveyStart';

/** The banner of a card at the larger size the platform keeps of it. */
export function cardBanner(banner: unknown): string | null {
  // Without a banner path there is no picture, and the card shows just the coloured area. A path
  // such as 'a/fitx300/b.png' becomes 'a/fitx600/b.png' behind the base; one without 'fitx300'
  // keeps its own size.
  if (typeof banner !== 'string' || !banner) return null;
  return AppGlobals.base + banner.replace('fitx300', 'fitx600');
}

function Banner({ record }: { record: SurveyRecord }) {
  const source = cardBanner(record.banner);
  // Three states matter here: null with a source shows the spinner, a size shows the picture, and
  // false after a failure leaves the plain colour.
  const size = useFittedSize(source);
  return (
    <View
      testID="poll-card-banner"
      style={[styles.banner, { backgroundColor: record._cssColor ?? '#f1f1f1' }]}
    >
      {source && size === null ? <ActivityIndicator size="small" color="#fff" /> : null}
      {source && size ? <Image source={{ uri: source }} style={size} /> : null}
    </View>
  );
}

/**
 * A missing count is shown as 0.
 */
function Count({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.count}>
      <SubTitle textAlign="center">{String(value ?? 0) + ' ' + label}</SubTitle>
    </View>
  );
}

/** A survey's card in a feed or in the list; a tap opens it on its page. */
export function PollSurveyItem({ item, load = false }: { item: SurveyRecord; load?: boolean }) {
  const creators = useCreators();
  // The summary, once asked for and given, is shown in place of the record passed in.
  const [summary, setSummary] = useState<SurveyRecord | null>(null);
  // The empty record lets the card be drawn even without an item, with no title and both counts at
  // 0.
  const record = summary ?? item ?? {};
  // Drops the old summary first, so a card reused for another survey never keeps showing the
  // former one. A new item object with the same id and type does not ask again.
  useEffect(() => {
    setSummary(null);
    if (!load || !item) return;
    let live = true;
    const asked = creators.pollSuveyGet?.({ id: item.id, type: item.type }) as
      Promise<unknown> | undefined;
    void asked
      ?.then(found => {
        // A reply that comes after the card was unmounted or given another survey is ignored, as
        // is one that is not an object; the item then stays on show.
        if (live && found && typeof found === 'object') setSummary(found as SurveyRecord);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // once per record
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, item?.id, item?.type]);

  // Opens the record on display, so the summary's fields go along if it has come. A record without
  // a mainType is opened as an 'article'.
  const open = () =>
    quietly(() =>
      creators.loadAndDisplay?.({ ...record, mainType: record.mainType ?? 'article' }, true),
    );
  return (
    <TouchableOpacity testID={'poll-card-' + String(record.id)} activeOpacity={0.8} onPress={open}>
      <View style={styles.card}>
        <Banner record={record} />
        <View style={styles.body}>
          <Title numberOfLines={3}>{record.title ?? ''}</Title>
          {record.status?.name ? <SubTitle>{String(record.status.name)}</SubTitle> : null}
          <View style={styles.counts}>
            <Count value={record.countQuestion} label={t('MOBILE_Question_Count_Question')} />
            <View style={styles.gap} />
            <Count value={record.countResponse} label={t('MOBILE_Response_Count_Response')} />
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#f6f6f6',
    borderRadius: 6,
    borderBottomWidth: 2,
    borderBottomColor: '#e4e4e4',
    marginBottom: 10,
    overflow: 'hidden',
  },
  banner: {
    width: '100%',
    maxWidth: 360,
    height: 88,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  body: { padding: 10, gap: 4 },
  counts: { flexDirection: 'row', marginTop: 10 },
  count: { flex: 1, backgroundColor: '#fff', borderRadius: 6, padding: 8 },
  gap: { width: 10 },
});
