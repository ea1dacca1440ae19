/*
 * Draws one page, handed over in the route params, as a header with a back button above a
 * scrolling column of its sections. The page's id goes to `useSections`, whose callback stores the
 * page and its sections in one state value, so the title and the sections change in the same
 * render. Before that callback runs, the title is empty and no section is drawn.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { SmartpageSections, useSections } from './SmartpageContent';
import type { PageRecord, SmartpageSection } from './smartpageTypes';

type Navigation = { goBack?: () => void };

/** One smartpage on a screen of its own, under a header with its title. */
export function SmartpageViewScreen({
  navigation,
  route,
}: {
  navigation?: Navigation;
  route?: { params?: { page?: PageRecord | null } };
}) {
  const given = route?.params?.page ?? null;
  const [shown, setShown] = useState<{ page: PageRecord; sections: SmartpageSection[] }>({
    page: {},
    sections: [],
  });
  useSections(given?.id, sections => setShown({ page: given ?? {}, sections }));
  // A title that is not a string, such as a number or a missing one, is shown as ''.
  const title = typeof shown.page.title === 'string' ? shown.page.title : '';

  return (
    <SafeView testID="smartpage-view-screen" inset={false}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="smartpage-view-back"
          name="chevron-left"
          onPress={() => navigation?.goBack?.()}
        />
        <HeaderTitle text={title} />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <View style={styles.page}>
        <ScrollView testID="smartpage-view-scroll" style={styles.page}>
          <SmartpageSections sections={shown.sections} item={given} />
        </ScrollView>
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
