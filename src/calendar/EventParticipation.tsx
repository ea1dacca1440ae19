import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '../core/i18n/QTranslate';
import type { AppDispatch } from '../core/store/store';
import { replySucceeded } from '../core/store/request';
import { AnimatedButton } from '../ui/buttons/AnimatedButton';
import { useCreators } from '../ui/useCreators';
import { mergeCalendarTexts } from './calendarTexts';
import { eventAnswer } from './eventRequests';

mergeCalendarTexts();

type Row = Record<string, any>;

/** 1 attends, 0 does not, null has not answered. */
export type Answer = 0 | 1 | null;

const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The answer an event's participation action holds. The platform names an unanswered
 * invitation by its `status`; without one, `isActive` 1 attends and 0 does not.
 */
export function answerOf(action: unknown): Answer {
  if (!isRow(action)) return null;
  if (action.status === 'unknown') return null;
  if (action.status === 'available') return 1;
  if (action.status === 'unavailable') return 0;
  if (action.isActive === undefined || action.isActive === null || action.isActive === '')
    return null;
  return Number.parseInt(String(action.isActive), 10) === 1 || action.isActive === true ? 1 : 0;
}

export type EventParticipationProps = {
  object?: Row;
  display?: string;
  onPress?: () => unknown;
  [templateProp: string]: unknown;
};

/**
 * Present or absent. The choice shows at once and is sent with the platform's own record of
 * the action; the event is then read again so the platform's answer is what stays. A refused
 * or lost answer goes back to what was shown before.
 */
export function EventParticipation({ object }: EventParticipationProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const creators = useCreators();
  const action = isRow(object) ? object._socialEventSubscribe : undefined;
  const [shown, setShown] = useState<Answer>(() => answerOf(action));
  const sent = useRef(0);

  // The platform's answer replaces the local one each time the event comes again.
  useEffect(() => {
    if (isRow(action)) setShown(answerOf(action));
  }, [action]);

  // An isActive of 0 alone may be an absence or no answer at all: Absent then still sends.
  const told = isRow(action) && typeof action.status === 'string';

  const struct = isRow(action) && isRow(action.struct) ? action.struct : null;

  const choose = async (value: 0 | 1) => {
    try {
      if (!struct || (value === shown && (value === 1 || told))) return;
      const before = shown;
      const mine = ++sent.current;
      setShown(value);
      const reply = await dispatch(eventAnswer(struct, value));
      if (replySucceeded(reply, 'status')) {
        await creators.loadAndDisplay?.({ id: object?.id, mainType: 'article' }, false);
        return;
      }
      if (mine !== sent.current) return;
      setShown(before);
      const said = typeof reply?.errorMsg === 'string' && reply.errorMsg ? reply.errorMsg : '';
      creators.setStatusMessage?.(said || t('MOBILE_Event_Answer_Failed'), 'error');
    } catch {
      // a failing press leaves the buttons as they are
    }
  };

  const id = String(object?.id ?? '');
  // Buttons that could record nothing would only pretend to: an event without the platform's
  // record of the action shows none.
  if (!struct) return <View testID={`event-${id}-no-participation`} />;
  const present = t('MOBILE_Event_Action_Available');
  const absent = t('MOBILE_Event_Action_Missing');
  return (
    <View testID={`event-${id}-participation`} style={styles.row}>
      <View style={styles.cell}>
        <AnimatedButton
          testID={`event-${id}-present`}
          status={shown === 1}
          revert
          indicators={false}
          successText={present}
          pendingText={present}
          onPress={() => choose(1)}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.cell}>
        <AnimatedButton
          testID={`event-${id}-absent`}
          status={shown === 0}
          revert
          indicators={false}
          successColor="#f67370"
          successText={absent}
          pendingText={absent}
          onPress={() => choose(0)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { width: 10 },
});
