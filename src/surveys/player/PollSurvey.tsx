/*
 * Shows a poll survey as a feed card or as a player that runs from the start page to the end page.
 * The player opens a session under a key of its own and asks for a summary; with the survey hook
 * active, its frame stays empty until that summary arrives. Pressing start swaps the start page
 * for a sliding column of questions, whose parts read the session through `PollSessionScope`. At
 * the end `Next` calls `onSend`, and the column moves on to the end page only after the answers
 * are stored.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import type { ApiReply } from '../../core/api/RestApi';
import { replySucceeded } from '../../core/store/request';
import { Settings } from '../../core/storage/Settings';
import { nativeDriver } from '../../platform/nativeDriver';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { FIXED_TEXTS, PAGE_HEIGHT } from '../config';
import {
  initSession,
  visibleQuestions,
  type PollSection,
} from '../../core/store/slices/pollEngine';
import { PollSurveyEnd } from '../pages/PollSurveyEnd';
import { PollSurveyItem } from '../pages/PollSurveyItem';
import { PollSurveyStart, type SurveyRecord } from '../pages/PollSurveyStart';
import { quietly } from '../quietly';
import { PollSessionScope, usePollSession } from '../session';
import { Next } from './Next';
import { Section } from './Section';
import { SectionTitle } from './SectionTitle';
import { Wrapper } from './Wrapper';
import { PollSurveyBanner } from './PollSurveyBanner';

/**
 * Counted across the module, so two showings of survey 7 get different session keys, such as
 * player-7-1 and player-7-2.
 */
let players = 0;

/** The questions, a page each, sliding under the section title; the end page once stored. */
function Answering({
  sections,
  links,
  summary,
  onSend,
}: {
  sections: PollSection[];
  links: unknown;
  summary: SurveyRecord;
  onSend: () => Promise<boolean>;
}) {
  const session = usePollSession();
  const offset = useRef(new Animated.Value(0)).current;
  // With 5 visible questions the pages run from 0 to 4. If the index reaches 5, the column stays
  // at page 4 until `send` is 'sent', then moves to page 5, below the questions. With no visible
  // question the lower bound of 0 keeps `shown` from becoming -1, which would push the column
  // down.
  const count = visibleQuestions(session).length;
  const stored = session.send === 'sent';
  // Until the platform stored the answers, the last question stays in view.
  const shown = stored ? session.index : Math.min(session.index, Math.max(count - 1, 0));
  const [settled, setSettled] = useState(shown);
  useEffect(() => {
    // An index that is not an integer would give NaN or a place between two pages, so the column
    // stays where it is.
    if (!Number.isInteger(shown)) return;
    // Page 2 puts the column at -2 * PAGE_HEIGHT. A new spring on the same value stops the one
    // under way, which then reports `finished` as false, so `settled` changes only for a page the
    // column has really come to rest on.
    Animated.spring(offset, {
      toValue: -shown * PAGE_HEIGHT,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => finished && setSettled(shown));
  }, [shown, offset]);
  return (
    <View testID="poll-answering" style={styles.answering}>
      <SectionTitle sections={sections} links={links} />
      <View style={styles.gap} />
      <View testID="poll-window" style={styles.window}>
        <Animated.View
          testID="poll-column"
          style={[styles.column, { transform: [{ translateY: offset }] }]}
          // the page in view once the column has come to rest
          accessibilityValue={{ now: settled }}
        >
          {sections.map((section, i) => (
            <Wrapper
              key={section.uniqid}
              uniqid={section.uniqid}
              size={section.fields.length * PAGE_HEIGHT}
            >
              <Section index={i} section={section} />
            </Wrapper>
          ))}
          <Wrapper uniqid="end" size={PAGE_HEIGHT} shown={stored}>
            <PollSurveyEnd item={summary} />
          </Wrapper>
        </Animated.View>
      </View>
      <View style={styles.rest} />
      <Next onSend={onSend} />
    </View>
  );
}

/**
 * A poll survey: in a feed its card; on its page the player, which answers into a session of
 * its own and sends the answers once at the end.
 */
export function PollSurvey({ item, display }: { item: SurveyRecord; display?: string }) {
  // With `pointerEvents` set to none the card takes no taps itself; they reach whatever holds it.
  if (display === 'activity') {
    return (
      <View style={styles.card} pointerEvents="none">
        <PollSurveyItem item={item} load />
      </View>
    );
  }
  // The player's hooks sit in a component of their own, so a feed card opens no player session.
  return <Player item={item} />;
}

function Player({ item }: { item: SurveyRecord }) {
  const creators = useCreators();
  // The initializer function keeps the key fixed across renders; a bare `++players` would raise
  // the counter at every render.
  const [key] = useState(() => 'player-' + String(item?.id) + '-' + ++players);
  const [tab, setTab] = useState<'init' | 'start'>('init');
  const [summary, setSummary] = useState<SurveyRecord | undefined>();
  // Only the first result is kept, so a later `item` does not rearrange pages already in use. This
  // call supplies the sections to draw; the session itself is set up by `pollInit` below.
  const sections = useRef<PollSection[]>(
    initSession({ sections: item?.pollContent, links: item?.pollLinks }).sections,
  ).current;
  const links = item?.pollLinks;

  useEffect(() => {
    // Cleared on unmount, so a summary that arrives late is ignored.
    let live = true;
    quietly(() =>
      creators.pollInit?.({ sections: item?.pollContent, links: item?.pollLinks }, key),
    );
    const asked = creators.pollSuveyGet?.({ id: item?.id, type: item?.type }) as
      Promise<unknown> | undefined;
    void asked
      ?.then(found => {
        if (live && found && typeof found === 'object') setSummary(found as SurveyRecord);
      })
      .catch(() => undefined);
    // The session belongs to this player and is dropped with it; the next showing makes a new key.
    return () => {
      live = false;
      quietly(() => creators.pollDrop?.(key));
    };
    // once per player
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The function is memoised because the effect in `Next` depends on it and would otherwise rerun
  // at every render. The boolean it returns is what `Next` turns into 'sent' or 'failed'.
  const onSend = useCallback(async () => {
    const reply = await (creators.pollSurveyRespond?.(item?.id, item?.type, key) as
      Promise<unknown> | undefined);
    const stored = replySucceeded(reply as ApiReply | undefined, 'status');
    quietly(() =>
      creators.setStatusMessage?.(
        t(stored ? 'MOBILE_Poll_Respond_Success_Respond' : 'MOBILE_Poll_Respond_Error'),
        stored ? 'success' : 'error',
      ),
    );
    return stored;
  }, [creators, item?.id, item?.type, key]);

  const banner = summary?.banner ? (
    <PollSurveyBanner banner={AppGlobals.base + String(summary.banner)} />
  ) : null;

  let body: React.ReactNode = null;
  // Tested before the summary, so with the hook off the notice shows whether or not the summary
  // has arrived, and the start button cannot be reached.
  if (!Settings.isActiveHook('SurveyHook')) {
    body = (
      <View style={styles.flex}>
        {tab === 'init' && summary ? banner : null}
        <View testID="poll-unavailable" style={styles.unavailable}>
          <SubTitle numberOfLines={4} textAlign="center">
            {FIXED_TEXTS.notOnMobile}
          </SubTitle>
        </View>
      </View>
    );
  } else if (summary && tab === 'init') {
    body = (
      <View style={styles.flex}>
        {banner}
        <PollSurveyStart item={item} survey={summary} onStart={() => setTab('start')} />
      </View>
    );
  } else if (summary) {
    body = <Answering sections={sections} links={links} summary={summary} onSend={onSend} />;
  }
  return (
    <PollSessionScope session={key}>
      <View testID="poll-survey" style={styles.player}>
        {body}
      </View>
    </PollSessionScope>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10 },
  player: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  answering: { flex: 1, padding: 10, backgroundColor: '#fff' },
  gap: { height: 10 },
  // Exactly one page high, so no neighbour page peeks in; the room left lies under it.
  window: { height: PAGE_HEIGHT, flexShrink: 1, overflow: 'hidden' },
  rest: { flex: 1 },
  // Out of the flow: the tall column never stretches the screen that holds the window.
  column: { position: 'absolute', top: 0, left: 0, right: 0 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
