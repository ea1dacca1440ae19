/*
 * Shows the news flashes of the `$news` slice as a paged carousel, ordered by id, and asks for
 * them once on mount. With at least two flashes and the interval enabled, a timer bar drives the
 * paging: when it fills, the index moves on and the bar is started again. A page change reported
 * by the carousel sets the bar's count to that page, so both sources of movement stay in step.
 * Each page opens its flash on a press and offers to hide it on a long press.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { t } from '../core/i18n/QTranslate';
import type { NewsSlice } from '../core/store/records';
import { PagingList } from '../platform/PagingList';
import { AppIcon } from '../ui/icons/AppIcon';
import { Button } from '../ui/buttons/Button';
import { ScreenBody } from '../ui/frames/ScreenBody';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { useSlice } from '../ui/useSlice';
import { Guard, quietly } from './Guard';
import { hideNewsflash, openNewsflash, runNewsAction, type NewsItemRecord } from './newsActions';
import { NEWS } from './newsConfig';
import { NewsTimerBar } from './NewsTimerBar';
import { pictureAddress, textOf } from './sources';

type Creators = ReturnType<typeof useCreators>;

/** The stored news flashes in increasing `id` order. */
export function newsInOrder(arr: NewsSlice['arr'] | undefined): NewsItemRecord[] {
  // `Object.values` builds a new array, so sorting in place leaves the store untouched; a missing
  // `arr` gives an empty list. Ids are compared as numbers, which puts '9' before '10'.
  const items = Object.values(arr ?? {}) as NewsItemRecord[];
  return items.sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * Content of the dialog that a long press on a flash opens; the flash is hidden only once the
 * button here is pressed.
 */
function HideSheet({ item }: { item: NewsItemRecord }) {
  const c = useCreators();
  return (
    <ScreenBody>
      <View testID="news-hide-sheet" style={styles.sheet}>
        <AppIcon name="eye-off" type="QMaterialCommunityIcons" size={50} color="#989898" />
        <SubTitle textAlign="center">{t('NEWS_Hide_Text')}</SubTitle>
      </View>
      <Button testID="news-hide" onPress={() => quietly(() => hideNewsflash(item, c))}>
        {t('NEWS_Hide')}
      </Button>
    </ScreenBody>
  );
}

function NewsButton({ item, c }: { item: NewsItemRecord; c: Creators }) {
  // This one value decides both caption and action, so they cannot disagree: a named action is
  // run, and without a name the button reads "read more" and opens the flash.
  const label = textOf(item.actionName);
  return (
    <Button
      testID={`news-button-${textOf(item.id)}`}
      display="small"
      backgroundColor="#fff"
      onPress={() => quietly(() => (label ? runNewsAction(item, c) : openNewsflash(item, c)))}
    >
      {label || t('TEXT_Read_More')}
    </Button>
  );
}

function NewsFlash({ item, width, c }: { item: NewsItemRecord; width: number; c: Creators }) {
  const display = item.sources?.display;
  // An unsupported display still takes a page of full width, keeping one page per item so that the
  // carousel's index matches `items`.
  if (display !== 'banner' && display !== 'image') return <View style={{ width }} />;
  const open = () => quietly(() => openNewsflash(item, c));
  const hide = () => quietly(() => c.dialogOpen?.(<HideSheet item={item} />, 'context', 'spring'));
  const source = pictureAddress(
    display === 'banner' ? item.sources?.banner?.source : item.sources?.image?.source,
  );
  // Without an address the image keeps its size and shows its grey background. The banner's height
  // follows the width: 400 wide at a ratio of 0.5 would give 200.
  const picture = source ? { uri: source } : undefined;
  return (
    <TouchableWithoutFeedback onPress={open} onLongPress={hide}>
      {display === 'banner' ? (
        <View testID={`news-${textOf(item.id)}`} style={[styles.card, { width }]}>
          <Image
            source={picture}
            resizeMode="cover"
            style={[styles.loading, { width, height: Math.round(width * NEWS.bannerRatio) }]}
          />
          <View style={styles.inset}>
            <Title text={item.title} numberOfLines={2} />
          </View>
          <View style={styles.button}>
            <NewsButton item={item} c={c} />
          </View>
        </View>
      ) : (
        <View testID={`news-${textOf(item.id)}`} style={[styles.card, styles.row, { width }]}>
          <Image source={picture} resizeMode="cover" style={[styles.loading, styles.square]} />
          <View style={styles.column}>
            <View style={styles.inset}>
              <Title text={item.title} numberOfLines={3} />
            </View>
            <View style={styles.button}>
              <NewsButton item={item} c={c} />
            </View>
          </View>
        </View>
      )}
    </TouchableWithoutFeedback>
  );
}

/** The carousel of news flashes at the top of the home wall. */
export function News(): React.JSX.Element {
  const news = useSlice<NewsSlice>('$news');
  const c = useCreators();
  const { width } = useWindowDimensions();
  const items = useMemo(() => newsInOrder(news?.arr), [news?.arr]);
  const properties = news?.properties ?? {};
  // A single flash has nowhere to move to, so no bar is mounted and the `bar` calls below do
  // nothing.
  const timed = !!properties.useInterval && items.length >= 2;
  // Zero, negative and non-numeric values all fail the comparison and fall back to the default.
  const interval = Number(properties.interval) > 0 ? Number(properties.interval) : NEWS.interval;
  const [index, setIndex] = useState<number | undefined>(undefined);
  const bar = useRef<NewsTimerBar>(null);
  // Lets `onIntervalEnd` read the current length while keeping an empty dependency list.
  const count = useRef(items.length);
  count.current = items.length;

  // Keeps the creator of the first render, the one the mount effect calls.
  const load = useRef(c.activityNews);
  useEffect(() => {
    quietly(() => load.current?.());
  }, []);

  const onIntervalEnd = useCallback((counter: number) => {
    // The bar's counter grows without wrapping, so the remainder brings it back: with 3 items,
    // counter 3 shows page 0 and counter 4 page 1. The test for an empty list avoids a remainder
    // by zero, which is NaN.
    if (count.current > 0) setIndex(counter % count.current);
    // A slide covers one interval only; without this call the carousel would stop after its first
    // move.
    bar.current?.start();
  }, []);
  const onIndexChange = useCallback((k: number) => {
    setIndex(k);
    // Must come before `start`: it stops the running slide and sets the count, so after a move to
    // page 2 the next interval leads to page 3.
    bar.current?.reset(k);
    bar.current?.start();
  }, []);
  // Each page has its own guard, so one faulty flash does not take the carousel down.
  const renderItem = useCallback(
    (item: NewsItemRecord) => (
      <Guard>
        <NewsFlash item={item} width={width} c={c} />
      </Guard>
    ),
    [width, c],
  );

  return (
    <View testID="news">
      <View style={styles.band} />
      {items.length > 0 ? (
        <PagingList
          testID="news-carousel"
          data={items}
          width={width}
          index={index}
          onIndexChange={onIndexChange}
          renderItem={renderItem}
          keyOf={item => textOf(item.id)}
        />
      ) : null}
      {timed ? <NewsTimerBar ref={bar} interval={interval} onIntervalEnd={onIntervalEnd} /> : null}
      <View style={{ height: items.length > 0 ? NEWS.band : 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: NEWS.band, backgroundColor: '#e9ebee' },
  card: { backgroundColor: '#fff' },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  inset: { padding: 10 },
  button: { paddingHorizontal: 10, paddingBottom: 10 },
  loading: { backgroundColor: '#f9f9f9' },
  square: { width: NEWS.picture, height: NEWS.picture },
  sheet: { alignItems: 'center', padding: 20 },
});
