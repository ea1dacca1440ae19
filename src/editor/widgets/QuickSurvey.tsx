/*
 * Turns a survey widget into a list of pressable options and keeps their results in local state,
 * apart from the options themselves. One loader feeds that state: it runs on mount, on a live
 * record and after a vote, so the bars show what was loaded and no vote is drawn ahead of the
 * answer. A press sends the vote, reports a failure as a status message, then reloads.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../../core/i18n/QTranslate';
import { dialogOpen, setStatusMessage } from '../../core/store/actions/overlay';
import { List } from '../../ui/lists/List';
import { Title } from '../../ui/text/Title';
import { ProgressBar } from './ProgressBar';
import { useLiveRecord } from './useLiveRecord';
import {
  itemsOf,
  loadSurveyResults,
  vote,
  type InlineWidget,
  type SurveyResults,
} from './widgetRequests';
import { mergeWidgetTexts } from './widgetTexts';

export type QuickSurveyProps = {
  widget?: InlineWidget;
  id?: unknown;
  type?: unknown;
  testID?: string;
  [host: string]: unknown;
};

/**
 * The title wins over the name here; a value that is neither string nor number gives an empty
 * label.
 */
const label = (item: { name?: unknown; title?: unknown }) => {
  const text = item.title ?? item.name;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
};

const EMPTY: SurveyResults = { progression: {}, data: {} };

/**
 * Options anyone can vote for, each with its share of the votes as a bar and the number of
 * its voters, who are listed on a press. Results load at first display, after each vote of
 * this user and when the real-time page says someone voted.
 */
export function QuickSurvey({ widget, id, type, testID }: QuickSurveyProps): React.JSX.Element {
  mergeWidgetTexts();
  const dispatch = useDispatch();
  // Taken once at mount, so a later widget prop does not change the options on screen.
  const [shown] = useState<InlineWidget>(() => widget ?? {});
  const [results, setResults] = useState<SurveyResults>(EMPTY);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const items = itemsOf(shown);
  // A plain number, so load keeps its identity between renders and the effect that depends on it
  // does not refetch at every redraw.
  const count = items?.length ?? 0;

  const load = useCallback(async () => {
    try {
      // An empty answer, or one that comes after unmount, leaves the results alone.
      const next = await loadSurveyResults({ id, type }, count);
      if (next && alive.current) setResults(next);
    } catch {
      // the results stay as they were
    }
  }, [id, type, count]);

  const live = useLiveRecord('quick-survey-response', id, type);
  useEffect(() => {
    void load();
  }, [load, live]);

  if (!items) return <View testID={testID} />;

  const press = async (index: number) => {
    let counted = false;
    try {
      counted = await vote({ id, type }, index);
    } catch {
      counted = false;
    }
    if (!counted && alive.current) dispatch(setStatusMessage(t('WIDGET_Vote_Failed'), 'error'));
    // Runs after a refused vote too, so the bars are read again in both cases.
    await load();
  };

  const voters = (index: number) => {
    try {
      // The dialog gets the voters as loaded at the moment of the press; later loads do not alter
      // the open list.
      dispatch(
        dialogOpen(
          <View testID={testID && `${testID}-voters`} style={styles.voters}>
            <List arr={results.data[index] ?? []} display="list" />
          </View>,
          'context',
          'spring',
        ),
      );
    } catch {
      // no list opens
    }
  };

  return (
    <View testID={testID}>
      {items.map((item, p) => {
        // An option the results leave out counts as 0: its bar gets "0%" and no voter count is
        // drawn.
        const share = results.progression[p] ?? 0;
        const people = results.data[p]?.length ?? 0;
        const blockId = testID ? `${testID}-option-${p}` : undefined;
        return (
          <Pressable key={p} testID={blockId} onPress={() => void press(p)}>
            <View style={styles.row}>
              <View style={styles.gap} />
              <Title fontWeight="300" testID={blockId && blockId + '-label'}>
                {label(item)}
              </Title>
            </View>
            <View style={styles.row}>
              <View style={styles.gap} />
              <View style={styles.bar}>
                <ProgressBar testID={blockId && blockId + '-bar'} progression={`${share}%`} />
              </View>
              <View style={styles.count}>
                {people ? (
                  <Pressable testID={blockId && blockId + '-count'} onPress={() => voters(p)}>
                    <Title fontWeight="300" textAlign="center">
                      {String(people)}
                    </Title>
                  </Pressable>
                ) : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The count cell keeps its width even when empty, so the bars of all options end at the same
 * place.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  bar: { flex: 1 },
  count: { width: 50, alignItems: 'center', justifyContent: 'center' },
  voters: { backgroundColor: '#fff' },
});
