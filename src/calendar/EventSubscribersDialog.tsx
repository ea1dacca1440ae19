/*
 * Shows an event's subscribers for one answer at a time, with tabs to choose the answer and a bar
 * to search within it. The bar searches through SearchService and reports back through
 * onSubmitEditing, which replaces the rows that the list draws. A tab press therefore has two
 * targets: the state, which supplies the parameters on later renders, and the bar itself, told
 * directly through its ref.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../core/i18n/QTranslate';
import { Header, HeaderAction, HeaderTitle } from '../ui/header';
import { AppIcon } from '../ui/icons/AppIcon';
import { List } from '../ui/lists/List';
import { Search, SearchAction } from '../ui/search/Search';
import { SearchBar } from '../ui/search/SearchBar';
import { AnimatedTabs } from '../ui/tabs/AnimatedTabs';
import { useCreators } from '../ui/useCreators';
import { SearchService } from './SearchService';

type Row = Record<string, any>;

export type SubscriberStatus = 'available' | 'unavailable' | 'unknown';

/**
 * The order here is the order of the tabs, and the dialog's status starts at the first entry; keep
 * the two in step. Labels are text keys, translated when the tabs are drawn.
 */
export const SUBSCRIBER_TABS: { name: SubscriberStatus; label: string }[] = [
  { name: 'available', label: 'MOBILE_Event_Available' },
  { name: 'unavailable', label: 'MOBILE_Event_Unavailable' },
  { name: 'unknown', label: 'MOBILE_Event_Pending' },
];

export type EventSubscribersDialogProps = {
  item?: Row;
  /**
   * Supplied by whoever opens the dialog, which cannot close itself; without it the close button
   * does nothing.
   */
  close?: () => unknown;
  [templateProp: string]: unknown;
};

/**
 * The event's subscribers by answer, with a search. Every search, typed or from a tab, asks
 * for the answer of the tab shown.
 */
export function EventSubscribersDialog({
  item,
  close,
}: EventSubscribersDialogProps): React.JSX.Element {
  const creators = useCreators();
  const bar = useRef<SearchBar>(null);
  const [status, setStatus] = useState<SubscriberStatus>('available');
  const [rows, setRows] = useState<Row[]>([]);
  // Rebuilt on each render from the item and the current status, so a typed search carries the
  // tab's answer.
  const params = { id: item?.id, type: item?.type, status };

  const chooseTab = (name: SubscriberStatus) => {
    // Ignores a name that is not among the tabs, which keeps an unlisted status out of the search.
    if (!SUBSCRIBER_TABS.some(tab => tab.name === name)) return;
    setStatus(name);
    // setStatus shows only on the next render, so params still holds the old answer here. Going
    // from 'available' to 'unknown', the explicit status is what makes the bar get 'unknown'.
    bar.current?.setSearchParams({ ...params, status: name });
  };

  return (
    <View testID="event-subscribers" style={styles.panel}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction>
          <View />
        </HeaderAction>
        <HeaderTitle text={t('MOBILE_Event_Subscribers')} />
        <HeaderAction testID="event-subscribers-close" name="close" onPress={() => close?.()} />
      </Header>
      <View style={styles.tabs}>
        <AnimatedTabs
          testID="event-subscribers-tabs"
          gap={20}
          tabs={SUBSCRIBER_TABS.map(tab => ({ name: tab.name, view: t(tab.label) }))}
          onPress={chooseTab}
        />
      </View>
      <Search backgroundColor="#fff">
        <SearchAction name="magnify">
          <AppIcon type="QMaterialCommunityIcons" name="magnify" size={18} color="#989898" />
        </SearchAction>
        <SearchBar
          ref={bar}
          testID="event-subscribers-search"
          service={SearchService}
          searchParams={params}
          live
          auto
          stateStyle="sm"
          setStatus={creators.setStatus}
          setStatusMessage={creators.setStatusMessage}
          onSubmitEditing={result => {
            // An empty array clears the list, while a result that is not an array leaves the rows
            // as they were.
            if (Array.isArray(result)) setRows(result);
          }}
        />
      </Search>
      <List arr={rows} display="list" testID="event-subscribers-list" />
    </View>
  );
}

/**
 * flex: 1 makes the panel fill the height its dialog gives it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  tabs: { margin: 10 },
});
