import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Guard } from '../../feed/Guard';
import { useCreators } from '../../ui/useCreators';
import { pageSections } from './smartpageRequests';
import { SmartpageSectionView } from './SmartpageSections';
import type { PageRecord, SmartpageSection } from './smartpageTypes';

/**
 * Asks for a page's sections once, under the full-screen loading indicator; calls `done`
 * with the list, or not at all when the reply holds none. Nothing is asked without an id.
 */
export function useSections(id: unknown, done: (sections: SmartpageSection[]) => void): void {
  const creators = useCreators();
  useEffect(() => {
    if (id === undefined || id === null || id === '') return undefined;
    let live = true;
    creators.setStatus?.(true);
    void pageSections(id).then(found => {
      creators.setStatus?.(false);
      if (live && found) done(found);
    });
    return () => {
      live = false;
    };
    // Once per view: a page is asked again only by a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The sections of a page, in the order received, one renderer each. */
export function SmartpageSections({
  sections,
  item,
}: {
  sections: SmartpageSection[];
  item?: PageRecord | null;
}) {
  return (
    <>
      {sections.map((section, i) => (
        <Guard key={i}>
          <SmartpageSectionView section={section} item={item} />
        </Guard>
      ))}
    </>
  );
}

/** The page of a smartpage content, embedded in the article screen under its header. */
export function SmartpageContent({ item }: { item?: PageRecord | null }) {
  const [sections, setSections] = useState<SmartpageSection[]>([]);
  useSections(item?.id, setSections);
  return (
    <View testID="smartpage-content-page" style={styles.page}>
      <ScrollView testID="smartpage-scroll" style={styles.page}>
        <SmartpageSections sections={sections} item={item} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
