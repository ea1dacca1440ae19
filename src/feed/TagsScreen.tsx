/*
 * Loads the contents of one tag page by page and shows them in a list under a header. The mount
 * effect asks for page 1, and the list's enableSomeButton callback asks for the next. Replies go
 * into local state, which feeds both the list and the title.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../core/store/store';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { List } from '../ui/lists/List';
import { useCreators } from '../ui/useCreators';
import { tagPage, type TagRef } from './feedRequests';
import { quietly } from './Guard';
import { textOf } from './sources';

type Navigation = { goBack?: () => void };
export type TagsScreenProps = {
  navigation?: Navigation;
  route?: { params?: { tag?: TagRef; taxonomy?: unknown } };
};

/** The contents filed under one taxonomy term, page after page. */
export function TagsScreen({ navigation, route }: TagsScreenProps) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const tag = route?.params?.tag;
  const taxonomy = route?.params?.taxonomy;
  const [list, setList] = useState<unknown[]>([]);
  const [title, setTitle] = useState('');
  // The page only grows while the screen lives; each end asks for the next one.
  const page = useRef(1);
  // Cleared on unmount, so a reply that arrives late does not set state on a screen that has gone.
  const live = useRef(true);

  const load = (n: number) =>
    dispatch(tagPage(tag, taxonomy, n)).then(rows => {
      if (!live.current || !rows) return;
      // Page 1 replaces the list and later pages are added to its end. The updater form matters:
      // two replies that land close together both build on the newest list.
      setList(previous => (n === 1 ? rows : [...previous, ...rows]));
      // The header stays blank until a page has been accepted.
      setTitle(textOf(tag?.title));
    });

  useEffect(() => {
    live.current = true;
    // The screen may be reached from a dialog, which would otherwise stay open over it.
    quietly(() => creators.dialogClose?.());
    void load(1);
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () => {
    // Raised before the request goes out, so two calls in a row ask for pages 2 and 3 and not for
    // page 2 twice.
    page.current += 1;
    void load(page.current);
  };

  return (
    <View testID="tags-screen" style={styles.screen}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction testID="tags-back" onPress={() => navigation?.goBack?.()} />
        <HeaderTitle text={title} testID="tags-title" />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <List
        testID="tags-list"
        arr={list}
        enableSomeButton={next}
        onPress={record => quietly(() => creators.loadAndDisplay?.(record as any, true))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
