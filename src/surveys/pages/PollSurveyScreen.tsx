/*
 * Lists surveys under two tabs, pending and closed. Choosing a tab marks it as wanted and asks for
 * its list; the reply arrives through the '$pollSurvey' slice, and the screen draws it only if its
 * state matches the selected tab. The tab is kept twice: as state for drawing, and as a ref for
 * the check handed along with each request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { SafeList } from '../../ui/lists/List';
import { AnimatedTabs } from '../../ui/tabs/AnimatedTabs';
import { useCreators } from '../../ui/useCreators';
import { useSlice } from '../../ui/useSlice';
import { CLOSED, LIST_QUERY, PENDING } from '../config';
import { quietly } from '../quietly';
import { PollSurveyItem } from './PollSurveyItem';
import type { SurveyRecord } from './PollSurveyStart';

type ListSlice = { arr?: SurveyRecord[]; state?: unknown };

/**
 * The pending or the closed surveys. Only the reply of the tab selected when it comes is
 * shown: a late reply of the other tab is dropped, and a list kept from another tab waits.
 */
export function PollSurveyScreen({ navigation }: { navigation?: { goBack?: () => void } }) {
  const creators = useCreators();
  const list = useSlice<ListSlice>('$pollSurvey');
  // The screen starts on the pending tab in four places that have to agree: this state, the ref
  // below, the first request and the tab marked as on.
  const [selected, setSelected] = useState<number>(PENDING);
  const wanted = useRef<number>(PENDING);

  // The check runs later, so it reads the ref, which holds the tab of that moment, while state
  // stays the one asked for. After pending, closed and pending again, the closed request fails the
  // check and both pending ones pass.
  const ask = (state: number) => {
    wanted.current = state;
    setSelected(state);
    quietly(() => creators.pollGet?.({ ...LIST_QUERY, state }, () => wanted.current === state));
  };
  useEffect(() => {
    ask(PENDING);
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Number lets a state kept as text match the numeric tab. Until a fitting list is there the
  // screen shows an empty one, so switching tabs hides the old cards at once.
  const shown = list && Number(list.state) === selected && Array.isArray(list.arr) ? list.arr : [];
  return (
    <View testID="poll-survey-screen" style={styles.screen}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          name="chevron-left"
          testID="poll-survey-back"
          onPress={() => quietly(() => navigation?.goBack?.())}
        />
        <HeaderTitle text="" />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <Line />
      <View style={styles.tabs}>
        <AnimatedTabs
          testID="poll-survey-tabs"
          gap={20}
          tabs={[
            { view: t('MOBILE_Poll_Survey_Pending'), name: PENDING, on: true },
            { view: t('MOBILE_Poll_Survey_Closed'), name: CLOSED },
          ]}
          onPress={name => ask(Number(name))}
        />
      </View>
      <SafeList>
        <View testID="poll-survey-list" style={styles.box}>
          {shown.map(survey => (
            <PollSurveyItem key={String(survey.id)} item={survey} />
          ))}
        </View>
      </SafeList>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { margin: 10 },
  box: { backgroundColor: '#fff', paddingHorizontal: 10 },
});
