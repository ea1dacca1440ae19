/*
 * Lets the user mark proposed dates and send them, keeping the marks when the send is refused. The
 * marks start from a kept draft or else from the stored answer, and live in local state until the
 * button is pressed. A successful send replaces them with what the platform saved, drops the
 * draft, updates the poll held in the store and closes every dialog; a refused one writes the
 * draft and closes only the list's own dialog.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import type { AppDispatch } from '../../core/store/store';
import { Button } from '../../ui/buttons/Button';
import { AppIcon } from '../../ui/icons/AppIcon';
import { useSlice } from '../../ui/useSlice';
import { useCreators } from '../../ui/useCreators';
import { answersKey } from '../quiz/answers';
import { keepSurveyDates, submitSurveyDates } from '../quiz/quizzRequests';
import { DateTile } from './DateTile';
import { proposedDates, storedDates, toggleDate } from './surveyDates';
import { replySucceeded } from '../../core/store/request';

type Row = Record<string, any>;

export type SurveyDateResponseProps = {
  article?: Row;
  edit?: boolean;
  color?: string;
  model?: unknown;
  /** The dialog that shows the list, closed alone when the platform refuses the dates. */
  dialog?: string;
};

/** The user's dates kept from a refused send, until they are sent. */
const draftKey = (id: unknown) => answersKey('surveyDate', id);

/**
 * The proposed dates, the user's marked; with `edit` a touch marks or unmarks one and the
 * button sends them (an emptied list withdraws the dates stored before).
 */
export function SurveyDateResponse({
  article = {},
  edit = false,
  dialog,
}: SurveyDateResponseProps) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<any>();
  const settings = useSlice<Row>('settings');
  // The uri names the user's entry among the poll's stored answers; the settings slice comes
  // first, and Settings is asked only when the slice has none.
  const uri = settings?.user?.uri ?? Settings.getUser()?.uri;
  const stored = storedDates(article, uri);
  // Runs on the first render only, so a later change of user or poll does not reset the marks; a
  // new opening does. A draft wins over the stored dates even when it is empty, which keeps a
  // refused withdrawal.
  const [chosen, setChosen] = useState<string[]>(() => {
    const draft = (store.getState().$survey ?? {})[draftKey(article.id)]?.fields?.dates;
    return Array.isArray(draft) ? [...draft] : [...stored];
  });

  const closeOwn = () => {
    if (!dialog) return;
    // Read from the store at the moment of closing, since other dialogs may have opened or closed
    // while the reply was awaited. On top, the dialog is closed the usual way; further down, it is
    // taken out by name so that the one above stays.
    const open: Row[] = store.getState().$dialog ?? [];
    if (open[open.length - 1]?.uniqid === dialog) creators.dialogClose?.();
    else creators.dialogPop?.(dialog);
  };

  const send = async () => {
    // Nothing chosen and nothing to withdraw: there is nothing to send.
    if (chosen.length === 0 && stored.length === 0) return;
    creators.setStatus?.(true);
    const reply = await dispatch(submitSurveyDates(article.id, chosen));
    if (replySucceeded(reply, 'status')) {
      // The platform's own list counts when the reply carries one, less anything that is not text.
      // Otherwise the dates just sent are taken as saved.
      const saved = Array.isArray(reply.result)
        ? reply.result.filter((d: unknown): d is string => typeof d === 'string')
        : chosen;
      setChosen(saved);
      creators.setSurvey?.(draftKey(article.id));
      // Without this the poll in the store would keep its old answer, and the next opening would
      // show the dates from before the send. It needs a uri to file them under.
      if (typeof uri === 'string') dispatch(keepSurveyDates(article, uri, saved));
      creators.setStatusMessage?.(t('STATUS_MESSAGE_SaveSuccess'), 'success');
      creators.setStatus?.(false);
      creators.dialogKill?.();
      return;
    }
    // Kept for the next opening, which shows them chosen again.
    creators.setSurvey?.(draftKey(article.id));
    // The entry is set afresh on the line above, then filled. The dates land under fields.dates,
    // where the initial state looks for them, and are copied in the order they were touched.
    creators.updateSurvey?.(draftKey(article.id), 'dates', [...chosen]);
    creators.setStatusMessage?.(t('STATUS_MESSAGE_SaveError'), 'error');
    creators.setStatus?.(false);
    closeOwn();
  };

  return (
    <View testID={'survey-date-response-' + String(article.id)}>
      {proposedDates(article).map((date, i) => {
        // Dates are compared as whole texts, so a date proposed twice is marked and unmarked in
        // both rows. The index in the key keeps such rows apart for React.
        const on = chosen.includes(date);
        return (
          <Pressable
            key={date + i}
            testID={'survey-date-row-' + i}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            disabled={!edit}
            onPress={() => setChosen(list => toggleDate(list, date))}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.tile}>
              <DateTile date={date} small />
            </View>
            <View style={styles.markColumn}>
              {on || edit ? (
                <View testID={'survey-date-mark-' + i} style={styles.mark}>
                  {on ? <AppIcon name="check" size={18} color="#4dbf96" /> : null}
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
      {edit ? (
        <View style={styles.send}>
          <Button testID={'survey-date-send-' + String(article.id)} onPress={send}>
            {t('EVENTS_Survey_Respond')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#f6f6f6' },
  tile: { flex: 1, height: 60 },
  markColumn: { width: 60, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 2,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { padding: 10 },
});
