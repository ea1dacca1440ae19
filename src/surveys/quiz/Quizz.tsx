/*
 * Shows a quiz by its record and its display: the score once the record is done, a card with an
 * opening button in a feed, or the form on its page. The form's answers live in the store under a
 * key from `useAnswersForm`, which the question widgets receive as their name. Respond checks the
 * mandatory questions, sends the answers with the form's start time and, on success, loads the
 * quiz again. It is the reloaded record, once done, that replaces the form with the score.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { HtmlContent } from '../../content/HtmlContent';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import type { AppDispatch } from '../../core/store/store';
import { currentTime } from '../../core/util/dates';
import { Button } from '../../ui/buttons/Button';
import { Line } from '../../ui/layout/Shapes';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../quietly';
import {
  answerParts,
  mandatoryMessages,
  orderedEntries,
  type QuizzFieldDefinition,
} from './answers';
import { postToasts } from './postToasts';
import { sendQuizzAnswers } from './quizzRequests';
import { useAnswersForm } from './useAnswersForm';
import { DisplayWidget } from './widgets/DisplayWidget';
import { replySucceeded } from '../../core/store/request';

type Row = Record<string, any>;
export type QuizzProps = { item?: Row; display?: string };

// Runs when the module loads, so the label exists before `Quizz` first asks for it.
mergeTranslations({
  fr: { MOBILE_Quizz_Score: 'Votre score' },
  en: { MOBILE_Quizz_Score: 'Score' },
});

/**
 * An item without a `mainType` is loaded as an 'article'.
 */
const ref = (item: Row) => ({ id: item.id, mainType: item.mainType ?? 'article' });

/** One showing of a quiz's questions, with its start time and its Respond button. */
export function QuizzForm({ item = {} }: QuizzProps) {
  const creators = useCreators();
  const dispatch = useDispatch<AppDispatch>();
  // For quiz 1006 this is 'survey-quizz-1006'. The widgets and `getSurvey` must share it, or
  // sending would not find the answers.
  const key = useAnswersForm('quizz', item.id);
  // Unix seconds, as the platform measures the time taken.
  const [startTime] = useState(() => String(currentTime().unix()));
  const questions = orderedEntries<QuizzFieldDefinition>(item.fieldDefinitions);

  const send = async () => {
    // A quiz without questions still draws its button, but a press ends here, before the indicator
    // is switched on.
    if (questions.length === 0) return;
    const fields = (creators.getSurvey?.(key) as { fields?: Row } | undefined)?.fields;
    const messages = mandatoryMessages(item.fieldDefinitions, fields);
    // This check also comes before the indicator, so leaving here has nothing to switch off.
    if (messages.length) {
      postToasts(messages, creators.setStatusMessage);
      return;
    }
    creators.setStatus?.(true);
    const reply = await dispatch(sendQuizzAnswers(item.id, answerParts(fields), startTime));
    if (replySucceeded(reply, 'status')) {
      await creators.loadAndDisplay?.(ref(item), false);
      return;
    }
    // The answers stay in the form: the user may send them again.
    creators.setStatus?.(false);
    creators.setStatusMessage?.(t('MOBILE_Poll_Respond_Error'), 'error');
  };

  return (
    <View testID={'quizz-form-' + String(item.id)}>
      {questions.map(([k, definition]) => (
        <View key={k}>
          <DisplayWidget name={key} widget={definition?.widget} mandatory={definition?.mandatory} />
          <Line />
        </View>
      ))}
      <View style={styles.gap} />
      <Button display="sm" testID={'quizz-send-' + String(item.id)} onPress={send}>
        {t('MOBILE_Quizz_Respond')}
      </Button>
    </View>
  );
}

/** A quiz: in a feed its description and a button to it; on its page the form; once done the score. */
export function Quizz({ item = {}, display }: QuizzProps) {
  const creators = useCreators();
  // A record that is absent or not an object counts as not done.
  const record =
    item._quizzRecord && typeof item._quizzRecord === 'object' ? item._quizzRecord : {};
  // Tested before `display`, so a finished quiz shows its score on the card and on the page alike.
  // A score of 2 with a maxScore of 3 reads 'Score: 2 / 3' in English, and absent numbers read as
  // 0.
  if (record.done) {
    return (
      <View testID={'quizz-done-' + String(item.id)} style={styles.done}>
        <Title numberOfLines={3} textAlign="center">
          {t('MOBILE_Quizz_Done')}
        </Title>
        <Title testID={'quizz-score-' + String(item.id)} textAlign="center" fontWeight="300">
          {t('MOBILE_Quizz_Score') +
            ': ' +
            String(record.score ?? 0) +
            ' / ' +
            String(record.maxScore ?? 0)}
        </Title>
      </View>
    );
  }
  if (display === 'activity') {
    return (
      <View testID={'quizz-card-' + String(item.id)} style={styles.card}>
        {typeof item.quizzDescription === 'string' ? (
          <HtmlContent html={item.quizzDescription} />
        ) : null}
        <View style={styles.gap} />
        <Button
          display="sm"
          testID={'quizz-open-' + String(item.id)}
          onPress={() => quietly(() => creators.loadAndDisplay?.(ref(item), true))}
        >
          {t('MOBILE_Quizz_Respond')}
        </Button>
      </View>
    );
  }
  // The form is mounted for this display alone, so drawing the feed card does not set up the
  // answers anew while a form is open.
  if (display === 'view') return <QuizzForm item={item} display={display} />;
  return null;
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  card: { padding: 10 },
  done: { padding: 10, alignItems: 'center' },
});
