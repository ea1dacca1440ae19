/*
 * Requests the partner events when the screen mounts and shows each as a card whose press hands
 * the event's address to the shared link opener. The answer fills the list and decides whether the
 * no-result text appears, so that text is not shown while the request is pending. A press goes
 * through openEvenium, which reports a missing address itself and leaves the rest of the opening
 * to openOutside. Records are drawn in the order the request gives them, with no sorting or
 * filtering here.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import type { AppDispatch } from '../core/store/store';
import { ActivityCard } from '../feed/ActivityCard';
import { openOutside } from '../feed/articleLinks';
import { KeyboardFrame } from '../ui/frames/KeyboardFrame';
import { SafeView } from '../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { AppIcon } from '../ui/icons/AppIcon';
import { Safe } from '../ui/templates/Safe';
import { Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { mergeCalendarTexts } from './calendarTexts';
import { eveniumEvents } from './eventRequests';
import { absoluteFill } from '../ui/layout/fill';

/**
 * Fields are untyped, so the compiler will not notice a misspelled one; check values where they
 * are used.
 */
type Row = Record<string, any>;
type Navigation = { goBack?: () => void };

/**
 * Opens a partner event's page outside the application, only when the link opener's
 * allow-list lets the address leave and the phone can open it.
 */
export async function openEvenium(
  record: Row | null | undefined,
  say: (message: string, kind: string) => unknown,
): Promise<void> {
  // A null or undefined record yields undefined here and so ends in the same message as a record
  // without an address.
  const address = record?.eveniumUrl;
  if (address === undefined || address === null || address === '') {
    say(t('EVENIUM_No_URL'), 'error');
    return;
  }
  // Awaited so that a rejection reaches the caller, which has to handle it; the card's onPress
  // does so with a catch.
  await openOutside(address);
}

/** The partner platform's events, newest created first, each opening its page outside. */
export function EveniumScreen({ navigation }: { navigation?: Navigation }): React.JSX.Element {
  mergeCalendarTexts();
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const [list, setList] = useState<Row[]>([]);
  // Starts false although the list is empty, because an empty list before the answer means "not
  // known yet", not "no events".
  const [empty, setEmpty] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The request is not cancelled on unmount; the flag makes
    // its late answer be ignored.
    let live = true;
    void dispatch(eveniumEvents()).then(found => {
      if (!live) return;
      if (found) setList(found);
      // A missing result counts as empty just like []: both show the no-result text, but only a
      // real array replaces the list.
      setEmpty(!found || found.length === 0);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The optional call drops the message quietly when setStatusMessage is not there.
  const say = (message: string, kind: string) => creators.setStatusMessage?.(message, kind);

  // The key joins id and position, so two records with id 7 at positions 0 and 3 get 7:0 and 7:3
  // and do not clash. The backdrop icon comes before the scroll view, which places it behind the
  // cards, and it takes no touches.
  return (
    <SafeView testID="evenium-screen" inset={false}>
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="evenium-back"
          name="chevron-left"
          color="#989898"
          onPress={() => navigation?.goBack?.()}
        />
        <HeaderTitle text={t('EVENIUM_Evenium')} color="#989898" />
        <HeaderAction>
          <View />
        </HeaderAction>
      </Header>
      <KeyboardFrame>
        <View style={styles.area}>
          <View pointerEvents="none" style={styles.backdrop}>
            <AppIcon name="today" size={50} color="rgba(0,0,0,.1)" />
          </View>
          <ScrollView testID="evenium-list">
            {empty ? (
              <View style={styles.empty}>
                <Title testID="evenium-empty" textAlign="center">
                  {t('EVENIUM_No_Result')}
                </Title>
              </View>
            ) : null}
            {list.map((record, index) => (
              <View key={String(record.id) + ':' + index} style={styles.card}>
                <TouchableOpacity
                  testID={'evenium-' + String(record.id)}
                  accessibilityRole="link"
                  activeOpacity={0.8}
                  onPress={() => void openEvenium(record, say).catch(() => undefined)}
                >
                  {/* The whole card opens the event: none of its own controls takes a touch. */}
                  <View pointerEvents="none" style={styles.box}>
                    <Safe>
                      <ActivityCard
                        wallObject={record}
                        comments={false}
                        content
                        actions={false}
                        testID={'evenium-card-' + String(record.id)}
                      />
                    </Safe>
                  </View>
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
        </View>
      </KeyboardFrame>
    </SafeView>
  );
}

/**
 * The box clips its content to the rounded corners, while the bottom border and the spacing sit on
 * the outer card, outside that clipping.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#e9ebee' },
  backdrop: {
    ...absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { margin: 20 },
  card: {
    marginBottom: 20,
    borderRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,.1)',
  },
  box: { backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
});
