/*
 * Lists the platform's FAQs under a banner and offers a search over their entries. One request on
 * mount brings both the banner's address and the list, which are stored together. The search is
 * independent of that list: its results open in a dialog, and an entry pressed there closes the
 * dialog before it is displayed. Pressing an FAQ passes the whole record to the content screen,
 * which reads its themes from it without fetching the FAQ again.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { SearchFAQ } from '../../core/search';
import { SafeView } from '../../ui/frames/SafeView';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { Circle } from '../../ui/layout/Shapes';
import { List, SafeList } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { rootUrl } from '../../ui/templates/common';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { ScrollFrame } from '../ScrollFrame';
import { FaqBanner } from './FaqBanner';
import { FAQ_SEARCH_PLACEHOLDER, faqPicture, fetchFaqHome, type faq } from './faqRecords';

/**
 * Both methods are optional, so the screen can also be drawn without a navigator; presses then do
 * nothing.
 */
type Navigation = { goBack?: () => void; navigate?: (route: string, params?: object) => void };

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The element count is the one given in the record, not counted here. If it is absent, text()
 * leaves it blank and only the label is drawn. The circle's colour is read from _values, unlike
 * the content screen, which reads faqColor on the record itself.
 */
function FaqRow({ item, onPress }: { item: faq; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={'faq-row-' + text(item.id)}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <Circle size={44} backgroundColor={item._values?.faqColor}>
        <Image source={{ uri: faqPicture(rootUrl(), item) }} style={styles.picture} />
      </Circle>
      <View style={styles.rowText}>
        <Title>{text(item.title)}</Title>
        <SubTitle>{`${text(item._faq?.elements)} ${t('GLOBAL_Elements')}`}</SubTitle>
      </View>
    </TouchableOpacity>
  );
}

/** The platform's FAQs under their banner; the bar searches the entries of all of them. */
export function FaqScreen({ navigation }: { navigation?: Navigation }) {
  const creators = useCreators();
  const [list, setList] = useState<faq[]>([]);
  const [banner, setBanner] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    creators.setStatus?.(true);
    void fetchFaqHome(rootUrl()).then(home => {
      // Comes before the check on live, so leaving the screen early does not leave the loading
      // status on. fetchFaqHome turns a failed request into an empty home, so the status is
      // lowered in that case as well.
      creators.setStatus?.(false);
      if (!live) return;
      setBanner(home.banner);
      setList(home.list);
    });
    return () => {
      live = false;
    };
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called with each search result. Data that is not an array still opens the dialog, with an
  // empty list.
  const showResults = (result: unknown) => {
    const data = (result as { data?: unknown } | null)?.data;
    // A live search can answer several times while the user types; the earlier dialog is removed
    // first so that results do not pile up.
    creators.dialogKill?.();
    creators.dialogOpen?.(
      <ScreenBody testID="faq-results">
        <List
          testID="faq-results-list"
          arr={Array.isArray(data) ? data : []}
          display="list"
          onPress={entry => {
            // Closed first, so the results are not left over the entry being opened.
            creators.dialogClose?.();
            void creators.loadAndDisplay?.(entry as any, true);
          }}
        />
      </ScreenBody>,
      'share',
      'spring',
    );
  };

  // FaqBanner keeps the source it gets at its first render. It is therefore mounted only once the
  // address is known: mounted earlier with null, it would stay on the default picture.
  return (
    <SafeView testID="faq-screen">
      <View style={styles.body}>
        <Search backgroundColor="#fff">
          <SearchAction
            testID="faq-back"
            name="chevron-left"
            onPress={() => navigation?.goBack?.()}
          />
          <SearchBar
            {...creators}
            navigation={navigation}
            testID="faq-search"
            service={SearchFAQ}
            live
            searchParams={{}}
            placeholder={FAQ_SEARCH_PLACEHOLDER}
            onSubmitEditing={showResults}
          />
        </Search>
        {banner ? <FaqBanner banner={{ source: banner }} /> : null}
        <ScrollFrame>
          <SafeList testID="faq-list">
            {list.map((item, i) => (
              <FaqRow
                key={text(item.id) || 'faq-' + i}
                item={item}
                onPress={() => navigation?.navigate?.('FaqContent', { faq: item })}
              />
            ))}
          </SafeList>
        </ScrollFrame>
      </View>
    </SafeView>
  );
}

/**
 * A radius of 20 is half the picture's 40, which makes it round; it is 4 points smaller than its
 * 44-point circle, leaving room for the circle's colour at the edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  rowText: { flex: 1, paddingLeft: 10 },
});
